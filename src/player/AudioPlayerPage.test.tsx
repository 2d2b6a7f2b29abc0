/*
 * Renders the audio player page in the app frame and follows it from loading through playback to
 * removal. The harness supplies the controller's services and the active-player holder through
 * provider overrides, so a test can push events into the same handler the page follows. Since
 * loading and playback are asynchronous, tests wait for a visible sign of each stage before they
 * act or check further.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { playerPageDefinition, type AudioPlayerPageDefinition } from "../config";
import { overrideWith, overrideWithValue } from "../platform/scope/scope";
import { followersOf } from "../platform/state/testing/followers";
import { activePlayerHolderProvider } from "../services/activePlayer";
import { renderFramed } from "../shell/testing/frameHarness";
import { AudioPlayerPage, copyWithActions } from "./AudioPlayerPage";
import { playerControllerServicesProvider } from "./playerController";
import { PlayerError } from "./playerState";
import { assetTracks, playerHarness, type PlayerHarness } from "./testing/playerHarness";

let h: PlayerHarness;
beforeEach(() => {
  h = playerHarness();
});
afterEach(async () => {
  await h.dispose();
});

/**
 * The page reads both providers while rendering to create its controller, so the overrides have to
 * be in place from the first render.
 */
function renderPage(definition: AudioPlayerPageDefinition) {
  return renderFramed(<AudioPlayerPage definition={definition} />, {
    first: true,
    overrides: [
      overrideWithValue(playerControllerServicesProvider, h.services),
      overrideWith(activePlayerHolderProvider, () => h.activePlayerHolder),
    ],
  });
}

/**
 * Each call wraps the tracks in a new object, and the page keys its holders by that object's
 * identity. A count of 0 leads to the error panel.
 */
const withTracks = (count: number): AudioPlayerPageDefinition => ({
  ...playerPageDefinition(),
  tracks: { tracks: assetTracks(count) },
});

describe("AudioPlayerPage", () => {
  it("adds the set-as actions once the tracks are loaded", async () => {
    renderPage(withTracks(3));
    expect(await screen.findByRole("button", { name: "Set as..." })).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent("Sound 1");
  });

  it("shows the error panel and no set-as actions for an empty list", async () => {
    renderPage(withTracks(0));
    expect(await screen.findByRole("alertdialog", { name: "No audio tracks found" })).toBeInTheDocument();
    // Checked only after the panel is there: while tracks load the button is missing anyway, so an
    // earlier check would prove nothing.
    expect(screen.queryByRole("button", { name: "Set as..." })).toBeNull();
  });

  it("reports a player error's message in the snack bar", async () => {
    renderPage(withTracks(3));
    fireEvent.click(await screen.findByRole("button", { name: "Play" }));
    await screen.findByRole("button", { name: "Pause" });
    // The page's listener passes only the error's message to the snack bar, so the title "Track
    // Error" must not appear in the alert.
    act(() => h.handler?.errorStream.next(new PlayerError("Track Error", "An error has occurred while trying to play audio tack")));
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("An error has occurred while trying to play audio tack");
    expect(alert).not.toHaveTextContent("Track Error");
    expect(alert).toHaveStyle({ backgroundColor: "rgb(176, 0, 32)" });
  });

  it("ends what the page followed when the page is removed; playback goes on", async () => {
    // Must come before the render, because subscriptions opened before the getters are replaced
    // are not counted.
    const activePlayerFollowers = followersOf(h.activePlayerHolder);
    const { unmount } = renderPage(withTracks(3));
    fireEvent.click(await screen.findByRole("button", { name: "Play" }));
    await screen.findByRole("button", { name: "Pause" });
    const handler = h.handler!;
    // These two checks show that the page really followed something; otherwise the zero and false
    // values expected below could pass without any clean-up.
    expect(handler.mediaItem.observed).toBe(true);
    expect(activePlayerFollowers()).toBeGreaterThan(0);
    // Unmounting starts the controller's closing without awaiting it, so the checks that follow
    // poll until the subscriptions are gone.
    unmount();
    // The page's controller is closed when the page goes.
    await waitFor(() =>
      expect([
        activePlayerFollowers(),
        handler.mediaItem.observed,
        handler.queue.observed,
        handler.playbackState.observed,
        handler.errorStream.observed,
      ]).toEqual([0, false, false, false, false]),
    );
    expect(h.lastPlayer().playing).toBe(true);
  });
});

it("the frame's definition carries the actions and none of the set-as switches", () => {
  const definition = playerPageDefinition();
  // Both switches come out false whatever the page's definition says, and the given list replaces
  // its actions instead of being added to them.
  const copy = copyWithActions(definition, []);
  expect(copy).toMatchObject({
    route: definition.route,
    tracks: definition.tracks,
    theme: definition.theme,
    actions: [],
    allowSetAsAlarm: false,
    allowSetAsNotification: false,
  });
});
