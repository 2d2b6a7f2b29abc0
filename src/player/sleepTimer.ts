import type { CancelTimer, Clock } from "../platform/clock";

export const sleepTimerTickMs = 1000;

/** The picker's largest countdown: 23 h 59 min 59 s. */
export const maxSleepTimerSeconds = 24 * 3600 - 1;

/** "1 hours : 5 min : 3 sec", "0 min : 59 sec": the hours only from one hour on, always plural. */
export function sleepTimerText(remainingSeconds: number): string {
  const total = Math.max(0, Math.trunc(remainingSeconds));
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc(total / 60) % 60;
  const seconds = total % 60;
  return `${hours >= 1 ? `${hours} hours : ` : ""}${minutes} min : ${seconds} sec`;
}

/** One tick: the lowered remaining time, or "pause" once nothing was left at the tick. */
export function sleepTimerStep(remainingSeconds: number): number | "pause" {
  return remainingSeconds > 0 ? remainingSeconds - 1 : "pause";
}

export interface SleepTimerSnapshot {
  readonly running: boolean;
  readonly remaining: number;
}

/**
 * The countdown behind the sleep-timer button. Picking sets `remaining` silently (the label
 * shows it only once running); the tick after zero stops the timer and calls `onRunOut`.
 */
export class SleepTimerCountdown {
  private cancelTimer: CancelTimer | undefined;
  private remainingSeconds = 0;
  private current: SleepTimerSnapshot = { running: false, remaining: 0 };
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly clock: Clock,
    private readonly onRunOut: () => void,
  ) {}

  /** What the button last showed; a new object after each rebuild. */
  get snapshot(): SleepTimerSnapshot {
    return this.current;
  }

  get remaining(): number {
    return this.remainingSeconds;
  }

  get running(): boolean {
    return this.cancelTimer !== undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Stores the picked time without a rebuild. */
  pick(seconds: number): void {
    this.remainingSeconds = Math.min(maxSleepTimerSeconds, Math.max(0, Math.trunc(seconds)));
  }

  start(): void {
    this.cancelTimer?.();
    this.cancelTimer = this.clock.every(sleepTimerTickMs, () => this.tick());
    this.rebuild();
  }

  /** Stops the countdown and shows it; `remaining` keeps its value. */
  cancel(): void {
    this.stop();
    this.rebuild();
  }

  /**
   * Stops the countdown without telling the button (the page lost playback, or the view
   * went); the next build shows it idle.
   */
  stop(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    this.refresh();
  }

  private tick(): void {
    const next = sleepTimerStep(this.remainingSeconds);
    if (next === "pause") {
      this.stop();
      this.onRunOut();
    } else {
      this.remainingSeconds = next;
    }
    this.rebuild();
  }

  private refresh(): void {
    this.current = { running: this.running, remaining: this.remainingSeconds };
  }

  private rebuild(): void {
    this.refresh();
    for (const listener of [...this.listeners]) listener();
  }
}
