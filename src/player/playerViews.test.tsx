/*
 * Renders the player's views against a real controller and checks what the user sees and what
 * reaches the audio player. The harness supplies controllers and records the players they create,
 * so a test can follow a click through the controller to the player's calls, or push a duration or
 * position the other way and read the screen. Most playback tests load tracks first and then start
 * playing, because a page's controls depend on whether it owns playback. Ring, ripple and bare
 * seek bar tests skip this and pass props directly.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { playerPageDefinition } from "../config";
import { durationFromSeconds } from "../platform/audio/duration";
import { MediaItem } from "../platform/audio-service/mediaItem";
import { AnimationController } from "./animationController";
import { PlayerBody } from "./PlayerBody";
import { startOrResume } from "./playbackStart";
import { usePlayerState } from "./playerContext";
import type { PlayerController } from "./playerController";
import { PlayerControlsRow, PlayPauseButton, SpeedMenuButton } from "./PlayerControls";
import { copyPlayerState, initialPlayerState } from "./playerState";
import { assetTracks, playerHarness, tracksLoaded, type PlayerHarness } from "./testing/playerHarness";
import { renderPlayerView } from "./testing/renderPlayerView";
import { formatSeekBarTime } from "./seekBarTime";
import { SeekBar, SeekBarView, TrackListPanel, TrackTitleView } from "./TrackViews";

/**
 * Rebuilt before each test, so recorded players and calls start out empty.
 */
let h: PlayerHarness;
beforeEach(() => {
  h = playerHarness();
});
afterEach(async () => {
  await h.dispose();
});

/**
 * The route matches the page id that the tests give their controllers, so the views and the
 * controller speak of the same page.
 */
const definition = { ...playerPageDefinition(), route: "/audioplayer_1" };

/**
 * Track items are built asynchronously. Without the wait, pageItems would still be empty when a
 * test renders or starts playback.
 */
async function loaded(): Promise<PlayerController> {
  const controller = h.controller("/audioplayer_1", { tracks: assetTracks(3) });
  await tracksLoaded(controller);
  return controller;
}

/**
 * Ownership and playing are set by separate updates, so both are awaited before a test goes on.
 */
async function play(controller: PlayerController): Promise<void> {
  act(() => startOrResume(controller, controller.pageId, controller.state.pageItems));
  await waitFor(() => expect([controller.state.isActivePlayer, controller.state.isPlaying]).toEqual([true, true]));
}

/**
 * Reads pageItems once per render without subscribing to the controller, so the tracks must be
 * loaded before this is rendered.
 */
function Controls(props: { controller: PlayerController; animation?: AnimationController }) {
  return (
    <>
      <PlayerControlsRow
        playlistAnimation={props.animation ?? new AnimationController(200)}
        pageItems={props.controller.state.pageItems}
        definition={definition}
      />
      <SpeedMenuButton />
    </>
  );
}

describe("the play/pause ring", () => {
  const item = new MediaItem({ id: "asset:///a.mp3", title: "A" });
  // Equal to item but a different object. As the current item it is not the very object in the
  // queue, which is how the row for a start under way differs from the idle one.
  const asked = item.copyWith({});
  it.each([
    { when: "loading", processingState: "loading", spins: true },
    { when: "buffering", processingState: "buffering", spins: true },
    { when: "ready", processingState: "ready", spins: false },
    { when: "a start is under way", processingState: "idle", currentItem: asked, spins: true },
    { when: "the handler stands idle", processingState: "idle", spins: false },
    { when: "loading after a reported failure", processingState: "loading", imageStatus: "error", spins: false },
    { when: "the page does not own playback", processingState: "loading", isActivePlayer: false, spins: false },
  ] as const)("spins $spins when $when", (row) => {
    // A row names only what it varies. Otherwise the page owns playback, the artwork is loaded and
    // the current item is the queue's own object.
    const state = copyPlayerState(initialPlayerState, {
      isActivePlayer: "isActivePlayer" in row ? row.isActivePlayer : true,
      processingState: row.processingState,
      imageStatus: "imageStatus" in row ? row.imageStatus : "imageChanged",
      queue: [item],
      currentItem: "currentItem" in row ? row.currentItem : item,
    });
    renderPlayerView(
      <PlayPauseButton iconAnimation={new AnimationController(200)} onPressed={() => {}} iconSize={30} state={state} />,
      h.controller(),
    );
    expect(screen.getByTestId("play-pause-ring")).toHaveAttribute("data-spinning", String(row.spins));
  });
});

