import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
} from "react";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import Paper from "@mui/material/Paper";
import Slider, { SliderThumb, SliderTrack } from "@mui/material/Slider";
import Typography from "@mui/material/Typography";
import type { SliderOwnerState } from "@mui/material/Slider";
import type { SxProps, Theme } from "@mui/material/styles";
import { cssColor } from "../config";
import { durationFromMilliseconds, durationFromSeconds } from "../platform/audio/duration";
import { sameMediaItem, type MediaItem } from "../platform/audio-service/mediaItem";
import { unawaited } from "../platform/log/unawaited";
import { useAppTheme } from "../shell/appTheme";
import { fastOutSlowIn, type AnimationController } from "./animationController";
import { usePlayerController, usePlayerState } from "./playerContext";
import { playerLogName } from "./playerController";
import type { PlayerState } from "./playerState";
import { seekPartAttribute, useSeekMotion } from "./seekMotion";
import { formatSeekBarTime, seekKeyTarget, seekReleaseDuration, seekSliderValues } from "./seekBarTime";
import { textCss } from "./textCss";

/** An item's second line: its artist text, when it has one. */
function artistOf(item: MediaItem | undefined): string | undefined {
  return item?.artist ? item.artist : undefined;
}

/** A track row's text: "title - artist", or the title alone. */
export function trackRowText(item: MediaItem): string {
  const artist = artistOf(item);
  return artist === undefined ? item.title : `${item.title} - ${artist}`;
}

const seekMotionRebuild = (p: PlayerState, n: PlayerState): boolean =>
  p.isActivePlayer !== n.isActivePlayer || p.isPlaying !== n.isPlaying || p.speed !== n.speed || p.processingState !== n.processingState;

const seeksMoving = (state: PlayerState): boolean => state.isActivePlayer && state.isPlaying && state.processingState === "ready";

/** A step of the position further than playing on between two updates gets to: a seek, not the sound moving on. */
const positionJumpLimit = durationFromSeconds(1);

/**
 * While the sound plays, the compositor moves the bar between updates: it is drawn anew only when a
 * time it shows changes, when the position first leaves zero, or when the position jumps.
 */
function positionShownAnew(p: PlayerState, n: PlayerState): boolean {
  if (p.position === n.position) return false;
  if (!seeksMoving(p) || !seeksMoving(n) || p.position === 0) return true;
  const step = n.position - p.position;
  if (step < 0 || step > positionJumpLimit * n.speed) return true;
  return (
    formatSeekBarTime(p.position) !== formatSeekBarTime(n.position) ||
    formatSeekBarTime(p.duration - p.position) !== formatSeekBarTime(n.duration - n.position)
  );
}

const seekBarRebuild = (p: PlayerState, n: PlayerState): boolean =>
  !sameMediaItem(p.currentItem, n.currentItem) || p.duration !== n.duration || seekMotionRebuild(p, n) || positionShownAnew(p, n);

/** The seek bar of the live position while the page owns playback, at zero otherwise. */
export function SeekBarView(): ReactNode {
  const controller = usePlayerController();
  const state = usePlayerState(seekBarRebuild);
  const active = state.isActivePlayer;
  return (
    <SeekBar
      duration={active ? state.duration : 0}
      position={active ? state.position : 0}
      // How fast the drawn position moves between updates.
      rate={seeksMoving(state) ? state.speed : 0}
      onSeek={(position) => unawaited(controller.seekTo(position), "seek", playerLogName)}
    />
  );
}

// The track and the thumb take a touch 48 px high, on a fine pointer as on a coarse one.
const seekTouchBandSx = { py: "22px", "@media (pointer: coarse)": { py: "22px" } } as const;

/**
 * The share of the rail (0 to 100) a slider part's inline style gives. The seek bar runs left to
 * right in every locale, so a share is always counted from the left.
 */
function railShare(style: CSSProperties | undefined, length: "left" | "width"): number {
  const percent = Number.parseFloat(String(style?.[length] ?? 0));
  return Number.isFinite(percent) ? percent : 0;
}

// The track and the thumb are placed by transforms, never by their box, so moving them lays nothing out.
type SliderPartProps = HTMLAttributes<HTMLSpanElement> & { ownerState?: SliderOwnerState };

// The rail's length, with room above and below for the track's border and with the track's round ends.
const trackClip = "inset(-1px 0 round 3px)";

