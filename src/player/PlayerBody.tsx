import { memo, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import Paper from "@mui/material/Paper";
import MusicNote from "@mui/icons-material/MusicNote";
import { cssColor, withOpacity, type AudioPlayerPageDefinition } from "../config";
import { useAppTheme } from "../shell/appTheme";
import type { AnimationController } from "./animationController";
import { usePlayerController } from "./playerContext";
import { PlaybackDirection } from "./PlaybackDirection";
import { PlayerControlsRow, SpeedMenuButton } from "./PlayerControls";
import type { PlayerState } from "./playerState";
import type { MediaItem } from "../platform/audio-service/mediaItem";
import { SleepTimerButton } from "./SleepTimerButton";
import { ArtworkView, SeekBarView, TrackListPanel, TrackTitleView } from "./TrackViews";

// Each view follows the state by its own rule; a rebuild of the body with the same inputs leaves it as it is,
// rather than drawing it again (the body is rebuilt on nearly every state, ten times a second while playing).
const Artwork = memo(ArtworkView);
const TrackList = memo(TrackListPanel);
const Title = memo(TrackTitleView);
const Seek = memo(SeekBarView);
const Controls = memo(PlayerControlsRow);
const Speed = memo(SpeedMenuButton);
const SleepTimer = memo(SleepTimerButton);

/** The body by the state of the page's tracks: a ring while they load, the error panel, or the player. */
export function PlayerBody(props: {
  state: PlayerState;
  playlistAnimation: AnimationController;
  definition: AudioPlayerPageDefinition;
}): ReactNode {
  const { state, definition } = props;
  const controller = usePlayerController();
  switch (state.tracksStatus) {
    case "tracksLoaded":
      return (
        <Column
          isActivePlayer={state.isActivePlayer}
          pageItems={state.pageItems}
          playlistAnimation={props.playlistAnimation}
          definition={definition}
        />
      );
    case "tracksError":
    case "tracksEmpty":
      return (
        <Centered>
          <TrackErrorPanel
            title={state.error.title}
            message={state.error.message}
            onRetry={() => void controller.loadTracks(definition.tracks)}
          />
        </Centered>
      );
    default:
      return (
        <Centered>
          <CircularProgress aria-label="Loading tracks" thickness={4.4} />
        </Centered>
      );
  }
}

function Centered(props: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", minHeight: 0 }}>
      {props.children}
    </Box>
  );
}

/** A failure of the track loading, drawn as a dialog card in the body, with a way to try again. */
export function TrackErrorPanel(props: { title: string; message: string; onRetry: () => void }): ReactNode {
  return (
    <Paper elevation={24} role="alertdialog" aria-labelledby="track-error-title" sx={{ mx: "40px", my: "24px", maxWidth: 560 }}>
      <DialogTitle id="track-error-title">{props.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{props.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onRetry} sx={{ minHeight: 48 }}>
          Try again
        </Button>
      </DialogActions>
    </Paper>
  );
}

// The column shows only these two of the state; the views in it follow the rest themselves.
const Column = memo(PlayerColumn);

/**
 * The picture's square: as wide as the screen width over 1.3, inside an inset of 48 on every side,
 * and no higher than the area leaves; on a short screen the top and bottom insets give way first.
 */
const artworkInset = "min(48px, 10cqh)";
const artworkSide = `max(0px, min(100cqw / 1.3, 100cqw - 96px, 100cqh - 2 * ${artworkInset}))`;
const artworkSquare = { width: artworkSide, height: artworkSide } as const;

/** Artwork area, title, seek bar, controls and the bottom row, from top to bottom. */
function PlayerColumn(props: {
  isActivePlayer: boolean;
  pageItems: readonly MediaItem[];
  playlistAnimation: AnimationController;
  definition: AudioPlayerPageDefinition;
}): ReactNode {
  const { color10 } = useAppTheme().colorScheme;
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      {/* A size container: the picture's square is measured against the height left over, too. */}
      <Box
        sx={{
          flex: "0 1 auto",
          flexGrow: 1,
          minHeight: 0,
          width: "100%",
          position: "relative",
          overflow: "hidden",
          containerType: "size",
        }}
      >
        <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <MusicNote
            data-testid="artwork-placeholder"
            aria-hidden
            sx={{ fontSize: "min(100px, 100cqh)", color: cssColor(withOpacity(color10, 0.54)) }}
          />
        </Box>
        {props.isActivePlayer ? (
          <Box data-testid="artwork-area" sx={{ position: "absolute", top: "50%", left: "50%", transform: "translate(-50%, -50%)", ...artworkSquare }}>
            <Artwork />
          </Box>
        ) : null}
        <TrackList playlistAnimation={props.playlistAnimation} />
      </Box>
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <Title />
      <Box sx={{ height: 24, flexShrink: 0 }} />
      <PlaybackDirection>
        <Seek />
        <Box sx={{ height: 20, flexShrink: 0 }} />
        <Box sx={{ px: "12px", width: "100%", boxSizing: "border-box" }}>
          <Controls
            playlistAnimation={props.playlistAnimation}
            pageItems={props.pageItems}
            definition={props.definition}
          />
        </Box>
      </PlaybackDirection>
      <Box sx={{ height: 25, flexShrink: 0 }} />
      <Box
        sx={{
          px: "12px",
          pb: "8px",
          width: "100%",
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <Speed />
        <SleepTimer />
        <Box sx={{ width: 48 }} />
      </Box>
    </Box>
  );
}