describe("the play/pause press ripple", () => {
  /** What the ripple shows: nothing, a ripple, or a ripple fading. */
  function ripple(button: HTMLElement): string {
    // Checked first because a fading ripple can still carry the visible class; the other order
    // would report it as shown.
    if (button.querySelector(".MuiTouchRipple-childLeaving")) return "fading";
    return button.querySelector(".MuiTouchRipple-rippleVisible") ? "shown" : "none";
  }
  function playButton(onPressed: () => void): HTMLElement {
    renderPlayerView(
      <PlayPauseButton iconAnimation={new AnimationController(200)} onPressed={onPressed} iconSize={30} state={initialPlayerState} />,
      h.controller(),
    );
    return screen.getByRole("button", { name: "Play" });
  }

  it.each([
    { input: "mouse", events: [fireEvent.mouseDown, fireEvent.mouseUp], atClick: "shown" },
    // A quick touch shows its ripple on the release; the browser follows the touch's end with a mouse press.
    { input: "touch", events: [fireEvent.touchStart, fireEvent.touchEnd, fireEvent.mouseDown, fireEvent.mouseUp], atClick: "none" },
  ])("after a $input press, the release's ripple work waits until its click has run", ({ events, atClick }) => {
    // The press handler itself records the ripple, which captures what is on screen while the
    // click runs and not after it.
    const atPress: string[] = [];
    const button = playButton(() => atPress.push(ripple(button)));
    for (const fire of events) fire(button);
    fireEvent.click(button);
    // For the mouse row this reads [["shown"], "fading"]: the ripple is untouched during the click
    // and starts to leave right after it. The single entry also proves the handler ran once.
    expect([atPress, ripple(button)]).toEqual([[atClick], "fading"]);
  });

  it("fades a moment after a release that makes no click", async () => {
    const button = playButton(() => {});
    fireEvent.mouseDown(button);
    fireEvent.mouseUp(button);
    // No click follows the release, so the fade cannot wait for one. It is still shown at this
    // point and fades later by itself.
    expect(ripple(button)).toBe("shown");
    await waitFor(() => expect(ripple(button)).toBe("fading"));
  });
});

