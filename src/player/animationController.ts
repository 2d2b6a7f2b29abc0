import { useEffect, useState } from "react";

export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

/** Cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number): number => 3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The curve the track list folds along. */
export const fastOutSlowIn = cubicCurve(0.4, 0.0, 0.2, 1.0);

/**
 * A value running between 0 and 1 over a fixed time, either way, one step per display frame.
 * Listeners hear every value; status listeners hear each change of direction or rest.
 */
export class AnimationController {
  private current = 0;
  private state: AnimationStatus = "dismissed";
  private frame: number | undefined;
  private readonly valueListeners = new Set<(value: number) => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  /** Runs towards 1; nothing when it is already there. */
  forward(): void {
    this.runTo(1);
  }

  /** Runs back towards 0; nothing when it is already there. */
  reverse(): void {
    this.runTo(0);
  }

  onValue(listener: (value: number) => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  onStatus(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stopFrames();
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  private runTo(target: 0 | 1): void {
    this.stopFrames();
    if (this.current === target) {
      this.setStatus(target === 1 ? "completed" : "dismissed");
      return;
    }
    this.setStatus(target === 1 ? "forward" : "reverse");
    const from = this.current;
    const span = Math.abs(target - from) * this.durationMs;
    let startedAt: number | undefined;
    const step = (now: number): void => {
      startedAt ??= now;
      const t = span === 0 ? 1 : Math.min(1, (now - startedAt) / span);
      this.setValue(from + (target - from) * t);
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
        return;
      }
      this.frame = undefined;
      this.setStatus(target === 1 ? "completed" : "dismissed");
    };
    this.frame = requestAnimationFrame(step);
  }

  private stopFrames(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private setValue(value: number): void {
    this.current = value;
    for (const listener of [...this.valueListeners]) listener(value);
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.state) return;
    this.state = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

/** An animation made on the first render of its owner and disposed when the owner is removed. */
export function useAnimationController(durationMs: number): AnimationController {
  const [controller] = useState(() => new AnimationController(durationMs));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The animation's value, re-rendering on every frame; for views whose look follows it closely. */
export function useAnimationValue(controller: AnimationController): number {
  const [value, setValue] = useState(controller.value);
  useEffect(() => {
    setValue(controller.value);
    return controller.onValue(setValue);
  }, [controller]);
  return value;
}
