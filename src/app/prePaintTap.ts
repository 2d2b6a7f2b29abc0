/*
 * A tap on the static first frame, before the app has drawn its own, is kept and handed to the
 * app's card in the same place once it has mounted, so no tap of the start-up is lost.
 */

import type { AppConfig, PageEntry } from "../config";
import { tileKeyAttribute } from "../dashboard/gridLayout";
import { resolveDashboardItems } from "../dashboard/resolveDashboardItems";
import { pageDefinitionFor, routeEntry } from "./pageDefinitions";

/** Set on the document element by a tap on the static frame: the key of the tapped tile. */
export const heldTapAttribute = "data-pre-paint-tap";

/**
 * Runs at the end of the page's body: keeps the first tap on a tile of the static frame (marked by
 * `frameAttribute`). Serialised into the page, so it uses nothing from outside itself.
 */
export function holdPrePaintTaps(
  frameAttribute: string,
  tileAttribute: string,
  heldAttribute: string,
  openedPictures: Readonly<Record<string, readonly string[]>>,
): void {
  document.addEventListener(
    "click",
    (event) => {
      const root = document.documentElement;
      const tile = event.target instanceof Element ? event.target.closest(`[${frameAttribute}] [${tileAttribute}]`) : null;
      if (!tile || root.hasAttribute(heldAttribute)) return;
      const key = tile.getAttribute(tileAttribute) ?? "";
      root.setAttribute(heldAttribute, key);
      // The page the tap opens shows these: they come while the app starts.
      for (const href of Object.hasOwn(openedPictures, key) ? (openedPictures[key] ?? []) : []) {
        const link = document.createElement("link");
        link.rel = "preload";
        link.as = "image";
        link.href = href;
        document.head.append(link);
      }
    },
    true,
  );
}

/** The page entry a tap the static frame kept opens, when it was kept on a card that opens a page. */
export function heldTapTarget(document: Document, config: AppConfig): PageEntry | undefined {
  const key = document.documentElement.getAttribute(heldTapAttribute);
  const home = routeEntry(config.pages, config.homeRoute);
  if (key === null || home?.kind !== "dashboard") return undefined;
  const item = resolveDashboardItems(pageDefinitionFor(config.pages, home), config.pages).find((candidate) => candidate.key === key);
  return item?.kind === "dashboardButton" ? routeEntry(config.pages, item.target.route) : undefined;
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
