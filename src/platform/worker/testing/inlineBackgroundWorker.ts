import type { BackgroundWorker, WorkerFunction } from "../backgroundWorker";

/** Runs the function in-process on a copy of the input, as a worker would receive it; counts the runs. */
export class InlineBackgroundWorker<I, O> implements BackgroundWorker<I, O> {
  runs = 0;

  constructor(private readonly fn: WorkerFunction<I, O>) {}

  async run(input: I): Promise<O> {
    this.runs++;
    await Promise.resolve();
    return this.fn(structuredClone(input));
  }
}
