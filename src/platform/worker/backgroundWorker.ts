/** Runs one function on one value away from the UI thread and gives its result. */
export interface BackgroundWorker<I, O> {
  run(input: I, transfer?: readonly Transferable[]): Promise<O>;
}

export type WorkerRequest<I> = { readonly id: number; readonly input: I };
export type WorkerReply<O> =
  | { readonly id: number; readonly ok: true; readonly output: O }
  | { readonly id: number; readonly ok: false; readonly message: string };

/** The function a worker module serves, with the buffers of its result that move back rather than being copied. */
export type WorkerFunction<I, O> = (input: I) => Promise<O> | O;
export type ResultTransfer<O> = (output: O) => readonly Transferable[];

/**
 * A module Web Worker serving one function. The worker starts on the first run; each request
 * carries an id, so runs may overlap and still get their own replies.
 */
export class ModuleBackgroundWorker<I, O> implements BackgroundWorker<I, O> {
  private worker: Worker | undefined;
  private nextId = 0;
  private readonly pending = new Map<number, { resolve: (output: O) => void; reject: (error: Error) => void }>();

  constructor(private readonly spawn: () => Worker) {}

  run(input: I, transfer: readonly Transferable[] = []): Promise<O> {
    const worker = this.started();
    const id = this.nextId++;
    return new Promise<O>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const request: WorkerRequest<I> = { id, input };
      worker.postMessage(request, [...transfer]);
    });
  }

  /** Ends the worker; runs still waiting fail. */
  terminate(): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.failAll(new Error("The background worker was terminated"));
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = this.spawn();
    worker.onmessage = (event: MessageEvent<WorkerReply<O>>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.output);
      else waiting.reject(new Error(reply.message));
    };
    // A worker that cannot start or crashes fails every run it holds; the next run starts a new one.
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      worker.terminate();
      if (this.worker === worker) this.worker = undefined;
      this.failAll(new Error(event.message || "The background worker failed"));
    };
    this.worker = worker;
    return worker;
  }

  private failAll(error: Error): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { reject } of waiting) reject(error);
  }
}

/** The part of a dedicated worker's global scope that serving needs (the DOM typings describe a window). */
interface WorkerScope<I> {
  onmessage: ((event: MessageEvent<WorkerRequest<I>>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

/** Worker side: answers each request with the function's result or its failure's text. */
export function serveWorkerFunction<I, O>(fn: WorkerFunction<I, O>, transferOf: ResultTransfer<O> = () => []): void {
  const scope = self as unknown as WorkerScope<I>;
  scope.onmessage = (event: MessageEvent<WorkerRequest<I>>) => {
    const { id, input } = event.data;
    void (async () => {
      try {
        const output = await fn(input);
        const reply: WorkerReply<O> = { id, ok: true, output };
        scope.postMessage(reply, [...transferOf(output)]);
      } catch (error) {
        const reply: WorkerReply<O> = { id, ok: false, message: error instanceof Error ? error.message : String(error) };
        scope.postMessage(reply);
      }
    })();
  };
}
