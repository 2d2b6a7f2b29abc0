/*
 * Drives the sleep timer button through a real player controller and a fake clock: the page gains
 * playback, one second is picked in the sheet, and the countdown runs out. The controller's state
 * then shows that playback has stopped, and the button offers the timer again.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appClock } from "../platform/clock";
import { FakeClock } from "../platform/clock/testing/fakeClock";
import { SleepTimerButton } from "./SleepTimerButton";
import { playerHarness, type PlayerHarness } from "./testing/playerHarness";
import { renderPlayerView } from "./testing/renderPlayerView";

let h: PlayerHarness;

beforeEach(() => {
  h = playerHarness();
});

afterEach(async () => {
  appClock.reset();
  await h.dispose();
});

describe("SleepTimerButton", () => {
  it("follows the page's ownership of playback and pauses through the controller", async () => {
    const user = userEvent.setup();
    const clock = new FakeClock();
    const controller = h.controller();
    const pause = vi.spyOn(controller, "pausePlayback");
    // This must come before the render: the control takes the clock from appClock while rendering,
    // and its countdown keeps the one it was first built with.
    appClock.override(clock);
    renderPlayerView(<SleepTimerButton />, controller);
    expect(screen.getByRole("button", { name: "Sleep timer" })).toBeDisabled();
    act(() => controller.update({ isActivePlayer: true, isPlaying: true }));
    await user.click(screen.getByRole("button", { name: "Sleep timer" }));
    const sheet = await screen.findByRole("group", { name: "Sleep time" });
    await user.click(within(sheet).getByRole("button", { name: "More seconds" }));
    await user.click(screen.getByRole("button", { name: "Ok" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "0 min : 1 sec" })).toBeInTheDocument());
    // One picked second needs two ticks: the first takes 1 to 0, the second, at 2000 ms, runs out
    // and pauses.
    act(() => clock.advance(2000));
    expect(pause).toHaveBeenCalledTimes(1);
    expect(controller.state.isPlaying).toBe(false);
    expect(screen.getByRole("button", { name: "Sleep timer" })).toBeEnabled();
  });
});
