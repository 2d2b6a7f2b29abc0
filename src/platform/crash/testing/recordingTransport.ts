import * as Sentry from "@sentry/browser";

/** The parts of a sent error report that tests look at. */
export interface SentEvent {
  readonly release?: string;
  readonly tags?: Record<string, string>;
  readonly user?: { id?: string };
  readonly extra?: Record<string, unknown>;
  readonly exception?: { values?: { value?: string; mechanism?: { handled?: boolean } }[] };
  readonly breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
}

type Transport = NonNullable<Sentry.BrowserOptions["transport"]>;

/** A transport that keeps the error events of every envelope instead of sending them. */
export function recordingTransport(): { events: SentEvent[]; transport: Transport } {
  const events: SentEvent[] = [];
  const transport: Transport = (options) =>
    Sentry.createTransport(options, (request) => {
      const body = typeof request.body === "string" ? request.body : new TextDecoder().decode(request.body);
      const lines = body.split("\n");
      for (let i = 1; i + 1 < lines.length; i += 2) {
        const header = JSON.parse(lines[i]!) as { type: string };
        if (header.type === "event") events.push(JSON.parse(lines[i + 1]!) as SentEvent);
      }
      return Promise.resolve({ statusCode: 200 });
    });
  return { events, transport };
}
