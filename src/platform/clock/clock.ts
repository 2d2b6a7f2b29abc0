import { singleton } from "../scope/singleton";

/** Stops a running timer; calling it again does nothing. */
export type CancelTimer = () => void;

/** Periodic timers, replaceable so tests can drive time themselves. */
export interface Clock {
  /** Calls `tick` every `intervalMs` until cancelled. */
  every(intervalMs: number, tick: () => void): CancelTimer;
}

export class BrowserClock implements Clock {
  every(intervalMs: number, tick: () => void): CancelTimer {
    const id = window.setInterval(tick, intervalMs);
    return () => window.clearInterval(id);
  }
}

/** The app's clock; tests override it with a fake one. */
export const appClock = singleton<Clock>(() => new BrowserClock());
