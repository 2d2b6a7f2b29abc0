import { useCallback, useEffect, useState, type ReactNode } from "react";
import { createAudioPlayerDefinition, cssColor, type AudioPlayerPageDefinition, type PageAction, type TrackList } from "../config";
import { audioPreparer } from "../platform/audio/preparedAudio";
import { useProvided } from "../platform/scope/react";
import { HolderProvider, holderKey, useHolderListener } from "../platform/state/react";
import { StateHolder } from "../platform/state/stateHolder";
import { buildSetAsActions } from "../ringtone/setAsActions";
import { activePlayerHolderProvider } from "../services/activePlayer";
import { useAppTheme } from "../shell/appTheme";
import { CarryIntoOverlays } from "../shell/overlayRoute";
import { useOwnedHolder } from "../shell/ownedHolder";
import { PageScaffold } from "../shell/PageScaffold";
import { useSnackbarHost } from "../shell/snackbars";
import { useAnimationController, type AnimationController } from "./animationController";
import { PlayerControllerProvider, usePlayerController, usePlayerState } from "./playerContext";
import { createPlayerController, playerControllerServicesProvider } from "./playerController";
import { PlayerBody } from "./PlayerBody";
import type { PlayerState } from "./playerState";
import { textCss } from "./textCss";

const playlistAnimationMs = 200;

/** A second holder offered beside the controller; nothing reads it. */
export class PlayerPageAuxController extends StateHolder<Readonly<Record<string, never>>> {
  constructor() {
    super({});
  }
}

export const playerPageAuxKey = holderKey<Readonly<Record<string, never>>>("PlayerPageAuxController");

/** The definition the frame gets: the page's own with `actions` replaced. */
export function copyWithActions(definition: AudioPlayerPageDefinition, actions: readonly PageAction[]): AudioPlayerPageDefinition {
  return createAudioPlayerDefinition({
    route: definition.route,
    icon: definition.icon,
    title: definition.title,
    keywords: definition.keywords,
    navigationKind: definition.navigationKind,
    showTitle: definition.showTitle,
    actions,
    theme: definition.theme,
    backgroundImage: definition.backgroundImage,
    bannerEnabled: definition.bannerEnabled,
    interstitialEnabled: definition.interstitialEnabled,
    bannerNetworks: definition.bannerNetworks,
    interstitialNetworks: definition.interstitialNetworks,
    nativeAdNetworks: definition.nativeAdNetworks,
    searchEnabled: definition.searchEnabled,
    tracks: definition.tracks,
    allowSetAsNotification: false,
    allowSetAsAlarm: false,
  });
}

/** React keys for track lists, which are compared by identity. */
const trackListKeys = new WeakMap<TrackList, string>();
let nextTrackListKey = 0;

function trackListKey(trackList: TrackList): string {
  let key = trackListKeys.get(trackList);
  if (key === undefined) {
    key = `tracks-${nextTrackListKey++}`;
    trackListKeys.set(trackList, key);
  }
  return key;
}

/** The audio player page: its own controller, the frame, the player body and the error snack bar. */
export function AudioPlayerPage(props: { definition: AudioPlayerPageDefinition }): ReactNode {
  // Another track list gets fresh holders.
  return <AudioPlayerPageState key={trackListKey(props.definition.tracks)} definition={props.definition} />;
}

function AudioPlayerPageState(props: { definition: AudioPlayerPageDefinition }): ReactNode {
  const { definition } = props;
  const activePlayerHolder = useProvided(activePlayerHolderProvider);
  const services = useProvided(playerControllerServicesProvider);
  const aux = useOwnedHolder(() => new PlayerPageAuxController());
  // Leaving the page ends what its controller follows; playback goes on.
  const controller = useOwnedHolder(
    () => createPlayerController({ definition, activePlayerHolder }, services),
    (owned) => void owned.closePlayerController(),
  );
  const playlistAnimation = useAnimationController(playlistAnimationMs);
  const [tracksShown, setTracksShown] = useState(false);
  // The overflow menu is a route of its own: its entries find the controller through this.
  const carryController = useCallback(
    (content: ReactNode) => <PlayerControllerProvider controller={controller}>{content}</PlayerControllerProvider>,
    [controller],
  );
  const actions = [
    ...(tracksShown ? buildSetAsActions(definition.allowSetAsAlarm, definition.allowSetAsNotification) : []),
    ...definition.actions,
  ];
  return (
    <HolderProvider holderKey={playerPageAuxKey} holder={aux}>
      <PlayerControllerProvider controller={controller}>
        <CarryIntoOverlays wrap={carryController}>
          <PlayerPageListener onTracksShown={setTracksShown} />
          <SelectedTrackPreparer />
          <PageScaffold
            definition={copyWithActions(definition, actions)}
            body={<PlayerBodyBuilder playlistAnimation={playlistAnimation} definition={definition} />}
          />
        </CarryIntoOverlays>
      </PlayerControllerProvider>
    </HolderProvider>
  );
}

const pageListenWhen = (p: PlayerState, n: PlayerState): boolean =>
  p.imageStatus !== n.imageStatus || p.tracksStatus !== n.tracksStatus;

/** Renders nothing: keeps the set-as actions in step with the tracks and reports player errors. */
function PlayerPageListener(props: { onTracksShown: (shown: boolean) => void }): ReactNode {
  const controller = usePlayerController();
  const showError = usePlayerErrorSnackbar();
  useHolderListener(
    controller,
    (state) => {
      props.onTracksShown(state.tracksStatus === "tracksLoaded");
      if (state.imageStatus === "error") showError(state.error.message);
    },
    pageListenWhen,
  );
  return null;
}

const preparedTrackWhen = (p: PlayerState, n: PlayerState): boolean =>
  p.isActivePlayer !== n.isActivePlayer || p.selectedItem?.id !== n.selectedItem?.id;

/**
 * Renders nothing: while the page does not own playback, the sound a press on play would start
 * is loaded ahead, so it sounds at the tap.
 */
function SelectedTrackPreparer(): ReactNode {
  const state = usePlayerState(preparedTrackWhen);
  const id = state.isActivePlayer ? undefined : state.selectedItem?.id;
  useEffect(() => {
    if (id === undefined) return;
    try {
      audioPreparer.instance.prepare(new URL(id));
    } catch {
      // An id that is no URL cannot be loaded ahead; the press on play reports it.
    }
  }, [id]);
  return null;
}

/** Shows a player error's message in place of any snack bar on screen. */
function usePlayerErrorSnackbar(): (message: string) => void {
  const host = useSnackbarHost();
  const theme = useAppTheme();
  return (message) => {
    host.hideCurrent();
    host.show({
      message,
      durationMs: 4000,
      style: {
        ...textCss(theme, "titleMedium"),
        color: cssColor(theme.colorScheme.color8),
        backgroundColor: cssColor(theme.colorScheme.color7),
        borderRadius: 0,
      },
    });
  };
}

// `===`, not `!==`, on purpose: the body rebuilds while ownership of playback stays as it was,
// and a state that only hands ownership over waits for the next one.
const bodyRebuild = (p: PlayerState, n: PlayerState): boolean =>
  p.isActivePlayer === n.isActivePlayer || p.tracksStatus !== n.tracksStatus;

function PlayerBodyBuilder(props: { playlistAnimation: AnimationController; definition: AudioPlayerPageDefinition }): ReactNode {
  const state = usePlayerState(bodyRebuild);
  return <PlayerBody state={state} playlistAnimation={props.playlistAnimation} definition={props.definition} />;
}

