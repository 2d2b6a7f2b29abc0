import type { HttpClient, HttpResponse } from "../http";

export type FakeAnswer = HttpResponse | Error | "hang";

/** Records every URL; answers from `answer` (a reply, a failure, or no answer at all). */
export class FakeHttpClient implements HttpClient {
  readonly urls: string[] = [];
  answer: (url: string) => FakeAnswer = () => json({});

  get(url: string): Promise<HttpResponse> {
    this.urls.push(url);
    const answer = this.answer(url);
    if (answer === "hang") return new Promise(() => undefined);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

export function json(value: unknown, status = 200): HttpResponse {
  return { status, headers: { "content-type": "application/json" }, body: JSON.stringify(value) };
}