describe("controls", () => {
  it("on a page that does not own playback only play and the playlist toggle work", async () => {
    const controller = await loaded();
    renderPlayerView(<Controls controller={controller} />, controller);
    for (const name of ["Repeat", "Previous", "Next"]) expect(screen.getByRole("button", { name })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Play" })).toBeEnabled();
    expect(screen.getByRole("button", { name: "Show playlist" })).toBeEnabled();
    expect(screen.getByTestId("play-pause-ring")).toHaveAttribute("data-spinning", "false");
    // The speed menu opens even without ownership; it is its entries that are disabled.
    fireEvent.click(screen.getByRole("button", { name: "1.0x" }));
    const entries = within(screen.getByRole("menu", { name: "Playback speed" })).getAllByRole("menuitem");
    expect(entries.map((e) => e.textContent)).toEqual(["0.25x", "0.5x", "0.75x", "1.0x", "1.25x", "1.5x", "1.75x", "2x"]);
    expect(entries.every((e) => e.getAttribute("aria-disabled") === "true")).toBe(true);
  });

  it("play starts the page's playlist and turns into pause, which pauses", async () => {
    const controller = await loaded();
    renderPlayerView(<Controls controller={controller} />, controller);
    fireEvent.click(screen.getByRole("button", { name: "Play" }));
    // The exact list proves that one press loads the source once, at index 0, and plays once, in
    // that order.
    await waitFor(() => expect(h.lastPlayer().calls).toEqual(["setAudioSource(0)", "play"]));
    // The button is found by its new name, so this click waits until the view has turned to pause.
    fireEvent.click(await screen.findByRole("button", { name: "Pause" }));
    await waitFor(() => expect(h.lastPlayer().calls.at(-1)).toBe("pause"));
    expect(await screen.findByRole("button", { name: "Play" })).toBeEnabled();
  });

  it("previous and next follow the ends of the queue", async () => {
    const controller = await loaded();
    await play(controller);
    renderPlayerView(<Controls controller={controller} />, controller);
    // With three tracks the queue runs from 0 to 2. Playback starts at 0, where there is nothing
    // before it.
    expect(screen.getByRole("button", { name: "Previous" })).toBeDisabled();
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "Previous" })).toBeEnabled());
    // The index comes from the handler's queue snapshot, not from the click, so it is read only
    // after the button has changed.
    expect(controller.state.queueIndex).toBe(1);
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "Next" })).toBeDisabled());
    expect(controller.state.queueIndex).toBe(2);
    fireEvent.click(screen.getByRole("button", { name: "Previous" }));
    await waitFor(() => expect(controller.state.queueIndex).toBe(1));
  });

  it("repeat toggles between off and one, and the speed menu relabels the button", async () => {
    const controller = await loaded();
    await play(controller);
    renderPlayerView(<Controls controller={controller} />, controller);
    // The button keeps its name in both modes and only aria-pressed changes, so one lookup serves
    // all the clicks.
    const repeat = screen.getByRole("button", { name: "Repeat" });
    fireEvent.click(repeat);
    expect(repeat).toHaveAttribute("aria-pressed", "true");
    expect(h.lastPlayer().loopMode).toBe("one");
    fireEvent.click(repeat);
    expect(repeat).toHaveAttribute("aria-pressed", "false");
    // Puts in a mode the button itself never chooses, to show that a press from anything but off
    // leads to off.
    act(() => controller.update({ loopMode: "all" }));
    fireEvent.click(repeat);
    expect(controller.state.loopMode).toBe("off");

    fireEvent.click(screen.getByRole("button", { name: "1.0x" }));
    fireEvent.click(screen.getByRole("menuitem", { name: "2x" }));
    // The button writes whole speeds with a decimal, so the menu's "2x" becomes "2.0x" here.
    expect(await screen.findByRole("button", { name: "2.0x" })).toHaveAttribute("title", "Change playback speed");
    await waitFor(() => expect(h.lastPlayer().speed).toBe(2));
  });
});

