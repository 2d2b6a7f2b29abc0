import type { CSSProperties } from "react";
import type { AppConfig, AppTheme, DashboardItem, DashboardPageDefinition, PageEntry } from "../config";
import { cssColor } from "../config/color";
import { buildAppConfig } from "../config/generated";
import {
  centredLayerBox,
  listsNativeAdNetwork,
  loadingRingSize,
  loadingRingThickness,
  nativeAdCardColor,
  nativeAdContentBox,
  nativeAdSlotBox,
} from "../ads/nativeAdCardStyles";
import { appBarBox, appBarTitleBox, toolbarRowBox } from "../shell/appBarStyles";
import { cardBorderBox, cardFrameBox, cardPictureBox } from "../shell/cardStyles";
import {
  appBarScrollBox,
  belowHeaderBox,
  collapsingHeaderBox,
  gridScrollBox,
  layoutGrid,
  tileKeyAttribute,
} from "../dashboard/gridLayout";
import { resolveDashboardItems } from "../dashboard/resolveDashboardItems";
import { pageBackgroundDecoration } from "../shell/pageBackground";
import { appBackdropColor, appColumnMaxWidth } from "./appColumn";
import { pageDefinitionFor, routeEntry } from "./pageDefinitions";
import {
  fontsReadyAttribute,
  heldTapAttribute,
  holdPrePaintTaps,
  nextHeldTapAttribute,
  prePaintReleasedEvent,
  preloadPictures,
  swappingAttribute,
  type PrePaintTapAttributes,
} from "./prePaintTap";

/**
 * A static copy of the home dashboard's first frame for the shipped page, so the browser
 * draws it before the app's script has run. The app's first frame replaces it (the root
 * element's content goes when the app is first drawn), box for box in the same place. A tap
 * the frame keeps on a card shows the copy of the first frame of the page the card opens in
 * its place, until the app draws that page.
 */
export interface HomePrePaint {
  /** Goes into the head: the rule that shows the copy. */
  readonly head: string;
  /**
   * Runs at the end of the body, before the app starts: shows the frame of the page opened, asks
   * for its pictures and keeps a tap on it; names the pictures of the frame shown `shownPicturesName`.
   */
  readonly script: string;
  /** Goes inside the root element. */
  readonly body: string;
  /** Goes at the very end of the body, read after all else: the inert copies of the pages its cards open. */
  readonly copies: string;
  /** What the pages its cards open show. */
  readonly ahead: PagesAhead;
}

/** What the pages the static frame's cards open show: asked for ahead, so a tap finds it at hand. */
interface PagesAhead {
  readonly pictures: readonly string[];
  readonly fonts: readonly FontRequest[];
}

/** The name `HomePrePaint.script` gives the pictures of the frame it shows. */
const shownPicturesName = "shownPictures";

/** Marks the static first frame; only the route of the page it draws shows it. */
export const prePaintAttribute = "data-pre-paint";
const shownAttribute = "data-home-pre-paint";
/** Marks the inert copy of the first frame of a page a card opens, by the card's key. */
export const openedPageAttribute = "data-pre-paint-page";

/** How long a picture that is slow to come may hold the app's start back. */
export const longestPictureWaitMs = 500;

/** What the page of a route other than the home route shows at once, for a page opened by its address. */
export interface RoutePrePaint {
  /** The pictures it shows at once. */
  readonly pictures: readonly string[];
  /** The key its static copy is carried under, when the page carries one. */
  readonly copy?: string;
}

/** The attributes `showPrePaintOfRoute` reads and sets. */
interface ShownFrameAttributes {
  readonly shown: string;
  readonly frame: string;
  readonly page: string;
}

/**
 * Runs at the end of the body, so the page is read in one go, no script holding its body
 * back: shows the static first frame of the page opened (the home frame on the home route; the
 * copy of another page's first frame, where the page carries one) and asks for that page's
 * pictures at once, ahead of the app and of any other page's. Gives the pictures of the frame
 * shown. Serialised into the page, so it uses nothing from outside itself but `preload`
 * (`preloadPictures`).
 */
