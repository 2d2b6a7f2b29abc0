import type { AppTheme } from "../config";
import type { SnackbarHost } from "../shell/snackbars";

/** What the set-as flow reads of the page's player state. */
export interface SetAsTrackState {
  readonly pageItems: readonly { readonly id: string }[];
  readonly queueIndex: number;
}

/** The view context a set-as action runs in. */
export interface SetAsViewContext {
  /** The page theme. */
  readonly theme: AppTheme;
  /** The current state of the page's player controller; fails on a page without one. */
  readonly playerState: () => SetAsTrackState;
  readonly snackbars: SnackbarHost;
  /** Whether the view is still on screen. */
  readonly isMounted: () => boolean;
  /** Closes the popup the action was chosen in, if it is still open; never a page. */
  readonly closePopup: () => void;
}
