import { BehaviorSubject, type Observable } from "rxjs";
import { skip } from "rxjs/operators";

/** Value equality for state records; defaults to identity. */
export type StateEquality<S> = (a: S, b: S) => boolean;

/**
 * Holds the current immutable state and emits each new one. An emission equal to the
 * current state is dropped, except the first one after creation.
 */
export class StateHolder<S> {
  private readonly subject: BehaviorSubject<S>;
  private emittedOnce = false;
  private closedFlag = false;

  constructor(
    initial: S,
    private readonly equals: StateEquality<S> = Object.is,
  ) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.subject.value;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Every state from now on, the current one first. */
  get stream(): Observable<S> {
    return this.subject.asObservable();
  }

  /** Only the states emitted after subscribing. */
  get changes(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  emit(next: S): void {
    if (this.closedFlag) throw new Error("Cannot emit new states after calling close");
    if (this.emittedOnce && this.equals(this.subject.value, next)) return;
    this.emittedOnce = true;
    this.subject.next(next);
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.subject.complete();
  }
}

/**
 * A state holder that handles one event at a time: an event's handler runs only after
 * the previous event's handler has finished, in arrival order.
 */
export abstract class EventStateHolder<E, S> extends StateHolder<S> {
  private queue: Promise<void> = Promise.resolve();

  protected abstract handle(event: E): Promise<void> | void;

  add(event: E): Promise<void> {
    const run = this.queue.then(() => (this.isClosed ? undefined : this.handle(event)));
    this.queue = run.catch(() => undefined);
    return run;
  }
}
