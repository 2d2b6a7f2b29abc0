import { createContext, useCallback, useContext, type ReactNode } from "react";
import { useHolderState } from "../platform/state/react";
import { SetAsTrackStateProvider } from "../ringtone/setAsViewContext";
import type { PlayerController } from "./playerController";
import type { PlayerState } from "./playerState";

const PlayerControllerContext = createContext<PlayerController | undefined>(undefined);

/** Offers the page's controller to every view of the page, and its state to the set-as actions. */
export function PlayerControllerProvider(props: { controller: PlayerController; children: ReactNode }): ReactNode {
  const { controller } = props;
  const trackState = useCallback(() => controller.state, [controller]);
  return (
    <PlayerControllerContext.Provider value={controller}>
      <SetAsTrackStateProvider state={trackState}>{props.children}</SetAsTrackStateProvider>
    </PlayerControllerContext.Provider>
  );
}

/** The controller of the player page this view is on. */
export function usePlayerController(): PlayerController {
  const controller = useContext(PlayerControllerContext);
  if (!controller) throw new Error("No player page above this view");
  return controller;
}

/** The page's player state, re-rendering only when `buildWhen(previous, next)` answers true. */
export function usePlayerState(buildWhen: (previous: PlayerState, next: PlayerState) => boolean): PlayerState {
  return useHolderState(usePlayerController(), buildWhen);
}