export function showPrePaintOfRoute(
  homeRoutes: readonly string[],
  homePictures: readonly string[],
  pages: Readonly<Record<string, RoutePrePaint>>,
  attributes: ShownFrameAttributes,
  preload: (hrefs: readonly string[]) => void,
): readonly string[] {
  const root = document.documentElement;
  const path = location.pathname;
  if (homeRoutes.includes(path)) {
    root.setAttribute(attributes.shown, "");
    preload(homePictures);
    return homePictures;
  }
  const page = Object.hasOwn(pages, path) ? pages[path] : undefined;
  if (!page) return [];
  preload(page.pictures);
  const key = page.copy;
  if (key === undefined) return [];
  // The home frame is not this page's: gone before anything draws it. The page's copy comes after
  // this script and takes its place once the page has been read.
  document.querySelector(`[${attributes.frame}]`)?.remove();
  root.setAttribute(attributes.shown, "");
  document.addEventListener(
    "DOMContentLoaded",
    () => {
      const copy = [...document.querySelectorAll<HTMLTemplateElement>(`template[${attributes.page}]`)].find(
        (template) => template.getAttribute(attributes.page) === key,
      );
      const container = document.getElementById("root");
      if (!copy || !container || container.childElementCount > 0) return;
      container.append(copy.content);
      copy.remove();
    },
    { once: true },
  );
  return page.pictures;
}

/**
 * Runs at the end of the body, after the frame's own script: starts the app at once when no
 * static first frame is shown, else once the frame's pictures have come and a frame has been
 * drawn with them, so the app's first run does not hold that frame back; and while a kept tap's
 * page waits to take the frame's place (marked by `swapping`), once that page has been drawn.
 * The app's script (with the `modules` its start runs from, all asked for at once) and style
 * sheets are not in the head: fetched beside the frame's pictures they hold them back, and a style
 * sheet there holds the first paint back; with the frame shown they are asked for once its
 * pictures have come. The script runs once the style sheets have loaded. Then come what the
 * pages the frame's cards open show (`ahead`), so a tap finds it at
 * hand: their pictures, and their fonts, which the style sheets name; `fontsReady` marks the
 * document once those have loaded. Serialised into the page, so it uses nothing from outside itself.
 */
export function startAppAfterPrePaint(
  src: string,
  modules: readonly string[],
  styles: readonly string[],
  shown: string,
  swapping: string,
  fontsReady: string,
  pictures: readonly string[],
  ahead: PagesAhead,
  longestWaitMs: number,
): void {
  // The app's files are asked for as its module script asks for them.
  const link = (rel: string, href: string): HTMLLinkElement => {
    const element = document.createElement("link");
    element.rel = rel;
    element.crossOrigin = "";
    element.href = href;
    document.head.append(element);
    return element;
  };
  const settles = (element: HTMLElement): Promise<unknown> =>
    new Promise((settled) => {
      element.addEventListener("load", settled);
      element.addEventListener("error", settled);
    });
  let stylesLoaded: Promise<unknown> | undefined;
  const fetchApp = (): Promise<unknown> => {
    if (stylesLoaded) return stylesLoaded;
    // The style sheets first: they name the fonts a kept tap's page waits for, and over HTTP/1.1
    // the app's many modules would otherwise take every connection ahead of them.
    stylesLoaded = Promise.all(styles.map((href) => settles(link("stylesheet", href))));
    for (const href of [src, ...modules]) link("modulepreload", href);
    return stylesLoaded;
  };
  let started = false;
  const start = (): void => {
    if (started) return;
    if (document.documentElement.hasAttribute(swapping)) {
      document.addEventListener(swapping, start, { once: true });
      return;
    }
    started = true;
    void fetchApp().then(() => {
      const script = document.createElement("script");
      script.type = "module";
      script.crossOrigin = "";
      script.src = src;
      document.head.append(script);
    });
  };
  if (!document.documentElement.hasAttribute(shown)) {
    start();
    return;
  }
  const load = (href: string): Promise<unknown> => {
    const image = new Image();
    const settled = settles(image);
    image.src = href;
    return settled;
  };
  const loaded = pictures.map(load);
  void Promise.all(loaded).then(() => {
    void fetchApp()
      .then(() => Promise.all(ahead.fonts.map(([font, text]) => document.fonts.load(font, text).catch(() => undefined))))
      .then(() => {
        document.documentElement.setAttribute(fontsReady, "");
        document.dispatchEvent(new Event(fontsReady));
      });
    // Loaded, not preloaded: a preload is for what this page shows, and the page keeps what it loaded at hand.
    for (const href of ahead.pictures) void load(href);
    requestAnimationFrame(() => setTimeout(start, 0));
  });
  setTimeout(start, longestWaitMs);
}