describe("track views", () => {
  it("a row tap selects on a page that does not own playback, and jumps and plays on the one that does", async () => {
    const controller = await loaded();
    const animation = new AnimationController(200);
    renderPlayerView(
      <>
        <TrackTitleView />
        <TrackListPanel playlistAnimation={animation} />
      </>,
      controller,
    );
    // Queried anew on each call, because rows change between steps. The hidden option also finds
    // rows outside the accessibility tree.
    const rows = (): HTMLElement[] => screen.getAllByRole("button", { hidden: true });
    expect(rows().map((row) => row.textContent)).toEqual(["Sound 1 - Sound 1", "Sound 2 - Sound 2", "Sound 3 - Sound 3"]);
    fireEvent.click(rows()[2]!);
    expect(screen.getByRole("heading").textContent).toBe("Sound 3");
    expect(rows()[2]).toHaveAttribute("aria-current", "true");
    // Selecting a row changes the title and the marked row but creates no audio player.
    expect(h.players).toHaveLength(0);

    await play(controller);
    // The row tapped before the start decides where playback begins: index 2, not 0.
    expect(controller.state.queueIndex).toBe(2);
    // Paused first, so that isPlaying being true afterwards can only come from the row tap.
    act(() => controller.pausePlayback());
    fireEvent.click(rows()[0]!);
    await waitFor(() => expect(controller.state).toMatchObject({ queueIndex: 0, isPlaying: true }));
    await waitFor(() => expect(screen.getByRole("heading").textContent).toBe("Sound 1"));
  });

  it("shows the live position while the page owns playback and zero otherwise", async () => {
    const controller = await loaded();
    renderPlayerView(<SeekBarView />, controller);
    // Elapsed and remaining time both read zero, hence two matches.
    expect(screen.getAllByText("00:00")).toHaveLength(2);
    await play(controller);
    act(() => {
      h.lastPlayer().reportDuration(durationFromSeconds(205));
      h.lastPlayer().moveTo(durationFromSeconds(65));
    });
    // At 65 of 205 seconds the elapsed time is 01:05, and the 140 seconds left read 02:20.
    expect(screen.getByText("01:05")).toBeInTheDocument();
    expect(screen.getByText("02:20")).toBeInTheDocument();
  });

  it("while a sound plays, shows the times of the latest position and moves the slider to a jump, however the position moves", async () => {
    const controller = await loaded();
    renderPlayerView(<SeekBarView />, controller);
    await play(controller);
    act(() => h.lastPlayer().reportDuration(durationFromSeconds(7.3)));
    // Steps of playing on, within a second and over the elapsed and the remaining time's turns, then a jump back and one ahead.
    for (const seconds of [0.1, 0.2, 0.25, 0.31, 0.9, 1.0, 1.1, 1.29, 1.31, 2.05, 0.5, 0.6, 4.2]) {
      act(() => h.lastPlayer().moveTo(durationFromSeconds(seconds)));
      // Read straight after each move with no waiting, so a label that lags by even one step
      // fails. At 4.2 seconds the remaining label must show 7.3 - 4.2 = 3.1 seconds as the
      // formatter writes it.
      expect([screen.getByTestId("elapsed-time").textContent, screen.getByTestId("remaining-time").textContent]).toEqual([
        formatSeekBarTime(durationFromSeconds(seconds)),
        formatSeekBarTime(durationFromSeconds(7.3 - seconds)),
      ]);
    }
    // The slider counts in milliseconds, and the last position was 4.2 seconds.
    expect(screen.getByRole("slider")).toHaveAttribute("aria-valuenow", "4200");
  });

  it("keeps the slider at zero and shows the remaining time unsigned while the duration is unknown", () => {
    const seeks: number[] = [];
    renderPlayerView(
      <SeekBar duration={0} position={durationFromSeconds(7)} onSeek={(d) => seeks.push(d)} />,
      h.controller(),
    );
    // With a zero duration the slider has no range to place 7 seconds in, so it stays at the
    // start.
    expect(screen.getByRole("slider")).toHaveValue("0");
    // Remaining time works out as 0 - 7 = -7 seconds and is shown without its sign, so it matches
    // the elapsed label.
    expect(screen.getAllByText("00:07")).toHaveLength(2);
  });
});

describe("page body", () => {
  it("shows the ring while loading, then the error panel with Try again for an empty list", async () => {
    // Loading is deliberately not awaited, so the first render still finds the tracks loading and
    // shows the ring.
    const controller = h.controller("/audioplayer_1", { tracks: [] });
    const animation = new AnimationController(200);
    // A component of its own, because the hook takes its state from the controller that the
    // surrounding render provides.
    function Body() {
      const state = usePlayerState(() => true);
      return <PlayerBody state={state} playlistAnimation={animation} definition={definition} />;
    }
    renderPlayerView(<Body />, controller);
    expect(screen.getByRole("progressbar", { name: "Loading tracks" })).toBeInTheDocument();
    const panel = await screen.findByRole("alertdialog", { name: "No audio tracks found" });
    expect(panel).toHaveTextContent("No audio tracks have been added yet. Please, contact the developer.");
    fireEvent.click(within(panel).getByRole("button", { name: "Try again" }));
    // Checked without waiting: loadTracks sets this status before its first await, so it is in
    // place as soon as the click returns.
    expect(controller.state.tracksStatus).toBe("tracksLoading");
  });
});
