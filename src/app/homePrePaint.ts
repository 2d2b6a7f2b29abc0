import type { CSSProperties } from "react";
import type { AppConfig, DashboardItem, PageEntry } from "../config";
import { cssColor } from "../config/color";
import { buildAppConfig } from "../config/generated";
import { cardBorderBox, cardFrameBox, cardPictureBox } from "../shell/cardStyles";
import { gridScrollBox, layoutGrid, tileKeyAttribute } from "../dashboard/gridLayout";
import { resolveDashboardItems } from "../dashboard/resolveDashboardItems";
import { pageBackgroundDecoration } from "../shell/pageBackground";
import { appBackdropColor, appColumnMaxWidth } from "./appColumn";
import { pageDefinitionFor, routeEntry } from "./pageDefinitions";
import { heldTapAttribute, holdPrePaintTaps } from "./prePaintTap";

/**
 * A static copy of the home dashboard's first frame for the shipped page, so the browser
 * draws it before the app's script has run. The app's first frame replaces it (the root
 * element's content goes when the app is first drawn), box for box in the same place.
 */
export interface HomePrePaint {
  /** Goes into the head: the rule that shows the copy. */
  readonly head: string;
  /** Runs at the end of the body, before the app starts: asks for the copy on the home route and keeps a tap on it. */
  readonly script: string;
  /** Goes inside the root element. */
  readonly body: string;
  /** Pictures the copy shows. */
  readonly pictures: readonly string[];
}

/** Marks the static first frame; only the home route shows it. */
export const prePaintAttribute = "data-pre-paint";
const shownAttribute = "data-home-pre-paint";

/** How long a picture that is slow to come may hold the app's start back. */
export const longestPictureWaitMs = 500;

/**
 * Runs at the end of the body, so the page is read in one go, no script holding its body
 * back: on the home route it shows the static first frame and asks for its pictures at once,
 * ahead of the app. Serialised into the page, so it uses nothing from outside itself.
 */
export function showPrePaintOnHomeRoute(routes: readonly string[], pictures: readonly string[], shown: string): void {
  if (!routes.includes(location.pathname)) return;
  document.documentElement.setAttribute(shown, "");
  for (const href of pictures) {
    const link = document.createElement("link");
    link.rel = "preload";
    link.as = "image";
    link.fetchPriority = "high";
    link.href = href;
    document.head.append(link);
  }
}

/**
 * Runs at the end of the body, after the frame's own script: starts the app at once when no
 * static first frame is shown, else once the frame's pictures have come and a frame has been
 * drawn with them, so the app's first run does not hold that frame back. The app's script and
 * style sheets are not in the head: fetched beside the frame's pictures they hold them back,
 * and a style sheet there holds the first paint back; with the frame shown they are asked for
 * once its pictures have come. The script runs once the style sheets have loaded. Serialised
 * into the page, so it uses nothing from outside itself.
 */