function kebabCase(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** Inline CSS of a style object; numbers are written without a unit, as the style helpers intend. */
export function cssText(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${kebabCase(name)}:${String(value)}`)
    .join(";");
}

function box(style: CSSProperties, content = "", attributes: Readonly<Record<string, string>> = {}): string {
  const extra = Object.entries(attributes).map(([name, value]) => ` ${name}="${escapeHtml(value)}"`);
  return `<div${extra.join("")} style="${escapeHtml(cssText(style))}">${content}</div>`;
}

/** Text or an attribute's value that reads as itself in the page. */
function escapeHtml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
}

/** JSON that cannot end the script element it stands in. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, "\\u003c");
}

function pictureUrls(style: CSSProperties): string[] {
  const image = style.backgroundImage;
  if (typeof image !== "string") return [];
  return [...image.matchAll(/url\("([^"]+)"\)/g)].map((match) => match[1] ?? "");
}

/** A font as a CSS `font` value, and the text drawn in it, so only the files that text needs are asked for. */
type FontRequest = readonly [font: string, text: string];

/** A page's static first frame: its markup and the fonts of its text (its pictures are `pagePictures`). */
interface FrameCopy {
  readonly html: string;
  readonly fonts: readonly FontRequest[];
}

// The app measures the status bar's height from the same value.
const topInset = "env(safe-area-inset-top, 0px)";

/** A card's frame around its content, with the shape's border over it. */
function framedCard(frame: CSSProperties, content: string, shape: DashboardItem["shape"]): string {
  const border = cardBorderBox(shape);
  return box(frame, content + (border ? box(border) : ""));
}

/** The toolkit's loading ring as it draws its first frame: its turn and its dash at their start. */
function loadingRingCopy(theme: AppTheme): string {
  const units = 44;
  const circle = `<circle cx="${units}" cy="${units}" r="${(units - loadingRingThickness) / 2}" fill="none" stroke-width="${loadingRingThickness}" style="stroke:currentColor;stroke-dasharray:1px, 200px;stroke-dashoffset:0"></circle>`;
  const ring = { display: "inline-block", width: `${loadingRingSize}px`, height: `${loadingRingSize}px`, color: cssColor(theme.mainColor), transform: "rotate(0deg)" } satisfies CSSProperties;
  return box(ring, `<svg viewBox="${units / 2} ${units / 2} ${units} ${units}" style="display:block">${circle}</svg>`);
}

/**
 * A card exactly as the card view draws it in its first frame; a native-ad card holds its slot
 * with the loading ring when the configuration has units for it, else nothing.
 */
function cardCopy(config: AppConfig, item: DashboardItem, theme: AppTheme): string {
  if (item.kind === "nativeAdCard") {
    const slot = listsNativeAdNetwork(item.page) && config.nativeAdUnits.length > 0 ? box(nativeAdSlotBox, box(centredLayerBox, loadingRingCopy(theme))) : "";
    return framedCard(cardFrameBox(item.margin, item.shape, nativeAdCardColor), box(nativeAdContentBox, slot), item.shape);
  }
  return framedCard(cardFrameBox(item.margin, item.shape, item.cardColor), box(cardPictureBox(item.image)), item.shape);
}

/**
 * A dashboard's app bar as the app draws it at the head of the grid, or none when the bar shows
 * what only the app's views draw: a leading button, actions, or the language picker as title.
 */
function appBarCopy(config: AppConfig, definition: DashboardPageDefinition, theme: AppTheme): { html: string; fonts: FontRequest[] } | undefined {
  if (definition.navigationKind !== "none" || definition.actions.length > 0 || config.optionalConfig?.showLanguagePicker === true) return undefined;
  const title = appBarTitleBox(theme);
  const text = definition.showTitle ? definition.title : "";
  // The bar lays itself out as the toolkit's does: a full-width column.
  const bar = { display: "flex", flexDirection: "column", width: "100%", flexShrink: 0, ...appBarBox(theme, topInset) } satisfies CSSProperties;
  const row = box(toolbarRowBox(1), text === "" ? "" : box(title, escapeHtml(text)));
  const font = `${String(title.fontWeight)} ${String(title.fontSize)} ${String(title.fontFamily)}`;
  return { html: box(collapsingHeaderBox(topInset), box(bar, row)), fonts: text === "" ? [] : [[font, text]] };
}

/**
 * The static first frame of the page of `entry`, or none when the configuration alone does not
 * fix it: a page that is no dashboard or has a banner, or an app bar the copy cannot draw or that
 * the app draws only once its views kept out of the first-load bundle have come (`viewsLoaded`:
 * whether they are loaded when the app first draws the page).
 */
function frameCopy(config: AppConfig, entry: PageEntry, viewsLoaded: boolean): FrameCopy | undefined {
  if (entry.kind !== "dashboard") return undefined;
  const definition = pageDefinitionFor(config.pages, entry);
  if (definition.bannerEnabled) return undefined;
  const theme = definition.theme ?? config.baseTheme;
  const bar = definition.searchEnabled ? (viewsLoaded ? appBarCopy(config, definition, theme) : undefined) : { html: "", fonts: [] };
  if (!bar) return undefined;
  const layout = layoutGrid(resolveDashboardItems(definition, config.pages), definition.columnCount);
  const cards = layout.tiles.map((tile) => cardCopy(config, tile.item, theme));
  // A native-ad card's copy shows no ad yet, so a tap on it is nobody's: it carries no key to be kept by.
  const tiles = layout.tiles.map((tile, index) =>
    box(tile.box, cards[index], tile.item.kind === "nativeAdCard" ? {} : { [tileKeyAttribute]: tile.item.key }),
  );
  const grid = box(layout.box, tiles.join(""));
  const content = definition.searchEnabled ? box(appBarScrollBox, bar.html + box(belowHeaderBox, grid)) : box(gridScrollBox, grid);

  const page = pageBackgroundDecoration(definition.backgroundImage, theme.pageBackgroundColor);
  const screen = box(
    {
      position: "relative",
      width: "100%",
      maxWidth: `${appColumnMaxWidth}px`,
      height: "100%",
      overflow: "hidden",
      backgroundColor: cssColor(config.baseTheme.pageBackgroundColor),
      // As the app's page styles draw text.
      WebkitFontSmoothing: "antialiased",
    },
    box({ position: "absolute", inset: 0, overflow: "hidden", ...page }, content),
  );
  const frame = { position: "fixed", left: 0, top: 0, width: "100%", height: "100dvh", justifyContent: "center", backgroundColor: appBackdropColor } satisfies CSSProperties;
  return {
    html: `<div ${prePaintAttribute} aria-hidden="true" style="${escapeHtml(cssText(frame))}">${screen}</div>`,
    fonts: bar.fonts,
  };
}

/** The pictures a page shows at once: its background, and a dashboard's cards. */
function pagePictures(config: AppConfig, entry: PageEntry): string[] {
  const definition = pageDefinitionFor(config.pages, entry);
  const theme = definition.theme ?? config.baseTheme;
  const background = pictureUrls(pageBackgroundDecoration(definition.backgroundImage, theme.pageBackgroundColor));
  if (entry.kind !== "dashboard") return background;
  const cards = resolveDashboardItems(pageDefinitionFor(config.pages, entry), config.pages).flatMap((item) =>
    item.kind === "nativeAdCard" ? [] : pictureUrls(cardPictureBox(item.image)),
  );
  return [...new Set([...background, ...cards])];
}

/**
 * For each card of the static frame that opens a page, by its key, the pictures that page shows
 * at once; the fonts of the copies; and the inert copies of the pages' first frames the
 * configuration fixes. The app loads the views of the page a kept tap opens before it first
 * draws it, so that frame has them.
 */
function openedPages(
  config: AppConfig,
  items: readonly DashboardItem[],
): { pictures: Record<string, string[]>; fonts: FontRequest[]; copies: string; copyOf: Record<string, string> } {
  const pictures: Record<string, string[]> = {};
  const fonts: FontRequest[] = [];
  const copies: string[] = [];
  const copyOf: Record<string, string> = {};
  for (const item of items) {
    const target = item.kind === "dashboardButton" ? routeEntry(config.pages, item.target.route) : undefined;
    if (!target) continue;
    pictures[item.key] = pagePictures(config, target);
    const copy = frameCopy(config, target, true);
    if (!copy) continue;
    fonts.push(...copy.fonts);
    copies.push(`<template ${openedPageAttribute}="${escapeHtml(item.key)}">${copy.html}</template>`);
    copyOf[target.definition.route] ??= item.key;
  }
  return { pictures, fonts, copies: copies.join(""), copyOf };
}

/** For a page opened by its address, by route: what it shows at once (the home route aside). */
function pagesByAddress(config: AppConfig, copyOf: Readonly<Record<string, string>>): Record<string, RoutePrePaint> {
  const pages: Record<string, RoutePrePaint> = {};
  for (const route of new Set(config.pages.map((entry) => entry.definition.route))) {
    const entry = routeEntry(config.pages, route);
    if (!entry || route === config.homeRoute) continue;
    const pictures = pagePictures(config, entry);
    const copy = Object.hasOwn(copyOf, route) ? copyOf[route] : undefined;
    if (pictures.length > 0 || copy !== undefined) pages[route] = copy === undefined ? { pictures } : { pictures, copy };
  }
  return pages;
}

/**
 * The static first frame of the home route, or none when its first frame is not fixed by the
 * configuration alone; with it, the copies of the first frames of the pages its cards open.
 */
/** The marks the tap keeper reads and writes on the static frame. */
export const prePaintTapAttributes: PrePaintTapAttributes = {
  shown: shownAttribute,
  frame: prePaintAttribute,
  tile: tileKeyAttribute,
  held: heldTapAttribute,
  next: nextHeldTapAttribute,
  page: openedPageAttribute,
  swapping: swappingAttribute,
  fontsReady: fontsReadyAttribute,
  released: prePaintReleasedEvent,
};

export function homePrePaint(config: AppConfig): HomePrePaint | undefined {
  const entry = routeEntry(config.pages, config.homeRoute);
  if (entry?.kind !== "dashboard") return undefined;
  const home = frameCopy(config, entry, false);
  if (!home) return undefined;
  const homePictures = pagePictures(config, entry);
  const items = resolveDashboardItems(pageDefinitionFor(config.pages, entry), config.pages);
  const opened = openedPages(config, items);
  const ahead = {
    pictures: [...new Set(Object.values(opened.pictures).flat())].filter((href) => !homePictures.includes(href)),
    fonts: opened.fonts,
  };
  const shownAttributes: ShownFrameAttributes = { shown: shownAttribute, frame: prePaintAttribute, page: openedPageAttribute };
  const script = [
    `const preload = ${preloadPictures.toString()};`,
    `const ${shownPicturesName} = (${showPrePaintOfRoute.toString()})(${[
      scriptJson(["/", config.homeRoute]),
      scriptJson(homePictures),
      scriptJson(pagesByAddress(config, opened.copyOf)),
      scriptJson(shownAttributes),
      "preload",
    ].join(", ")});`,
    `(${holdPrePaintTaps.toString()})(${scriptJson(prePaintTapAttributes)}, ${scriptJson(opened.pictures)}, ${longestPictureWaitMs}, preload);`,
  ].join("\n");
  return {
    head: `<style>[${prePaintAttribute}]{display:none}[${shownAttribute}] [${prePaintAttribute}]{display:flex}</style>`,
    script,
    body: home.html,
    copies: opened.copies,
    ahead,
  };
}

const moduleScript = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
const styleSheet = /\s*<link rel="stylesheet" crossorigin href="([^"]+)">/g;

/** The modules the app's start runs from beside its entry, and the style sheets they bring. */
export interface StartFiles {
  readonly modules: readonly string[];
  readonly styles: readonly string[];
}

/**
 * The built page with the home route's static first frame, when the configuration fixes one:
 * the frame in the root element, its rule in the head, and at the end of the body its script,
 * which asks for the app's script, the files its start runs from (`start`) and its style sheets
 * (taken out of the head) and starts the app only once the frame has been drawn, then the copies
 * of the pages its cards open.
 */
export function withHomePrePaint(html: string, config: AppConfig, start: StartFiles = { modules: [], styles: [] }): string {
  const frame = homePrePaint(config);
  if (!frame) return html;
  const root = '<div id="root"></div>';
  const script = moduleScript.exec(html);
  const title = html.indexOf("</title>");
  if (!html.includes(root) || !script || title < 0 || !html.includes("</body>")) {
    throw new Error(`The page needs a title, an empty ${root} and the app's module script to carry the first frame`);
  }
  const src = script[1] ?? "";
  const styles = [...new Set([...html.matchAll(styleSheet)].map((match) => match[1] ?? "").concat(start.styles))];
  const startScript = `(${startAppAfterPrePaint.toString()})(${[
    scriptJson(src),
    scriptJson(start.modules.filter((href) => href !== src)),
    scriptJson(styles),
    scriptJson(shownAttribute),
    scriptJson(swappingAttribute),
    scriptJson(fontsReadyAttribute),
    shownPicturesName,
    scriptJson(frame.ahead),
    longestPictureWaitMs,
  ].join(", ")});`;
  const at = title + "</title>".length;
  // Replaced through functions, so nothing in the inserted text reads as a replacement pattern.
  return `${html.slice(0, at)}\n${frame.head}${html.slice(at)}`
    .replace(script[0], "")
    .replace(styleSheet, "")
    .replace(root, () => `<div id="root">${frame.body}</div>`)
    // In a block of its own, so the names the scripts share stay out of the page's globals.
    .replace("</body>", () => `<script>{\n${frame.script}\n${startScript}\n}</script>\n${frame.copies}</body>`);
}

/** The shipped page with the static first frame of the compiled-in configuration. */
export function withShippedHomePrePaint(html: string, start: StartFiles): string {
  return withHomePrePaint(html, buildAppConfig(), start);
}
