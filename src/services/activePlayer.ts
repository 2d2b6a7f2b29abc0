import { StateHolder } from "../platform/state/stateHolder";
import { provider } from "../platform/scope/scope";

/** Which player page owns playback: its route, "stopped" after a stop, "" once a route change followed a stop. */
export interface ActivePlayerState {
  readonly activePageId?: string;
}

export function copyActivePlayerState(state: ActivePlayerState, activePageId?: string): ActivePlayerState {
  return { activePageId: activePageId ?? state.activePageId };
}

export class ActivePlayerHolder extends StateHolder<ActivePlayerState> {
  constructor() {
    super({}, (a, b) => a.activePageId === b.activePageId);
  }
}

export function setActivePlayer(holder: ActivePlayerHolder, activePageId?: string): void {
  holder.emit(copyActivePlayerState(holder.state, activePageId));
}

/** The app-wide holder, made on its first read. */
export const activePlayerHolderProvider = provider("ActivePlayerHolder", () => new ActivePlayerHolder());