export function startAppAfterPrePaint(src: string, styles: readonly string[], shown: string, pictures: readonly string[], longestWaitMs: number): void {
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
    link("modulepreload", src);
    stylesLoaded = Promise.all(styles.map((href) => settles(link("stylesheet", href))));
    return stylesLoaded;
  };
  let started = false;
  const start = (): void => {
    if (started) return;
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
  const loaded = pictures.map((href) => {
    const image = new Image();
    const settled = settles(image);
    image.src = href;
    return settled;
  });
  void Promise.all(loaded).then(() => {
    void fetchApp();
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
  const extra = Object.entries(attributes).map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`);
  return `<div${extra.join("")} style="${escapeAttribute(cssText(style))}">${content}</div>`;
}

function escapeAttribute(text: string): string {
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

/** A card exactly as the card view draws it; other kinds of item have no static copy. */
function cardCopy(item: DashboardItem): { html: string; pictures: string[] } | undefined {
  if (item.kind === "nativeAdCard") return undefined;
  const picture = cardPictureBox(item.image);
  const border = cardBorderBox(item.shape);
  return {
    html: box(cardFrameBox(item.margin, item.shape, item.cardColor), box(picture) + (border ? box(border) : "")),
    pictures: pictureUrls(picture),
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

/** For each card of the static frame that opens a page, by its key, the pictures that page shows at once. */
function openedPictures(config: AppConfig, items: readonly DashboardItem[]): Record<string, string[]> {
  const opened: Record<string, string[]> = {};
  for (const item of items) {
    const target = item.kind === "dashboardButton" ? routeEntry(config.pages, item.target.route) : undefined;
    if (target) opened[item.key] = pagePictures(config, target);
  }
  return opened;
}

/**
 * The static first frame of the home route, or none when its first frame is not fixed by the
 * configuration alone: a home page that is no dashboard, has an app bar or a banner, or holds
 * a native-ad card (which may leave the grid).
 */
export function homePrePaint(config: AppConfig): HomePrePaint | undefined {
  const entry = routeEntry(config.pages, config.homeRoute);
  if (entry?.kind !== "dashboard") return undefined;
  const definition = pageDefinitionFor(config.pages, entry);
  if (definition.searchEnabled || definition.bannerEnabled) return undefined;
  const layout = layoutGrid(resolveDashboardItems(definition, config.pages), definition.columnCount);
  const cards = layout.tiles.map((tile) => cardCopy(tile.item));
  if (cards.some((card) => card === undefined)) return undefined;
  const tiles = layout.tiles.map((tile, index) => box(tile.box, cards[index]?.html, { [tileKeyAttribute]: tile.item.key }));

  const theme = definition.theme ?? config.baseTheme;
  const page = pageBackgroundDecoration(definition.backgroundImage, theme.pageBackgroundColor);
  const pictures = [...pictureUrls(page), ...cards.flatMap((card) => card?.pictures ?? [])];
  const screen = box(
    { position: "relative", width: "100%", maxWidth: `${appColumnMaxWidth}px`, height: "100%", overflow: "hidden", backgroundColor: cssColor(config.baseTheme.pageBackgroundColor) },
    box({ position: "absolute", inset: 0, overflow: "hidden", ...page }, box(gridScrollBox, box(layout.box, tiles.join("")))),
  );
  const frame = { position: "fixed", left: 0, top: 0, width: "100%", height: "100dvh", justifyContent: "center", backgroundColor: appBackdropColor } satisfies CSSProperties;
  const script = [
    `(${showPrePaintOnHomeRoute.toString()})(${scriptJson(["/", config.homeRoute])}, ${scriptJson(pictures)}, ${scriptJson(shownAttribute)});`,
    `(${holdPrePaintTaps.toString()})(${scriptJson(prePaintAttribute)}, ${scriptJson(tileKeyAttribute)}, ${scriptJson(heldTapAttribute)}, ${scriptJson(openedPictures(config, layout.tiles.map((tile) => tile.item)))});`,
  ].join("\n");
  return {
    head: `<style>[${prePaintAttribute}]{display:none}[${shownAttribute}] [${prePaintAttribute}]{display:flex}</style>`,
    script,
    body: `<div ${prePaintAttribute} aria-hidden="true" style="${escapeAttribute(cssText(frame))}">${screen}</div>`,
    pictures,
  };
}

const moduleScript = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
const styleSheet = /\s*<link rel="stylesheet" crossorigin href="([^"]+)">/g;

/**
 * The built page with the home route's static first frame, when the configuration fixes one:
 * the frame in the root element, its rule in the head, and at the end of the body its script,
 * which asks for the app's script and style sheets (taken out of the head) and starts the app
 * only once the frame has been drawn.
 */
export function withHomePrePaint(html: string, config: AppConfig): string {
  const frame = homePrePaint(config);
  if (!frame) return html;
  const root = '<div id="root"></div>';
  const script = moduleScript.exec(html);
  const title = html.indexOf("</title>");
  if (!html.includes(root) || !script || title < 0 || !html.includes("</body>")) {
    throw new Error(`The page needs a title, an empty ${root} and the app's module script to carry the first frame`);
  }
  const src = script[1] ?? "";
  const styles = [...html.matchAll(styleSheet)].map((match) => match[1] ?? "");
  const start = `(${startAppAfterPrePaint.toString()})(${scriptJson(src)}, ${scriptJson(styles)}, ${scriptJson(shownAttribute)}, ${scriptJson(frame.pictures)}, ${longestPictureWaitMs});`;
  const at = title + "</title>".length;
  // Replaced through functions, so nothing in the inserted text reads as a replacement pattern.
  return `${html.slice(0, at)}\n${frame.head}${html.slice(at)}`
    .replace(script[0], "")
    .replace(styleSheet, "")
    .replace(root, () => `<div id="root">${frame.body}</div>`)
    .replace("</body>", () => `<script>${frame.script}\n${start}</script>\n</body>`);
}

/** The shipped page with the static first frame of the compiled-in configuration. */
export function withShippedHomePrePaint(html: string): string {
  return withHomePrePaint(html, buildAppConfig());
}
