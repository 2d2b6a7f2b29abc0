import { createContext, useCallback, useContext, useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Tooltip, { type TooltipProps } from "@mui/material/Tooltip";
import FormatListBulleted from "@mui/icons-material/FormatListBulleted";
import Loop from "@mui/icons-material/Loop";
import SkipNext from "@mui/icons-material/SkipNext";
import SkipPrevious from "@mui/icons-material/SkipPrevious";
import { cssColor, withOpacity, type AudioPlayerPageDefinition } from "../config";
import { sameMediaItem, type MediaItem } from "../platform/audio-service/mediaItem";
import { unawaited } from "../platform/log/unawaited";
import { useAppTheme } from "../shell/appTheme";
import { useAnimationController, useAnimationValue, type AnimationController, type AnimationStatus } from "./animationController";
import { startOrResume } from "./playbackStart";
import { usePressRipple } from "./pressRipple";
import { usePlayerController, usePlayerState } from "./playerContext";
import { playerLogName, type PlayerController } from "./playerController";
import type { PlayerState } from "./playerState";
import { speedLabel, speedMenuEntryHeight, speedMenuItems, speedMenuOffset } from "./speedMenu";
import { textCss } from "./textCss";

/** Every control is at least a 48 px touch target. */
const touchTarget = { minWidth: 48, minHeight: 48 } as const;
const iconAnimationMs = 200;

/** The row's play button, where focus goes when the focused previous or next button turns disabled. */
const PlayButtonContext = createContext<RefObject<HTMLButtonElement | null> | undefined>(undefined);

/** Repeat, previous, play/pause, next and the playlist toggle, spread across the row. */
export function PlayerControlsRow(props: {
  playlistAnimation: AnimationController;
  pageItems: readonly MediaItem[];
  definition: AudioPlayerPageDefinition;
}): ReactNode {
  const controller = usePlayerController();
  const playButton = useRef<HTMLButtonElement>(null);
  const { route } = props.definition;
  const { pageItems } = props;
  return (
    <PlayButtonContext.Provider value={playButton}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", width: "100%" }}>
        <RepeatButton />
        <PreviousTrackButton iconSize={26} />
        <PlayPauseControl onPlay={() => startOrResume(controller, route, pageItems)} />
        <NextTrackButton iconSize={26} />
        <PlaylistToggleButton playlistAnimation={props.playlistAnimation} iconSize={22} />
      </Box>
    </PlayButtonContext.Provider>
  );
}

const playPauseRebuild = (p: PlayerState, n: PlayerState): boolean =>
  !sameMediaItem(p.currentItem, n.currentItem) ||
  p.processingState !== n.processingState ||
  p.isPlaying !== n.isPlaying ||
  p.isActivePlayer !== n.isActivePlayer ||
  p.imageStatus !== n.imageStatus ||
  startUnderWay(p) !== startUnderWay(n);

/**
 * A start shows the item it asked for until the new handler publishes its own: the page's current
 * item is then none of the queue's entries.
 */
function startUnderWay(state: PlayerState): boolean {
  return state.currentItem !== undefined && !state.queue.includes(state.currentItem);
}

/** Pauses while the page's own playback plays; otherwise starts or resumes it. */
export function PlayPauseControl(props: { onPlay: () => void }): ReactNode {
  const controller = usePlayerController();
  const state = usePlayerState(playPauseRebuild);
  const iconAnimation = useAnimationController(iconAnimationMs);
  const pauses = state.isPlaying && state.isActivePlayer;
  useEffect(() => {
    if (pauses) iconAnimation.forward();
    else iconAnimation.reverse();
  }, [pauses, iconAnimation]);
  // The press goes straight on, within the tap, so the browser lets the sound start.
  const onPressed = pauses ? () => controller.pausePlayback() : props.onPlay;
  return <PlayPauseButton iconAnimation={iconAnimation} onPressed={onPressed} iconSize={30} state={state} />;
}

export function PlayPauseButton(props: {
  iconAnimation: AnimationController;
  onPressed: () => void;
  iconSize: number;
  state: PlayerState;
}): ReactNode {
  const { state } = props;
  // The ring spins while something is on its way: a load, a buffering, a start. A handler that stands idle
  // (it failed, or was moved on after a failure) waits for a press, and once a failure is known nothing comes.
  const spinning =
    state.isActivePlayer &&
    state.imageStatus !== "error" &&
    (state.processingState === "loading" ||
      state.processingState === "buffering" ||
      (state.processingState === "idle" && startUnderWay(state)));
  const pauses = state.isPlaying && state.isActivePlayer;
  const press = usePressRipple();
  const clicked = useRef((): void => undefined);
  useLayoutEffect(() => {
    clicked.current = () => {
      props.onPressed();
      press.afterClick();
    };
  });
  const rowButton = useContext(PlayButtonContext);
  // The click is heard on the button itself, ahead of the page's delegated handlers: those run the
  // toolkit's whole event plumbing first, a few milliseconds on a slow phone, and the sound waits on it.
  const button = useCallback(
    (element: HTMLButtonElement | null) => {
      if (rowButton) rowButton.current = element;
      if (!element) return undefined;
      const click = (): void => clicked.current();
      element.addEventListener("click", click);
      return () => {
        element.removeEventListener("click", click);
        if (rowButton) rowButton.current = null;
      };
    },
    [rowButton],
  );
  return (
    <Box sx={{ position: "relative", width: 50, height: 50, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <Box sx={{ position: "absolute", inset: 0, display: "flex" }} aria-hidden>
        {/* A stroke of 2 on a 50 px ring. */}
        <CircularProgress
          size={50}
          thickness={1.76}
          variant={spinning ? "indeterminate" : "determinate"}
          value={spinning ? undefined : 100}
          data-testid="play-pause-ring"
          data-spinning={spinning}
        />
      </Box>
      <IconButton
        ref={button}
        aria-label={pauses ? "Pause" : "Play"}
        disableTouchRipple
        {...press.handlers}
        sx={{ ...touchTarget, p: 1, color: "inherit" }}
      >
        <PlayPauseIcon animation={props.iconAnimation} size={props.iconSize} />
        {press.ripple}
      </IconButton>
    </Box>
  );
}

type Quad = readonly (readonly [number, number])[];
const playShape: readonly Quad[] = [
  [[8, 5], [13.5, 8.5], [13.5, 15.5], [8, 19]],
  [[13.5, 8.5], [19, 12], [19, 12], [13.5, 15.5]],
];
const pauseShape: readonly Quad[] = [
  [[6, 5], [10, 5], [10, 19], [6, 19]],
  [[14, 5], [18, 5], [18, 19], [14, 19]],
];

function morphPath(t: number): string {
  return playShape
    .map((quad, q) => {
      const points = quad.map(([x, y], i) => {
        const [px, py] = pauseShape[q]?.[i] ?? [x, y];
        return `${(x + (px - x) * t).toFixed(3)} ${(y + (py - y) * t).toFixed(3)}`;
      });
      return `M${points.join(" L")} Z`;
    })
    .join(" ");
}

/** The play symbol at 0 turning into the pause symbol at 1. */
function PlayPauseIcon(props: { animation: AnimationController; size: number }): ReactNode {
  const t = useAnimationValue(props.animation);
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d={morphPath(t)} fill="currentColor" />
    </svg>
  );
}

/** Repeat off goes to repeat one; any other mode goes to off. The handler follows when there is one. */
export function toggleRepeat(controller: PlayerController): void {
  const handler = controller.handler;
  if (controller.state.loopMode === "off") {
    if (handler) unawaited(handler.setRepeatMode("one"), "repeat on", playerLogName);
    controller.update({ loopMode: "one" });
  } else {
    if (handler) unawaited(handler.setRepeatMode("none"), "repeat off", playerLogName);
    controller.update({ loopMode: "off" });
  }
}

const repeatRebuild = (p: PlayerState, n: PlayerState): boolean =>
  p.isActivePlayer !== n.isActivePlayer || p.loopMode !== n.loopMode;

export function RepeatButton(): ReactNode {
  const controller = usePlayerController();
  const state = usePlayerState(repeatRebuild);
  const { color1, color10 } = useAppTheme().colorScheme;
  const repeating = state.loopMode !== "off";
  return (
    <IconButton
      aria-label="Repeat"
      aria-pressed={repeating}
      disabled={!state.isActivePlayer}
      onClick={() => toggleRepeat(controller)}
      // Disabled, it takes the disabled look of its neighbours.
      sx={{ ...touchTarget, color: cssColor(repeating ? color1 : withOpacity(color10, 0.7)) }}
    >
      <Loop />
    </IconButton>
  );
}

const skipRebuild = (p: PlayerState, n: PlayerState): boolean =>
  !sameMediaItem(p.currentItem, n.currentItem) || p.isActivePlayer !== n.isActivePlayer || p.duration !== n.duration;

/** The press of previous or next, or none (disabled) at that end of the queue or without playback. */
function skipAction(controller: PlayerController, state: PlayerState, direction: "previous" | "next"): (() => void) | undefined {
  if (!state.isActivePlayer) return undefined;
  const { currentItem, queue } = state;
  if (!currentItem || queue.length === 0) return undefined;
  const end = direction === "next" ? queue[queue.length - 1] : queue[0];
  if (currentItem.equals(end)) return undefined;
  const handler = controller.handler;
  if (!handler) return undefined;
  return direction === "next"
    ? () => unawaited(handler.skipToNext(), "skip to next", playerLogName)
    : () => unawaited(handler.skipToPrevious(), "skip to previous", playerLogName);
}

function SkipButton(props: { direction: "previous" | "next"; iconSize: number }): ReactNode {
  const controller = usePlayerController();
  const state = usePlayerState(skipRebuild);
  const action = skipAction(controller, state, props.direction);
  const enabled = action !== undefined;
  // Each build of an enabled button hands the known duration to the handler first; by its own rebuild rule, not on every tick.
  useEffect(() => {
    if (enabled) controller.reportTrackDuration();
  });
  // A focused button that turns disabled (the first or last track reached) hands focus to play, not to the page,
  // whether the browser keeps focus on it, lets go of it with a blur, or lets go without one.
  const focused = useRef(false);
  const playButton = useContext(PlayButtonContext);
  useLayoutEffect(() => {
    if (enabled || !focused.current) return;
    focused.current = false;
    playButton?.current?.focus();
  }, [enabled, playButton]);
  const Icon = props.direction === "next" ? SkipNext : SkipPrevious;
  return (
    <IconButton
      aria-label={props.direction === "next" ? "Next" : "Previous"}
      disabled={!enabled}
      onFocus={() => {
        focused.current = true;
      }}
      onBlur={(event) => {
        focused.current = false;
        if (event.currentTarget.disabled) playButton?.current?.focus();
      }}
      onClick={action}
      sx={{ ...touchTarget, color: "inherit" }}
    >
      <Icon sx={{ fontSize: props.iconSize }} />
    </IconButton>
  );
}

export function PreviousTrackButton(props: { iconSize: number }): ReactNode {
  return <SkipButton direction="previous" iconSize={props.iconSize} />;
}

export function NextTrackButton(props: { iconSize: number }): ReactNode {
  return <SkipButton direction="next" iconSize={props.iconSize} />;
}

/** Opens the list unless it stands fully open, in which case it closes it. */
export function togglePlaylist(animation: AnimationController): void {
  if (animation.status === "completed") animation.reverse();
  else animation.forward();
}

/** Whether the toggle shows as on: from the moment the list starts opening until it is fully closed. */
function listShown(animation: AnimationController): boolean {
  return animation.status !== "dismissed";
}

export function PlaylistToggleButton(props: { playlistAnimation: AnimationController; iconSize: number }): ReactNode {
  const animation = props.playlistAnimation;
  const [shown, setShown] = useState(() => listShown(animation));
  useEffect(
    () =>
      animation.onStatus((status: AnimationStatus) => {
        if (status === "forward" || status === "dismissed") setShown(listShown(animation));
      }),
    [animation],
  );
  const fill = useAppTheme().isDark ? 0x40cccccc : 0x66bcbcbc;
  return (
    <Box sx={{ position: "relative", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <FormatListBulleted aria-hidden sx={{ position: "absolute", fontSize: props.iconSize }} />
      <IconButton
        aria-label="Show playlist"
        aria-expanded={shown}
        onClick={() => togglePlaylist(animation)}
        sx={{ ...touchTarget, color: "inherit" }}
      >
        <Box
          aria-hidden
          sx={{
            width: props.iconSize,
            height: props.iconSize,
            borderRadius: "3px",
            backgroundColor: shown ? cssColor(fill) : "transparent",
          }}
        />
      </IconButton>
    </Box>
  );
}

/**
 * The speed tooltip stays in the page's body above its button: drawn in the page, so the body's
 * clip bounds it (never over the banner or past the column), never flipped onto the button, and it
 * lets every pointer through, so a click meant for the button always reaches it.
 */
const speedTooltipSlots: TooltipProps["slotProps"] = {
  popper: {
    disablePortal: true,
    modifiers: [
      { name: "flip", enabled: false },
      { name: "preventOverflow", options: { padding: 8 } },
    ],
  },
};

const speedRebuild = (p: PlayerState, n: PlayerState): boolean =>
  p.speed !== n.speed || p.isActivePlayer !== n.isActivePlayer;

/** The playback speed as a label; its menu of eight speeds works only on the page that owns playback. */
export function SpeedMenuButton(): ReactNode {
  const controller = usePlayerController();
  const state = usePlayerState(speedRebuild);
  const theme = useAppTheme();
  const [anchor, setAnchor] = useState<DOMRect | null>(null);
  const menuId = useId();
  const enabled = state.isActivePlayer;
  const offset = speedMenuOffset(theme.textTheme.bodyMedium.fontSize);
  return (
    <>
      <Tooltip title="Change playback speed" describeChild placement="top" disableInteractive slotProps={speedTooltipSlots}>
        <Button
          aria-haspopup="menu"
          aria-controls={anchor ? menuId : undefined}
          aria-expanded={anchor ? true : undefined}
          onClick={(event) => setAnchor(event.currentTarget.getBoundingClientRect())}
          sx={{ ...touchTarget, p: 1, textTransform: "none", ...textCss(theme, "bodyMedium") }}
        >
          {speedLabel(state.speed)}
        </Button>
      </Tooltip>
      <Menu
        id={menuId}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        // Over the button, moved up by the offset: the menu ends where the button begins.
        anchorReference="anchorPosition"
        anchorPosition={anchor ? { top: anchor.top + offset, left: anchor.left } : undefined}
        transformOrigin={{ vertical: "top", horizontal: "left" }}
        slotProps={{
          paper: { sx: { backgroundColor: cssColor(theme.colorScheme.color9) } },
          list: { "aria-label": "Playback speed" },
        }}
      >
        {speedMenuItems.map((item) => (
          <MenuItem
            key={item.value}
            disabled={!enabled}
            selected={item.value === state.speed}
            onClick={() => {
              setAnchor(null);
              controller.changeSpeed(item.value);
            }}
            // The toolkit makes entries shorter on wider screens; these stay 48 high on every screen.
            sx={{ "&&": { minHeight: speedMenuEntryHeight }, ...textCss(theme, "bodyLarge") }}
          >
            {item.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
