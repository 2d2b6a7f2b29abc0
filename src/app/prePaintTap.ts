/*
 * A tap on the static first frame, before the app has drawn its own, is kept and handed to the
 * app's card in the same place once it has mounted, so no tap of the start-up is lost; the page
 * it opens is shown at once from a static copy of its first frame when the page carries one.
 */

import type { AppConfig, PageEntry } from "../config";
import { tileKeyAttribute } from "../dashboard/gridLayout";
import { resolveDashboardItems } from "../dashboard/resolveDashboardItems";
import { pageDefinitionFor, routeEntry } from "./pageDefinitions";

/** Set on the document element by a tap on the static frame: the key of the tapped tile. */
export const heldTapAttribute = "data-pre-paint-tap";

/** Set on the document element by a tap on the copy of the page the first tap opened: the key of its tile. */
export const nextHeldTapAttribute = "data-pre-paint-next-tap";

/** On the document element while a kept tap's page waits to take the static frame's place; its event says that page has been drawn. */
export const swappingAttribute = "data-pre-paint-swap";

/** On the document element once the fonts of the pages the static frame's cards open have loaded; its event says so. */
export const fontsReadyAttribute = "data-pre-paint-fonts";

/** Said on the document once the app has drawn its own first frame in the static frame's place. */
export const prePaintReleasedEvent = "pre-paint-released";

/** The attributes the static frame and its head script mark things with. */
export interface PrePaintTapAttributes {
  /** On the document element while the page shows the static first frame. */
  readonly shown: string;
  /** The static first frame. */
  readonly frame: string;
  /** A tile of it, by its item's key. */
  readonly tile: string;
  /** On the document element: the key of the tile a tap was kept on. */
  readonly held: string;
  /** On the document element: the key of the tile of the opened page's copy a second tap was kept on. */
  readonly next: string;
  /** The inert copy of the first frame of a page a card opens, by the card's key. */
  readonly page: string;
  /** On the document element while that copy waits to take the frame's place; its event says the copy has been drawn. */
  readonly swapping: string;
  /** On the document element once the fonts of the copies have loaded; its event says so. */
  readonly fontsReady: string;
  /** Said on the document once the app has drawn its own first frame. */
  readonly released: string;
}

/**
 * Asks for pictures a page is about to show, ahead of its styles and at high priority. Serialised
 * into the page once and handed to the page's other scripts, so it uses nothing from outside itself.
 */
export function preloadPictures(hrefs: readonly string[]): void {
  for (const href of hrefs) {
    const link = document.createElement("link");
    link.rel = "preload";
    link.as = "image";
    link.fetchPriority = "high";
    link.href = href;
    document.head.append(link);
  }
}

/**
 * Runs at the end of the page's body, when the page shows the static frame, until the app has drawn
 * its own (`released`): keeps the first tap on a tile of the static frame (and the
 * first on a tile of the copy it shows, `next`, for the app to hand on once it shows that page), asks at
 * once for the pictures of the page it opens (`openedPictures`, by the tile's key), and shows the
 * copy of that page's first frame in the static frame's place at once, or once the fonts of its
 * text have come (the app's start asks for them); `swapping` marks the document until the copy
 * has been drawn with its pictures. Every wait lasts at most `longestWaitMs`. Serialised into the
 * page, so it uses nothing from outside itself but `preload` (`preloadPictures`).
 */
export function holdPrePaintTaps(
  attributes: PrePaintTapAttributes,
  openedPictures: Readonly<Record<string, readonly string[]>>,
  longestWaitMs: number,
  preload: (hrefs: readonly string[]) => void,
): void {
  const root = document.documentElement;
  if (!root.hasAttribute(attributes.shown)) return;
  let copyShown = false;
  const keep = (event: MouseEvent): void => {
    const tile = event.target instanceof Element ? event.target.closest(`[${attributes.frame}] [${attributes.tile}]`) : null;
    // The tile's own box shows only around its card, in its margin, where the app's tile takes no tap.
    if (!tile || tile === event.target) return;
    const key = tile.getAttribute(attributes.tile) ?? "";
    if (root.hasAttribute(attributes.held)) {
      // The copy looks like the page it stands for: a tap on it counts as one on that page.
      if (copyShown && !root.hasAttribute(attributes.next)) root.setAttribute(attributes.next, key);
      return;
    }
    root.setAttribute(attributes.held, key);
    const pictures = Object.hasOwn(openedPictures, key) ? openedPictures[key] : undefined;
    if (!pictures) return;
    // The page the tap opens shows these: they come while the app starts, first as they are awaited.
    preload(pictures);
    const frame = tile.closest(`[${attributes.frame}]`);
    const copy = [...document.querySelectorAll<HTMLTemplateElement>(`template[${attributes.page}]`)].find(
      (template) => template.getAttribute(attributes.page) === key,
    );
    if (!frame || !copy) return;
    root.setAttribute(attributes.swapping, "");
    const within = (loads: Promise<unknown>[]): Promise<unknown> =>
      Promise.race([Promise.all(loads.map((loading) => loading.catch(() => undefined))), new Promise((done) => setTimeout(done, longestWaitMs))]);
    const show = (): void => {
      // Once the app has drawn its own frame in the static one's place, the app shows the page.
      if (frame.isConnected) {
        frame.replaceWith(copy.content);
        copyShown = true;
      }
      copy.remove();
      const decoded = pictures.map((href) => {
        const image = new Image();
        image.src = href;
        return image.decode();
      });
      void within(decoded).then(() =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            root.removeAttribute(attributes.swapping);
            document.dispatchEvent(new Event(attributes.swapping));
          }, 0),
        ),
      );
    };
    // Its text is never drawn in a stand-in font: asked for with the frame, the fonts are mostly at hand by the tap.
    if (root.hasAttribute(attributes.fontsReady)) show();
    else void within([new Promise((loaded) => document.addEventListener(attributes.fontsReady, loaded, { once: true }))]).then(show);
  };
  document.addEventListener("click", keep, true);
  // Once the app has drawn its own frame, no tile of the static frame is left, and every click would only look for one.
  document.addEventListener(attributes.released, () => document.removeEventListener("click", keep, true), { once: true });
}

/**
 * Settles once the static copy of the page a kept tap opens has been drawn in the static frame's
 * place; at once when none is on its way.
 */
export function heldTapPageDrawn(document: Document): Promise<void> {
  if (!document.documentElement.hasAttribute(swappingAttribute)) return Promise.resolve();
  return new Promise((drawn) => document.addEventListener(swappingAttribute, () => drawn(), { once: true }));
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
 * Hands a tap the static frame kept (under `attribute`) to the control of the app's tile for the
 * same item, once; answers whether there was one to hand on. A tile the app does not show drops the tap.
 */
export function replayHeldTap(document: Document, attribute: string = heldTapAttribute): boolean {
  const root = document.documentElement;
  const key = root.getAttribute(attribute);
  if (key === null) return false;
  root.removeAttribute(attribute);
  const tile = [...document.querySelectorAll(`[${tileKeyAttribute}]`)].find((element) => element.getAttribute(tileKeyAttribute) === key);
  const control = tile?.querySelector<HTMLElement>("button, a[href], [role='button']");
  control?.click();
  return control !== undefined && control !== null;
}
