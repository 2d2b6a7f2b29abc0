/*
 * Checks the sleep timer's label, its single-tick rule and the countdown built on them, with a
 * fake clock in place of real waiting. Each countdown test gets its own clock, run-out spy and
 * rebuild spy, then picks a time, starts and advances the clock by whole ticks. The spies tell
 * apart what the countdown stores silently from what it announces to its listeners.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeClock } from "../platform/clock/testing/fakeClock";
import { SleepTimerCountdown, sleepTimerStep, sleepTimerText } from "./sleepTimer";

describe("sleepTimerText", () => {
  it.each([
    [0, "0 min : 0 sec"],
    [1, "0 min : 1 sec"],
    [59, "0 min : 59 sec"],
    [120, "2 min : 0 sec"],
    [3599, "59 min : 59 sec"],
    [3600, "1 hours : 0 min : 0 sec"],
    [3903, "1 hours : 5 min : 3 sec"],
    [7200, "2 hours : 0 min : 0 sec"],
    [86_399, "23 hours : 59 min : 59 sec"],
  ])("%i s reads %s", (seconds, text) => {
    expect(sleepTimerText(seconds)).toBe(text);
  });
});

describe("sleepTimerStep", () => {
  it.each([
    [5, 4],
    [1, 0],
    [0, "pause"],
  ] as const)("from %s gives %s", (remaining, next) => {
    expect(sleepTimerStep(remaining)).toBe(next);
  });
});

function makeCountdown() {
  const clock = new FakeClock();
  const onRunOut = vi.fn();
  const countdown = new SleepTimerCountdown(clock, onRunOut);
  const rebuilds = vi.fn();
  countdown.subscribe(rebuilds);
  return { clock, onRunOut, countdown, rebuilds };
}

describe("SleepTimerCountdown", () => {
  // The tick that reaches zero still leaves the timer running; the next one finds nothing left and
  // runs out. With 3 picked, ticks 1 to 3 give 2, 1, 0 and tick 4 calls onRunOut.
  it("lowers the time on ticks 1 to N and runs out on tick N + 1", () => {
    const { clock, onRunOut, countdown } = makeCountdown();
    countdown.pick(3);
    countdown.start();
    const seen: number[] = [];
    // Subscribed after the start, so the rebuild that start itself makes is not in the list.
    countdown.subscribe(() => seen.push(countdown.snapshot.remaining));
    clock.advance(3000);
    expect(seen).toEqual([2, 1, 0]);
    expect(onRunOut).not.toHaveBeenCalled();
    expect(countdown.snapshot.running).toBe(true);
    clock.advance(1000);
    expect(onRunOut).toHaveBeenCalledTimes(1);
    expect(countdown.snapshot).toEqual({ running: false, remaining: 0 });
    expect(clock.activeTimers).toBe(0);
    clock.advance(5000);
    expect(onRunOut).toHaveBeenCalledTimes(1);
  });

  it("with nothing picked runs out one second after the start", () => {
    const { clock, onRunOut, countdown } = makeCountdown();
    countdown.start();
    clock.advance(999);
    expect(onRunOut).not.toHaveBeenCalled();
    clock.advance(1);
    expect(onRunOut).toHaveBeenCalledTimes(1);
  });

  // Four ticks take 10 down to 6. The second start needs six more to reach 0, and a seventh, not
  // advanced here, to run out.
  it("picks silently; cancel keeps what was left for the next start", () => {
    const { clock, onRunOut, countdown, rebuilds } = makeCountdown();
    countdown.pick(10);
    expect(rebuilds).not.toHaveBeenCalled();
    countdown.start();
    clock.advance(4000);
    countdown.cancel();
    expect(countdown.snapshot).toEqual({ running: false, remaining: 6 });
    clock.advance(20_000);
    expect(onRunOut).not.toHaveBeenCalled();
    countdown.start();
    clock.advance(6000);
    expect(countdown.snapshot.remaining).toBe(0);
    expect(onRunOut).not.toHaveBeenCalled();
  });

  it("stop cancels without a rebuild; a second start keeps one timer", () => {
    const { clock, countdown, rebuilds } = makeCountdown();
    countdown.pick(5);
    countdown.start();
    // A start cancels the timer before it, or two timers would lower the time twice a second.
    countdown.start();
    expect(clock.activeTimers).toBe(1);
    // Drops the rebuilds made by the two starts, so that the check below sees those of stop alone.
    rebuilds.mockClear();
    countdown.stop();
    expect(rebuilds).not.toHaveBeenCalled();
    expect(countdown.snapshot).toEqual({ running: false, remaining: 5 });
    expect(clock.activeTimers).toBe(0);
  });

  it("clamps picks to the picker's range", () => {
    const { countdown } = makeCountdown();
    // Read through `remaining`, because a pick leaves the snapshot as it was until the next
    // refresh.
    countdown.pick(-4);
    expect(countdown.remaining).toBe(0);
    countdown.pick(100_000);
    expect(countdown.remaining).toBe(86_399);
  });
});
