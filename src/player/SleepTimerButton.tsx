import type { ReactNode } from "react";
import { usePlayerController, usePlayerState } from "./playerContext";
import { SleepTimerControl } from "./SleepTimerControl";

const activeChanged = (previous: { isActivePlayer: boolean }, next: { isActivePlayer: boolean }) =>
  previous.isActivePlayer !== next.isActivePlayer;

/** The sleep timer of the player's bottom row: works while the page owns playback, then pauses it. */
export function SleepTimerButton(): ReactNode {
  const controller = usePlayerController();
  const { isActivePlayer } = usePlayerState(activeChanged);
  return <SleepTimerControl isActivePlayer={isActivePlayer} onRunOut={() => controller.pausePlayback()} />;
}