/** The slider's track, drawn along the whole rail and slid out from under the rail's clip to the played share. */
function SeekTrack({ style, ...rest }: SliderPartProps): ReactNode {
  const percent = railShare(style, "width");
  return (
    <span
      style={{ position: "absolute", left: 0, right: 0, top: "50%", height: "inherit", transform: "translateY(-50%)", clipPath: trackClip }}
    >
      <span
        {...{ [seekPartAttribute]: "track" }}
        style={{ position: "absolute", inset: 0, height: "inherit", transform: `translateX(${percent - 100}%)` }}
      >
        <SliderTrack {...rest} style={{ left: 0, width: "100%" }} />
      </span>
    </span>
  );
}

/** The slider's thumb, carried along the rail by a layer as wide as the rail. */
function SeekThumb({ style, ...rest }: SliderPartProps): ReactNode {
  const percent = railShare(style, "left");
  return (
    <span
      {...{ [seekPartAttribute]: "thumb" }}
      style={{ position: "absolute", inset: 0, pointerEvents: "none", transform: `translateX(${percent}%)` }}
    >
      <SliderThumb {...rest} style={{ ...style, left: 0, pointerEvents: "auto" }} />
    </span>
  );
}

const seekSlots = { track: SeekTrack, thumb: SeekThumb } as const;

/** A slider over the item's length with the elapsed and the remaining time; durations in microseconds. */
export function SeekBar(props: {
  duration: number;
  position: number;
  /** Milliseconds of the item per millisecond while it plays, 0 while the position stands still. */
  rate?: number;
  onSeek: (position: number) => void;
}): ReactNode {
  const theme = useAppTheme();
  const drag = useRef<{ value: number | undefined; dragging: boolean }>({ value: undefined, dragging: false });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const slider = useRef<HTMLSpanElement>(null);
  const { value, max } = seekSliderValues(props.position, props.duration, drag.current.value);
  useSeekMotion(slider, value, max, drag.current.value === undefined ? (props.rate ?? 0) : 0);
  // After a release the drag value is shown once more, so the thumb does not jump back before the seek lands.
  if (drag.current.value !== undefined && !drag.current.dragging) drag.current.value = undefined;
  const remaining = props.duration - props.position;
  const labels = useMemo(() => {
    // The times lie in the slider's touch band; touches there move the thumb.
    const label = { position: "absolute", bottom: 0, pointerEvents: "none", ...textCss(theme, "bodySmall") } as const;
    return { remaining: { ...label, right: 16 }, elapsed: { ...label, left: 16 } };
  }, [theme]);
  // Keys move by seconds and tenths of the track, not by the slider's millisecond steps.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>): void => {
    const target = seekKeyTarget(event.key, value, max);
    if (target === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    drag.current = { value: target, dragging: false };
    rebuild();
    props.onSeek(seekReleaseDuration(target));
  };
  return (
    <Box sx={{ position: "relative", width: "100%", height: 56, overflow: "hidden" }}>
      <Box sx={{ px: 3 }} onKeyDownCapture={onKeyDown}>
        <Slider
          sx={seekTouchBandSx}
          ref={slider}
          slots={seekSlots}
          aria-label="Seek"
          data-testid="seek-bar"
          min={0}
          // A zero range would have no length to draw; nothing can be chosen beyond zero anyway.
          max={max > 0 ? max : 1}
          value={value}
          disabled={false}
          getAriaValueText={(ms) => formatSeekBarTime(durationFromMilliseconds(ms))}
          onChange={(_, next) => {
            drag.current = { value: Math.min(next, max), dragging: true };
            rebuild();
          }}
          onChangeCommitted={(_, end) => {
            props.onSeek(seekReleaseDuration(Math.min(end, max)));
            drag.current.dragging = false;
          }}
        />
      </Box>
      <Typography component="span" data-testid="remaining-time" sx={labels.remaining}>
        {formatSeekBarTime(remaining)}
      </Typography>
      <Typography component="span" data-testid="elapsed-time" sx={labels.elapsed}>
        {formatSeekBarTime(props.position)}
      </Typography>
    </Box>
  );
}

const titleRebuild = (p: PlayerState, n: PlayerState): boolean =>
  !sameMediaItem(p.currentItem, n.currentItem) ||
  !sameMediaItem(p.selectedItem, n.selectedItem) ||
  p.isActivePlayer !== n.isActivePlayer;

