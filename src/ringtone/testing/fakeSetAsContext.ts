/*
 * Builds a set-as context for tests without rendering a page. Snack-bar requests pile up in order
 * and closing the popup is a spy.
 */
import { vi } from "vitest";
import { playerPageTheme } from "../../config";
import type { SnackbarHost } from "../../shell/snackbars";
import type { SnackbarRequest } from "../../shell/SnackbarView";
import type { SetAsTrackState, SetAsViewContext } from "../setAsContext";

export class RecordingSnackbars implements SnackbarHost {
  readonly shown: SnackbarRequest[] = [];
  show(request: SnackbarRequest): void {
    this.shown.push(request);
  }
  /**
   * Does nothing, so `shown` still lists a request after it was hidden.
   */
  hideCurrent(): void {}
}

/** A set-as context over a fixed player state; `mounted` and `state` can be changed by the test. */
export function fakeSetAsContext(state: SetAsTrackState | undefined) {
  const snackbars = new RecordingSnackbars();
  const control = { mounted: true, state };
  const closePopup = vi.fn();
  const context: SetAsViewContext = {
    theme: playerPageTheme(),
    // Reads `control` at call time: clearing `control.state` midway makes the next call throw.
    playerState: () => {
      if (!control.state) throw new Error("No PlayerController above this view");
      return control.state;
    },
    snackbars,
    isMounted: () => control.mounted,
    closePopup,
  };
  return { context, snackbars, control, closePopup };
}
