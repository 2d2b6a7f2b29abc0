/**
 * The SDK's own screens (full-screen ads, consent dialogs) stand over the app like a native
 * activity would: plain DOM outside the app's view tree, the app made inert beneath, focus
 * kept inside. Escape closes the screen; a screen that owns a history entry (the full-screen ads)
 * also closes on the browser's back. That entry is a covering copy of the app's current one, so
 * the app's navigator sees no move either way.
 */

import { coveringState, navigatorHistory } from "../navigation/history";

export type SdkScreenEnd = "back" | "closed";

export interface SdkScreenOptions {
  /** The dialog's accessible name. */
  readonly name: string;
  /** Fills the dialog; `close` ends the screen with the given answer. */
  readonly build: (dialog: HTMLElement, close: () => void) => void;
  readonly fullScreen: boolean;
  /** The browser's back closes it; only for screens shown while the app runs (its history is set up). */
  readonly closesOnBack: boolean;
  /** Once the screen has been drawn. */
  readonly onShown?: () => void;
  /** After the screen is gone and its history entry left; `end` says how. */
  readonly onClosed: (end: SdkScreenEnd) => void;
}

const layer = 2147483000;

/** How long a screen waits at most for the app's own history move to land before it shows. */
const unsettledHistoryWaitMs = 1000;

function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** Shows a screen; answers a function that closes it (as its own close button does). */
export function openSdkScreen(options: SdkScreenOptions): () => void {
  const scrim = document.createElement("div");
  scrim.style.cssText = `position:fixed;inset:0;z-index:${layer};display:flex;align-items:center;justify-content:center;${
    options.fullScreen ? "background:#202124;" : "background:rgba(0,0,0,0.5);"
  }`;
  const dialog = document.createElement("div");
  dialog.setAttribute("role", "dialog");
  dialog.setAttribute("aria-modal", "true");
  dialog.setAttribute("aria-label", options.name);
  dialog.tabIndex = -1;
  scrim.appendChild(dialog);

  let hidden: HTMLElement[] = [];
  let focused: HTMLElement | undefined;
  let end: SdkScreenEnd | undefined;
  let gone = false;
  let ownsEntry = false;

  const finish = (): void => {
    if (gone) return;
    gone = true;
    window.removeEventListener("popstate", onPop);
    document.removeEventListener("keydown", onKey, true);
    scrim.remove();
    for (const element of hidden) element.inert = false;
    if (focused?.isConnected) focused.focus();
    options.onClosed(end ?? "back");
  };
  const onPop = (): void => finish();
  const leave = (how: SdkScreenEnd): void => {
    if (end !== undefined || gone) return;
    end = how;
    // With a history entry of our own, leave it first: the screen ends once the browser moved back.
    if (ownsEntry) window.history.back();
    else finish();
  };
  const close = (): void => leave("closed");
  const onKey = (event: KeyboardEvent): void => {
    if (event.key !== "Escape") return;
    event.preventDefault();
    event.stopPropagation();
    leave("back");
  };

  const show = (): void => {
    hidden = [...document.body.children].filter((element): element is HTMLElement => element instanceof HTMLElement && !element.inert);
    focused = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    document.addEventListener("keydown", onKey, true);
    for (const element of hidden) element.inert = true;
    document.body.appendChild(scrim);
    // The dialog itself takes the first focus, as a modal dialog does, and marks it as no keyboard's:
    // a screen shown at start, before any input, would otherwise ring its first button for a touch user.
    dialog.focus({ focusVisible: false });
    if (options.onShown) {
      const shown = options.onShown;
      afterNextPaint(() => {
        if (!gone) shown();
      });
    }
  };

  options.build(dialog, close);
  if (!options.closesOnBack) {
    show();
    return close;
  }
  // Shown, with its entry pushed, once the app's own moves through the history have landed:
  // during one, the entry would be moved over and the landing taken for the back that closes
  // the screen, and a back pressed on a screen whose entry is still to come would leave the page.
  // A move that never lands (a history shorter than its entries claim) holds the screen back only
  // a while: it then shows without an entry of its own until the move lands, if ever.
  let shown = false;
  const showOnce = (): void => {
    if (shown || gone || end !== undefined) return;
    shown = true;
    show();
  };
  const fallback = setTimeout(showOnce, unsettledHistoryWaitMs);
  navigatorHistory.instance.whenSettled(() => {
    clearTimeout(fallback);
    if (gone || end !== undefined) return;
    window.history.pushState(coveringState(window.history.state), "");
    window.addEventListener("popstate", onPop);
    ownsEntry = true;
    showOnce();
  });
  return close;
}

/** A button of the SDK's screens, at least 48 x 48. */
export function sdkButton(label: string, onClick: () => void, style = ""): HTMLButtonElement {
  const button = document.createElement("button");
  button.type = "button";
  button.textContent = label;
  button.style.cssText = `min-width:48px;min-height:48px;padding:0 16px;border:0;border-radius:4px;font:500 14px/1 Roboto,system-ui,sans-serif;letter-spacing:0.04em;cursor:pointer;${style}`;
  button.addEventListener("click", onClick);
  return button;
}

/**
 * A dialog with a question and two answers; resolves true for "Consent", false for "Do not
 * consent", undefined when it was closed without an answer (Escape).
 */
export function askConsent(title: string, text: string): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    let answer: boolean | undefined;
    openSdkScreen({
      name: title,
      fullScreen: false,
      closesOnBack: false,
      build: (dialog, close) => {
        dialog.style.cssText =
          "box-sizing:border-box;width:min(340px,calc(100vw - 32px));padding:24px 24px 8px;border-radius:12px;background:#fff;color:#1f1f1f;font:400 14px/20px Roboto,system-ui,sans-serif;box-shadow:0 8px 24px rgba(0,0,0,0.3);outline:none;";
        const heading = document.createElement("h2");
        heading.textContent = title;
        heading.style.cssText = "margin:0 0 16px;font:400 22px/28px Roboto,system-ui,sans-serif;";
        const body = document.createElement("p");
        body.textContent = text;
        body.style.cssText = "margin:0 0 16px;";
        const actions = document.createElement("div");
        actions.style.cssText = "display:flex;justify-content:flex-end;gap:8px;flex-wrap:wrap;padding-bottom:8px;";
        const choose = (value: boolean) => () => {
          answer = value;
          close();
        };
        actions.append(
          sdkButton("Do not consent", choose(false), "background:transparent;color:#1a5fb4;"),
          sdkButton("Consent", choose(true), "background:#1a5fb4;color:#fff;"),
        );
        dialog.append(heading, body, actions);
      },
      onClosed: () => resolve(answer),
    });
  });
}