/** The title and artist lines of the playing item, or of the selected one while the page does not own playback. */
export function TrackTitleView(): ReactNode {
  const theme = useAppTheme();
  const state = usePlayerState(titleRebuild);
  const item = state.isActivePlayer ? state.currentItem : state.selectedItem;
  const artist = artistOf(item);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center", px: 1 }}>
      <Typography component="h2" sx={{ ...textCss(theme, "headlineSmall"), lineHeight: 1.35 }}>
        {item?.title ?? ""}
      </Typography>
      <Box sx={{ height: 5 }} />
      {artist !== undefined ? (
        <Typography component="p" sx={{ ...textCss(theme, "titleMedium"), lineHeight: 1.5 }}>
          {artist}
        </Typography>
      ) : (
        <Typography component="p" aria-hidden sx={{ ...textCss(theme, "bodyLarge"), lineHeight: 1.5 }}>
          {"\u00a0"}
        </Typography>
      )}
    </Box>
  );
}

const listRebuild = (p: PlayerState, n: PlayerState): boolean =>
  p.queueIndex !== n.queueIndex ||
  p.selectedIndex !== n.selectedIndex ||
  p.queue !== n.queue ||
  p.isActivePlayer !== n.isActivePlayer;

/** The track list, folding open from the top of the player's area along the page's list animation. */
export function TrackListPanel(props: { playlistAnimation: AnimationController }): ReactNode {
  const controller = usePlayerController();
  const state = usePlayerState(listRebuild);
  const active = state.isActivePlayer;
  const items = active ? state.queue : state.pageItems;
  const selected = active ? state.queueIndex : state.selectedIndex;
  // The rows keep one tap action; it reads whether the page plays as of this build.
  const activeNow = useRef(active);
  useEffect(() => {
    activeNow.current = active;
  });
  const onTap = useCallback(
    (index: number): void => {
      if (activeNow.current) {
        unawaited(
          controller.playTrackAt(index).then(() => controller.resumePlayback()),
          "jump to a track",
          playerLogName,
        );
      } else controller.selectTrack(index);
    },
    [controller],
  );
  return (
    <FoldingPanel animation={props.playlistAnimation}>
      <TrackRows items={items} selected={selected} onTap={onTap} />
    </FoldingPanel>
  );
}

/**
 * Shows the vertically centred part of its full-height content, as high as the area times the
 * folding curve of the animation. The content is not rendered again on each frame.
 */
function FoldingPanel(props: { animation: AnimationController; children: ReactNode }): ReactNode {
  const { animation } = props;
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [hidden, setHidden] = useState(animation.value === 0);
  useEffect(() => {
    const apply = (value: number): void => {
      const shown = fastOutSlowIn(value);
      const cut = (1 - shown) * 100;
      if (outer.current) outer.current.style.clipPath = `inset(0 0 ${cut}% 0)`;
      if (inner.current) inner.current.style.transform = `translateY(${-cut / 2}%)`;
      outer.current?.setAttribute("data-fold", value === 1 ? "open" : value === 0 ? "closed" : "moving");
      setHidden(value === 0);
    };
    apply(animation.value);
    return animation.onValue(apply);
  }, [animation]);
  return (
    <Box
      ref={outer}
      data-testid="track-list-panel"
      inert={hidden}
      aria-hidden={hidden || undefined}
      sx={{ position: "absolute", inset: 0, visibility: hidden ? "hidden" : "visible" }}
    >
      <Box ref={inner} sx={{ height: "100%" }}>
        {props.children}
      </Box>
    </Box>
  );
}

function TrackRows(props: {
  items: readonly MediaItem[];
  selected: number;
  onTap: (index: number) => void;
}): ReactNode {
  const theme = useAppTheme();
  const { color1, color2, color3, color9, color10 } = theme.colorScheme;
  const scroller = useRef<HTMLUListElement>(null);
  useEffect(() => {
    if (scroller.current) scroller.current.scrollTop = 56;
  }, []);
  const looks = useMemo(() => {
    // Focused from the keyboard, a row keeps its colours and shows a ring in its text's colour,
    // inset so it lies on the row's own background.
    const focusRing = { outlineWidth: 2, outlineStyle: "solid", outlineOffset: -4 } as const;
    const row = {
      minHeight: 56,
      px: 2,
      position: "relative",
      "&.Mui-focusVisible": { ...focusRing, outlineColor: cssColor(color10) },
      "&.Mui-selected, &.Mui-selected:hover, &.Mui-selected.Mui-focusVisible": {
        backgroundColor: cssColor(color3 || color1),
        outlineColor: cssColor(color2),
      },
    } as const;
    const text = textCss(theme, "titleMedium");
    return {
      first: row,
      // A thin line in front of every row but the first, inset 16 and taking no height.
      next: {
        ...row,
        "&::before": { content: '""', position: "absolute", top: 0, left: 16, right: 16, borderTop: `0.5px solid ${cssColor(color10)}` },
      },
      text,
      selectedText: { ...text, color: cssColor(color2) },
    };
  }, [theme, color1, color2, color3, color10]);
  return (
    <Paper elevation={0} square sx={{ height: "100%", backgroundColor: cssColor(color9), overflow: "hidden" }}>
      <List ref={scroller} aria-label="Playlist" disablePadding sx={{ height: "100%", overflowY: "auto" }}>
        {props.items.map((item, index) => (
          <TrackRow
            key={`${index}:${item.id}`}
            index={index}
            text={trackRowText(item)}
            selected={index === props.selected}
            onTap={props.onTap}
            looks={looks}
          />
        ))}
      </List>
    </Paper>
  );
}

