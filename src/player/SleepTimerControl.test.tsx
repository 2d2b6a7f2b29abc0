/*
 * Exercises the sleep timer control by itself, with a mock in place of the pause and a switchable
 * flag in place of playback ownership. Tests pick a time through the real sheet, move a fake clock
 * by hand, then compare the button's label, the run-out calls and the clock's count of active
 * timers. That count shows whether a countdown really stopped, which the label alone cannot tell.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appClock } from "../platform/clock";
import { FakeClock } from "../platform/clock/testing/fakeClock";
import { StateHolder } from "../platform/state/stateHolder";
import { useHolderState } from "../platform/state/react";
import { renderFramed } from "../shell/testing/frameHarness";
import { SleepTimerControl } from "./SleepTimerControl";

afterEach(() => appClock.reset());

function setup(isActivePlayer = true) {
  const clock = new FakeClock();
  const onRunOut = vi.fn();
  // Held outside React so a test can switch ownership on the mounted control; its countdown and
  // picked time then survive the change.
  const active = new StateHolder(isActivePlayer);
  function View() {
    return <SleepTimerControl isActivePlayer={useHolderState(active)} onRunOut={onRunOut} />;
  }
  appClock.override(clock);
  const harness = renderFramed(<View />, { first: true });
  // The act wrapper applies the renders caused by the ticks before the next assertion reads the
  // label.
  const advance = (ms: number) => act(() => clock.advance(ms));
  const setActive = (value: boolean) => act(() => active.emit(value));
  return { clock, onRunOut, advance, setActive, harness };
}

async function startCountdown(seconds: number): Promise<void> {
  const user = userEvent.setup();
  await user.click(screen.getByRole("button", { name: "Sleep timer" }));
  const sheet = await screen.findByRole("group", { name: "Sleep time" });
  // The presses add to the time the sheet opens with, which is what the countdown has remaining,
  // so the argument equals the total only on a fresh control.
  for (let i = 0; i < seconds; i += 1) await user.click(within(sheet).getByRole("button", { name: "More seconds" }));
  await user.click(screen.getByRole("button", { name: "Ok" }));
  await waitForSheetGone();
}

// The sheet keeps the page hidden from screen readers until its closing transition ends.
async function waitForSheetGone(): Promise<void> {
  await waitFor(() => expect(screen.queryByRole("group", { name: "Sleep time" })).not.toBeInTheDocument());
}

describe("SleepTimerControl", () => {
  it("is disabled while the page does not own playback", () => {
    setup(false);
    expect(screen.getByRole("button", { name: "Sleep timer" })).toBeDisabled();
  });

  it("counts down the picked time and runs out on the tick after zero", async () => {
    const { onRunOut, advance, clock } = setup();
    await startCountdown(3);
    expect(screen.getByRole("button", { name: "0 min : 3 sec" })).toBeEnabled();
    // Three ticks bring 3 to 0, yet the timer still counts as running and shows zero; the fourth
    // tick, at 4000 ms, calls onRunOut.
    advance(3000);
    expect(screen.getByRole("button", { name: "0 min : 0 sec" })).toBeInTheDocument();
    expect(onRunOut).not.toHaveBeenCalled();
    advance(1000);
    expect(onRunOut).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Sleep timer" })).toBeInTheDocument();
    expect(clock.activeTimers).toBe(0);
  });

  it("a press while running cancels; the next sheet starts from what was left", async () => {
    const user = userEvent.setup();
    const { onRunOut, advance, clock } = setup();
    await startCountdown(5);
    advance(2000);
    // Five seconds less two ticks leaves 3. Cancelling keeps that remainder, and the sheet takes
    // it as its initial time.
    await user.click(screen.getByRole("button", { name: "0 min : 3 sec" }));
    expect(clock.activeTimers).toBe(0);
    await user.click(screen.getByRole("button", { name: "Sleep timer" }));
    expect(await screen.findByRole("spinbutton", { name: "Seconds" })).toHaveAttribute("aria-valuenow", "3");
    await user.click(screen.getByRole("button", { name: "Ok" }));
    await waitForSheetGone();
    expect(screen.getByRole("button", { name: "0 min : 3 sec" })).toBeInTheDocument();
    expect(onRunOut).not.toHaveBeenCalled();
  });

  it("Cancel in the sheet starts nothing but keeps the picked time", async () => {
    const user = userEvent.setup();
    const { clock } = setup();
    await user.click(screen.getByRole("button", { name: "Sleep timer" }));
    const minutes = await screen.findByRole("spinbutton", { name: "Minutes" });
    minutes.focus();
    await user.keyboard("{ArrowUp}{ArrowUp}");
    expect(minutes).toHaveAttribute("aria-valuetext", "2 minutes");
    // Each change in the sheet goes to the countdown at once, while Cancel merely closes it, so
    // the two minutes remain for the next Ok.
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    await waitForSheetGone();
    expect(clock.activeTimers).toBe(0);
    expect(screen.getByRole("button", { name: "Sleep timer" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Sleep timer" }));
    await user.click(await screen.findByRole("button", { name: "Ok" }));
    await waitForSheetGone();
    expect(screen.getByRole("button", { name: "2 min : 0 sec" })).toBeInTheDocument();
  });

  it("stops when the page loses playback and when the view goes", async () => {
    const { onRunOut, advance, clock, setActive, harness } = setup();
    await startCountdown(2);
    setActive(false);
    expect(screen.getByRole("button", { name: "Sleep timer" })).toBeDisabled();
    expect(clock.activeTimers).toBe(0);
    setActive(true);
    expect(screen.getByRole("button", { name: "Sleep timer" })).toBeEnabled();
    // No presses here: Ok starts from whatever time the sheet opened with, so that unmounting is
    // tested after a fresh start.
    await startCountdown(0);
    harness.unmount();
    expect(clock.activeTimers).toBe(0);
    // Longer than the two seconds picked plus the run-out tick, so a countdown that outlived the
    // view would have called onRunOut by now.
    advance(5000);
    expect(onRunOut).not.toHaveBeenCalled();
  });

  it("the sheet is a route: back closes it; Ok after losing playback starts nothing", async () => {
    const user = userEvent.setup();
    const { clock, harness, setActive } = setup();
    await user.click(screen.getByRole("button", { name: "Sleep timer" }));
    expect(harness.navigator.current.kind).toBe("bottomSheet");
    // With void the callback returns nothing, so act stays synchronous whatever maybePop returns.
    act(() => void harness.navigator.maybePop());
    await waitForSheetGone();
    await user.click(screen.getByRole("button", { name: "Sleep timer" }));
    await screen.findByRole("group", { name: "Sleep time" });
    // Ownership goes while the sheet is open. Ok reads the current flag from a ref, not the value
    // from when the sheet opened, so it closes the sheet without starting.
    setActive(false);
    await user.click(screen.getByRole("button", { name: "Ok" }));
    await waitForSheetGone();
    expect(clock.activeTimers).toBe(0);
    expect(screen.getByRole("button", { name: "Sleep timer" })).toBeDisabled();
  });
});
