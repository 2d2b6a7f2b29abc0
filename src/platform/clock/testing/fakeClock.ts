import type { CancelTimer, Clock } from "../clock";

interface FakeTimer {
  readonly intervalMs: number;
  readonly tick: () => void;
  nextAt: number;
}

/** A clock whose time moves only when the test calls `advance`. */
export class FakeClock implements Clock {
  private timers = new Set<FakeTimer>();
  private nowMs = 0;

  get now(): number {
    return this.nowMs;
  }

  /** How many timers are running. */
  get activeTimers(): number {
    return this.timers.size;
  }

  every(intervalMs: number, tick: () => void): CancelTimer {
    const timer: FakeTimer = { intervalMs, tick, nextAt: this.nowMs + intervalMs };
    this.timers.add(timer);
    return () => {
      this.timers.delete(timer);
    };
  }

  /** Moves time on, firing every tick that falls due, earliest first. */
  advance(ms: number): void {
    const end = this.nowMs + ms;
    for (;;) {
      let due: FakeTimer | undefined;
      for (const timer of this.timers) if (timer.nextAt <= end && (!due || timer.nextAt < due.nextAt)) due = timer;
      if (!due) break;
      this.nowMs = due.nextAt;
      due.nextAt += due.intervalMs;
      due.tick();
    }
    this.nowMs = end;
  }
}