interface RowLooks {
  readonly first: SxProps<Theme>;
  readonly next: SxProps<Theme>;
  readonly text: SxProps<Theme>;
  readonly selectedText: SxProps<Theme>;
}

/** One row; drawn again only when its text or its selection changes (queue copies keep both). */
const TrackRow = memo(function TrackRow(props: {
  index: number;
  text: string;
  selected: boolean;
  onTap: (index: number) => void;
  looks: RowLooks;
}): ReactNode {
  const { index, selected, looks } = props;
  return (
    <li>
      <ListItemButton
        selected={selected}
        aria-current={selected || undefined}
        onClick={() => props.onTap(index)}
        sx={index > 0 ? looks.next : looks.first}
      >
        <Typography noWrap sx={selected ? looks.selectedText : looks.text}>
          {props.text}
        </Typography>
      </ListItemButton>
    </li>
  );
});

// Any change of the status counts: a ring left over from imageLoading would spin on after a failure.
const artworkRebuild = (p: PlayerState, n: PlayerState): boolean =>
  !sameMediaItem(p.currentItem, n.currentItem) ||
  p.artworkBytes !== n.artworkBytes ||
  p.imageStatus !== n.imageStatus ||
  n.imageStatus === "imageChanged" ||
  n.imageStatus === "imageLoading" ||
  n.imageStatus === "imageError";

/** The current item's picture, a ring while it is read, or nothing (the page's placeholder shows through). */
export function ArtworkView(): ReactNode {
  const theme = useAppTheme();
  const state = usePlayerState(artworkRebuild);
  if (state.imageStatus === "imageLoading" && state.isActivePlayer) {
    return (
      <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Box
          sx={{
            width: "min(100px, 100%)",
            height: "min(100px, 100%)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            backgroundColor: cssColor(theme.colorScheme.color9),
          }}
        >
          <CircularProgress aria-label="Loading artwork" thickness={4.4} />
        </Box>
      </Box>
    );
  }
  if (state.isActivePlayer && state.imageStatus === "imageChanged" && state.artworkBytes) {
    return (
      // The page gives the picture its square.
      <Box sx={{ position: "absolute", inset: 0 }}>
        <ArtworkImage bytes={state.artworkBytes} />
      </Box>
    );
  }
  return null;
}

/** The picture, covering its box inside a card; it fades in over 500 ms unless it was already decoded. */
export function ArtworkImage(props: { bytes: Uint8Array }): ReactNode {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    const next = URL.createObjectURL(new Blob([new Uint8Array(props.bytes)]));
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [props.bytes]);
  const [shown, setShown] = useState<{ url: string; at: "once" | "fade" } | undefined>(undefined);
  const state = url !== undefined && shown?.url === url ? shown.at : undefined;
  return (
    <Card elevation={1} sx={{ width: "100%", height: "100%", overflow: "hidden" }}>
      {url === undefined ? null : (
        <img
          src={url}
          alt="Track artwork"
          draggable={false}
          ref={(img) => {
            // Decoded already (shown before): no fade.
            if (img?.complete && img.naturalWidth > 0 && state === undefined) setShown({ url, at: "once" });
          }}
          onLoad={() => setShown((current) => (current?.url === url ? current : { url, at: "fade" }))}
          style={{
            display: "block",
            width: "100%",
            height: "100%",
            objectFit: "cover",
            objectPosition: "center",
            opacity: state === undefined ? 0 : 1,
            transition: state === "fade" ? "opacity 500ms cubic-bezier(0, 0, 0.58, 1)" : "none",
          }}
        />
      )}
    </Card>
  );
}
