import { singleton } from "../scope/singleton";

export interface HttpResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  /** The body decoded by the charset its content type names (UTF-8 when it names none it knows). */
  readonly body: string;
}

export interface HttpClient {
  /** Rejects on a network failure or when no answer came within the client's time-out. */
  get(url: string): Promise<HttpResponse>;
}

// A request that never answers must not hold its caller for good: after 10 s it fails.
export const defaultHttpTimeoutMs = 10_000;

function charsetOf(contentType: string | null): string {
  const match = /;\s*charset="?([^";]+)"?/i.exec(contentType ?? "");
  return match?.[1]?.trim() ?? "utf-8";
}

function decode(bytes: ArrayBuffer, charset: string): string {
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    // A label the browser does not know.
    return new TextDecoder().decode(bytes);
  }
}

export class FetchHttpClient implements HttpClient {
  constructor(private readonly timeoutMs = defaultHttpTimeoutMs) {}

  async get(url: string): Promise<HttpResponse> {
    const response = await fetch(url, { method: "GET", signal: AbortSignal.timeout(this.timeoutMs) });
    const bytes = await response.arrayBuffer();
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    return { status: response.status, headers, body: decode(bytes, charsetOf(response.headers.get("content-type"))) };
  }
}

/** The app's HTTP client; tests put a fake in its place. */
export const httpClient = singleton<HttpClient>(() => new FetchHttpClient());
