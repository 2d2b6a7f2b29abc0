/*
 * A tap on the static first frame, before the app has drawn its own, is kept and handed to the
 * app's card in the same place once it has mounted, so no tap of the start-up is lost.
 */

import { tileKeyAttribute } from "../dashboard/gridLayout";

/** Set on the document element by a tap on the static frame: the key of the tapped tile. */
export const heldTapAttribute = "data-pre-paint-tap";

/**
 * Runs in the head of the page: keeps the first tap on a tile of the static frame (marked by
 * `frameAttribute`). Serialised into the page, so it uses nothing from outside itself.
 */
export function holdPrePaintTaps(frameAttribute: string, tileAttribute: string, heldAttribute: string): void {
  document.addEventListener(
    "click",
    (event) => {
      const root = document.documentElement;
      const tile = event.target instanceof Element ? event.target.closest(`[${frameAttribute}] [${tileAttribute}]`) : null;
      if (!tile || root.hasAttribute(heldAttribute)) return;
      root.setAttribute(heldAttribute, tile.getAttribute(tileAttribute) ?? "");
    },
    true,
  );
}

/**
 * Hands a tap the static frame kept to the control of the app's tile for the same item, once;
 * answers whether there was one to hand on. A tile the app does not show drops the tap.
 */
export function replayHeldTap(document: Document): boolean {
  const root = document.documentElement;
  const key = root.getAttribute(heldTapAttribute);
  if (key === null) return false;
  root.removeAttribute(heldTapAttribute);
  const tile = [...document.querySelectorAll(`[${tileKeyAttribute}]`)].find((element) => element.getAttribute(tileKeyAttribute) === key);
  const control = tile?.querySelector<HTMLElement>("button, a[href], [role='button']");
  control?.click();
  return control !== undefined && control !== null;
}
