/*
 * Checks the static first frame from both ends. The build half feeds a small built page and the
 * real configuration, changed per case by spreading, through `withHomePrePaint` or `homePrePaint`
 * and reads the result as parsed markup, where no script runs. The run-time half calls the
 * functions that are normally written into the page as text directly on the test document, passing
 * the attribute names they should use. The root element's attributes, the head and the body are
 * shared by those tests, so each group clears what it set before the next test reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildAppConfig, itemKeys, routes, type AppConfig, type DashboardPageEntry, type PageEntry } from "../config";
import {
  homePrePaint,
  longestPictureWaitMs,
  openedPageAttribute,
  prePaintAttribute,
  prePaintTapAttributes,
  showPrePaintOfRoute,
  startAppAfterPrePaint,
  withHomePrePaint,
} from "./homePrePaint";
import { tileKeyAttribute } from "../dashboard/gridLayout";
import {
  heldTapAttribute,
  holdPrePaintTaps,
  prePaintReleasedEvent,
  preloadPictures,
  replayHeldTap,
} from "./prePaintTap";

/**
 * `withHomePrePaint` finds its places by exact text: the closing title tag, the empty root
 * element, the closing body tag, and a script and a style sheet link with their attributes in just
 * this order. A fixture with reordered attributes on the script would make it throw; on the link,
 * the sheet would stay in the head.
 */
const builtPage = `<!doctype html>
<html lang="en">
  <head>
    <title>Zindle Tones</title>
    <script type="module" crossorigin src="/assets/main-abc.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/main-abc.css">
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>
`;

/**
 * These paths are what the built-in configuration gives, so they change with it. In document order
 * the home frame draws the first and then the second; the third is the first picture in the copy
 * of the page the home card opens.
 */
const homePicture = "/downloaded_assets/file_1697222705638.jpg";
const cardPicture = "/downloaded_assets/dashboardbutton_1696703263_5733ce5544/file_1697224820443.png";
const secondPicture = "/downloaded_assets/file_1697222705657.jpg";
const playerPicture = "/downloaded_assets/audioplayer_1696703653_47fc63d022/file_1697222705646.jpg";

/** The configuration with the dashboard of `route` changed, as a fresh definition. */
function withDashboard(config: AppConfig, route: string, change: Partial<DashboardPageEntry["definition"]>): AppConfig {
  // `resolvedItems` is cleared before `change` is spread, so items resolved for the old definition
  // are not carried into one with another layout. Other pages are passed on as the same objects. A
  // route that matches no dashboard leaves the configuration as it was, without an error.
  const pages = config.pages.map((entry): PageEntry =>
    entry.kind === "dashboard" && entry.definition.route === route
      ? { ...entry, definition: { ...entry.definition, resolvedItems: undefined, ...change } }
      : entry,
  );
  return { ...config, pages };
}

describe("withHomePrePaint", () => {
  it("puts the home dashboard's first frame in the root and starts the app's script only after it", () => {
    const html = withHomePrePaint(builtPage, buildAppConfig(), {
      modules: ["/assets/main-abc.js", "/assets/client-abc.js"],
      styles: ["/assets/main-abc.css", "/assets/root-abc.css"],
    });
    const page = new DOMParser().parseFromString(html, "text/html");
    const frame = page.querySelector(`#root > [${prePaintAttribute}]`);
    expect(frame?.getAttribute("aria-hidden")).toBe("true");
    const boxes = [...(frame?.querySelectorAll<HTMLElement>("div") ?? [])];
    // `querySelectorAll` gives boxes in document order and an outer box comes before its content,
    // so the page's background is listed ahead of the card's picture.
    expect(boxes.map((box) => box.style.backgroundImage).filter((image) => image !== "")).toEqual([
      `url("${homePicture}")`,
      `url("${cardPicture}")`,
    ]);
    const card = boxes.find((box) => box.style.borderRadius !== "");
    expect(card?.style).toMatchObject({ left: "100px", top: "100px", right: "100px", bottom: "100px", overflow: "hidden" });
    // The head holds neither a script nor the app's files, so the page is read and drawn in one go.
    expect(page.head.querySelector("script, link")).toBeNull();
    const script = page.body.querySelector("script")?.textContent ?? "";
    expect(script).toContain("showPrePaintOfRoute");
    // The entry script and its style sheet are given both in the page and in the start files, yet
    // each appears once here: the entry is filtered out of the modules, leaving only the client
    // file, and the style sheets pass through a set. Arguments are joined with a comma and a
    // space, while the JSON arrays have no space inside. `shownPictures` stands unquoted because
    // it is a constant declared earlier in the same script block.
    expect(script).toContain('("/assets/main-abc.js", ["/assets/client-abc.js"], ["/assets/main-abc.css","/assets/root-abc.css"], "data-home-pre-paint", "data-pre-paint-swap", "data-pre-paint-fonts", shownPictures,');
  });

  // Each row reaches a different early return: the home frame is made with `viewsLoaded` false, so
  // a page with an app bar gives none; a banner gives none; and a page of another kind is turned
  // away before a frame is tried.
  it.each([
    // The app draws the bar only once its views, kept out of the first-load bundle, have come.
    ["a dashboard with an app bar", (config: AppConfig) => ({ ...config, homeRoute: routes.secondDashboard })],
    ["a banner", (config: AppConfig) => withDashboard(config, routes.homeDashboard, { bannerEnabled: true })],
    ["a page that is no dashboard", (config: AppConfig) => ({ ...config, homeRoute: routes.about })],
  ])("leaves the page as it is for a home page with %s", (_case, configure) => {
    const config = configure(buildAppConfig());
    expect(homePrePaint(config)).toBeUndefined();
    expect(withHomePrePaint(builtPage, config)).toBe(builtPage);
  });

  it("carries, inert, the first frame of the page the home card opens: its app bar, and its grid with the native-ad card still loading", () => {
    const page = new DOMParser().parseFromString(withHomePrePaint(builtPage, buildAppConfig()), "text/html");
    const copies = page.querySelectorAll<HTMLTemplateElement>(`body > template[${openedPageAttribute}]`);
    expect(copies).toHaveLength(1);
    // A template's content lives in a fragment of its own, which queries on the page do not enter,
    // so the copy has to be searched through `content`.
    const copy = copies[0]?.content;
    const frame = copy?.querySelector(`[${prePaintAttribute}]`);
    expect(frame?.textContent).toBe("Zindle Tones");
    const boxes = [...(frame?.querySelectorAll<HTMLElement>("div") ?? [])];
    // The boxes around the title have the same `textContent`, so only the one without child
    // elements is the title box that carries the font styles.
    const title = boxes.find((box) => box.textContent === "Zindle Tones" && box.children.length === 0);
    expect(title?.style).toMatchObject({ fontFamily: '"Roboto", sans-serif', fontSize: "24px", fontWeight: "700", color: "rgb(255, 255, 255)" });
    expect(boxes.some((box) => box.style.backgroundColor === "rgb(255, 21, 0)")).toBe(true);
    expect(boxes.map((box) => box.style.backgroundImage).filter((image) => image !== "")[0]).toBe(`url("${secondPicture}")`);
    expect(copy?.querySelectorAll("svg circle")).toHaveLength(1);
    // The start knows the page's pictures and the title's font, to ask for them ahead.
    const script = page.body.querySelector("script")?.textContent ?? "";
    expect(script).toContain(secondPicture);
    // The font is the title's weight, size and family joined by spaces, and the quotes around the
    // family name are escaped by JSON inside the script: 700, 24px and the family become one
    // string, paired with the text to be drawn in it.
    expect(script).toContain('["700 24px \\"Roboto\\", sans-serif","Zindle Tones"]');
  });

  // The two flags say whether a copy is made and whether it holds the loading ring. Having no ad
  // units only empties the card's slot, so the copy stays; the later rows make `frameCopy` give up
  // on the opened page. None of the changes touches the home frame, without which there would be
  // no script to look in. The pictures are recorded before the copy is tried, so they are in the
  // script either way.
  it.each([
    ["as shipped", (config: AppConfig) => config, true, true],
    ["without units for its native-ad card", (config: AppConfig) => ({ ...config, nativeAdUnits: [] }), true, false],
    ["with a banner", (config: AppConfig) => withDashboard(config, routes.secondDashboard, { bannerEnabled: true }), false, false],
    ["with a back button", (config: AppConfig) => withDashboard(config, routes.secondDashboard, { navigationKind: "backButton" }), false, false],
    [
      "with an action in its bar",
      (config: AppConfig) => withDashboard(config, routes.secondDashboard, { actions: [{ inlineView: null, menuEntry: { label: "Act", onSelect: () => undefined } }] }),
      false,
      false,
    ],
    ["with the language picker for a title", (config: AppConfig) => ({ ...config, optionalConfig: { showLanguagePicker: true } }), false, false],
  ])("the page the home card opens %s: copied as the app first draws it, or not at all", (_case, configure, copied, ring) => {
    const frame = homePrePaint(configure(buildAppConfig()));
    const page = new DOMParser().parseFromString(`<body>${frame?.copies ?? ""}</body>`, "text/html");
    const copy = page.querySelector<HTMLTemplateElement>(`template[${openedPageAttribute}]`)?.content;
    expect(copy !== undefined).toBe(copied);
    // The loose comparison covers both ways of having no ring: undefined when there is no copy,
    // null when the copy has no circle.
    expect(copy?.querySelector("svg circle") != null).toBe(ring);
    // Copied or not, the page's pictures are asked for at the tap.
    expect(frame?.script).toContain(secondPicture);
  });

  // The error message quotes the missing root element, which is what the pattern matches. The
  // check comes after the frame is made, so a configuration without a frame would return the page
  // instead of throwing.
  it("fails the build for a page it cannot carry the frame in", () => {
    expect(() => withHomePrePaint(builtPage.replace('<div id="root"></div>', ""), buildAppConfig())).toThrow(/root/);
  });
});

describe("showPrePaintOfRoute", () => {
  const attributes = { shown: "data-shown", frame: prePaintAttribute, page: openedPageAttribute };
  // One route with pictures and a copy, one with pictures only; the about route is left out to
  // stand for an unknown page.
  const pages = { [routes.secondDashboard]: { pictures: [secondPicture], copy: "card" }, [routes.player]: { pictures: [playerPicture] } };

  afterEach(() => {
    document.documentElement.removeAttribute("data-shown");
    document.head.replaceChildren();
    document.body.replaceChildren();
    window.history.replaceState(null, "", "/");
  });

  // For the player route the pictures are asked for but the result is empty: no frame is shown
  // there, so the app's start has no pictures to wait for.
  it.each([
    ["/", "home", [homePicture, cardPicture]],
    [routes.homeDashboard, "home", [homePicture, cardPicture]],
    [routes.secondDashboard, "copy", [secondPicture]],
    [routes.player, "none", [playerPicture]],
    [routes.about, "none", []],
  ])("on %s shows the %s frame and asks for that page's pictures only", (path, frame, pictures) => {
    window.history.replaceState(null, "", path);
    document.body.innerHTML = `<div id="root"><div ${prePaintAttribute} id="home"></div></div>`;
    const shown = showPrePaintOfRoute(["/", routes.homeDashboard], [homePicture, cardPicture], pages, attributes, preloadPictures);
    // The copies come after the page's script, and take the frame's place once the page has been read.
    document.body.insertAdjacentHTML("beforeend", `<template ${openedPageAttribute}="card"><div ${prePaintAttribute} id="copy"></div></template>`);
    // Fired by hand, and only after the template is in the body: the listener looks for the copy
    // when the event comes and leaves the root empty if it finds none.
    document.dispatchEvent(new Event("DOMContentLoaded"));
    const root = document.getElementById("root");
    expect(document.documentElement.hasAttribute("data-shown")).toBe(frame !== "none");
    // With no frame shown, the home frame still stands in the root. It is the missing mark on the
    // document element that keeps it hidden in the shipped page, not its removal.
    expect(root?.firstElementChild?.id).toBe(frame === "copy" ? "copy" : "home");
    const preloads = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];
    expect(preloads.map((link) => link.getAttribute("href"))).toEqual(pictures);
    expect(shown).toEqual(frame === "none" ? [] : pictures);
  });
});

describe("startAppAfterPrePaint", () => {
  const inHead = (selector: string) => document.head.querySelectorAll(selector);
  const appScripts = () => inHead('script[type="module"]');
  const styleSheet = () => document.head.querySelector('link[rel="stylesheet"]');
  let pictures: HTMLImageElement[] = [];

  beforeEach(() => {
    pictures = [];
    vi.stubGlobal(
      "Image",
      vi.fn(function picture() {
        const image = document.createElement("img");
        pictures.push(image);
        return image;
      }),
    );
    // Promises stay real, so the tests use the asynchronous advance even with 0 ms: it lets the
    // waiting promise callbacks run before the next check.
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    for (const name of ["data-shown", "data-swapping", "data-fonts"]) document.documentElement.removeAttribute(name);
    document.head.replaceChildren();
  });

  const nothingAhead = { pictures: [], fonts: [] };

  // The mark has to be set before the call, which reads it once to choose between starting at once
  // and waiting for pictures. Index 7 is the position of `ahead` in the parameter list and must
  // follow it if the parameters change.
  function startFramed(src: string, ahead: Parameters<typeof startAppAfterPrePaint>[7] = nothingAhead): void {
    document.documentElement.setAttribute("data-shown", "");
    startAppAfterPrePaint(src, [], ["/assets/main.css"], "data-shown", "data-swapping", "data-fonts", [homePicture, cardPicture], ahead, longestPictureWaitMs);
  }

  it("starts the app at once when no frame is shown, once its style sheet has loaded, with every file of its start asked for at once", async () => {
    startAppAfterPrePaint("/assets/main.js", ["/assets/client.js", "/assets/startup.js"], ["/assets/main.css"], "data-shown", "data-swapping", "data-fonts", [homePicture], nothingAhead, longestPictureWaitMs);
    expect([...inHead('link[rel="modulepreload"]')].map((link) => link.getAttribute("href"))).toEqual(["/assets/main.js", "/assets/client.js", "/assets/startup.js"]);
    expect(styleSheet()).toHaveAttribute("href", "/assets/main.css");
    expect(pictures).toEqual([]);
    await vi.advanceTimersByTimeAsync(50);
    expect(appScripts()).toHaveLength(0);
    styleSheet()?.dispatchEvent(new Event("load"));
    await vi.advanceTimersByTimeAsync(0);
    expect(appScripts()[0]).toHaveAttribute("src", "/assets/main.js");
    expect(appScripts()[0]).toHaveAttribute("crossorigin", "");
  });

  it("asks for the app's files once the frame's pictures have come, and starts it once they are drawn, only once", async () => {
    startFramed("/assets/main.js");
    expect(pictures.map((image) => image.getAttribute("src"))).toEqual([homePicture, cardPicture]);
    pictures[0]?.dispatchEvent(new Event("load"));
    await vi.advanceTimersByTimeAsync(50);
    expect(inHead("link, script")).toHaveLength(0);
    pictures[1]?.dispatchEvent(new Event("load"));
    await vi.advanceTimersByTimeAsync(0);
    // One style sheet and one preload for the entry, as `startFramed` passes no further modules.
    expect(inHead('link[rel="modulepreload"], link[rel="stylesheet"]')).toHaveLength(2);
    styleSheet()?.dispatchEvent(new Event("error"));
    await vi.advanceTimersByTimeAsync(0);
    // The style sheet has settled, by an error, which counts like a load. The script is still held
    // back by the animation frame and the zero timeout that follow the pictures.
    expect(appScripts()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(50);
    expect(appScripts()[0]).toHaveAttribute("src", "/assets/main.js");
    // The fallback timer now fires as well, but `start` has already run and returns, leaving the
    // style sheet, the preload and one script.
    await vi.advanceTimersByTimeAsync(longestPictureWaitMs);
    expect(inHead("link, script")).toHaveLength(3);
  });

  it("asks for what the page a card opens shows once the frame's pictures have come, and marks its fonts loaded", async () => {
    const load = vi.fn(() => Promise.resolve([]));
    Object.defineProperty(document, "fonts", { value: { load }, configurable: true });
    startFramed("/assets/main.js", { pictures: [secondPicture], fonts: [["700 24px Roboto", "Title"]] });
    // The loop meets only the frame's two pictures: the third is created in a promise callback,
    // which cannot run before the loop ends.
    for (const image of pictures) image.dispatchEvent(new Event("load"));
    await vi.advanceTimersByTimeAsync(0);
    // Loaded, not preloaded: the page does not show it.
    expect(pictures.map((image) => image.getAttribute("src"))).toEqual([homePicture, cardPicture, secondPicture]);
    expect(document.head.querySelector('link[rel="preload"]')).toBeNull();
    // The fonts' files are named by the style sheet.
    expect(load).not.toHaveBeenCalled();
    styleSheet()?.dispatchEvent(new Event("load"));
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledWith("700 24px Roboto", "Title");
    expect(document.documentElement.hasAttribute("data-fonts")).toBe(true);
    Reflect.deleteProperty(document, "fonts");
  });

  it("waits for the page a kept tap shows in the frame's place to be drawn", async () => {
    startFramed("/assets/main.js");
    // Set after the call on purpose: the mark is read when `start` runs, not when the pictures are
    // handed over. It holds back the script only; the files are still asked for.
    document.documentElement.setAttribute("data-swapping", "");
    for (const image of pictures) image.dispatchEvent(new Event("load"));
    await vi.advanceTimersByTimeAsync(0);
    styleSheet()?.dispatchEvent(new Event("load"));
    // Long enough for the fallback timer too, so even that does not start the app while the mark
    // stands.
    await vi.advanceTimersByTimeAsync(longestPictureWaitMs);
    expect(appScripts()).toHaveLength(0);
    // The mark goes before the event, because `start` reads it again and would only wait for
    // another event if it were still there.
    document.documentElement.removeAttribute("data-swapping");
    document.dispatchEvent(new Event("data-swapping"));
    await vi.advanceTimersByTimeAsync(0);
    expect(appScripts()).toHaveLength(1);
  });

  it("does not wait for a picture that fails, and waits at most a while for one that never comes", async () => {
    startFramed("/assets/failing.js");
    for (const image of pictures) image.dispatchEvent(new Event("error"));
    await vi.advanceTimersByTimeAsync(20);
    styleSheet()?.dispatchEvent(new Event("load"));
    await vi.advanceTimersByTimeAsync(0);
    expect(appScripts()[0]).toHaveAttribute("src", "/assets/failing.js");

    // Clearing the head makes the counts and `styleSheet()` speak of the second start only. Its
    // pictures never settle, so nothing is asked for at 499 ms, and at 500 ms the fallback asks
    // for the files itself.
    document.head.replaceChildren();
    startFramed("/assets/stalled.js");
    await vi.advanceTimersByTimeAsync(longestPictureWaitMs - 1);
    expect(inHead("link, script")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    styleSheet()?.dispatchEvent(new Event("load"));
    await vi.advanceTimersByTimeAsync(0);
    expect(appScripts()[0]).toHaveAttribute("src", "/assets/stalled.js");
  });
});

describe("a tap on the static home frame, on each kind of tile it draws", () => {
  /** The home page with one tile of each kind: a card that opens a page, a link card, a native-ad card. */
  function withEveryTileKind(config: AppConfig): AppConfig {
    // The order of this layout gives the indexes 0, 1 and 2 used in the table of cases.
    return withDashboard(config, routes.homeDashboard, {
      layout: [
        { ownerRoute: routes.secondDashboard, itemKey: itemKeys.dashboardButton },
        { ownerRoute: routes.secondDashboard, itemKey: itemKeys.rateLinkCard },
        { ownerRoute: routes.secondDashboard, itemKey: itemKeys.nativeAdCard },
      ],
    });
  }

  const tapAttributes = { ...prePaintTapAttributes, shown: "data-shown" };

  afterEach(() => {
    document.dispatchEvent(new Event(prePaintReleasedEvent));
    for (const name of [...document.documentElement.getAttributeNames()]) if (name.startsWith("data-")) document.documentElement.removeAttribute(name);
    document.head.replaceChildren();
    document.body.replaceChildren();
  });

  it.each([
    ["a card that opens a page", 0, "card", true],
    ["the margin around that card, where the app's tile takes none", 0, "margin", false],
    ["a link card", 1, "card", true],
    ["the native-ad card, which takes none", 2, "card", false],
  ] as const)("%s: kept, and handed to the app's tile once it shows", (_kind, index, where, kept) => {
    const frame = homePrePaint(withEveryTileKind(buildAppConfig()));
    if (!frame) throw new Error("No static frame");
    document.body.innerHTML = `<div id="root">${frame.body}</div>`;
    document.documentElement.setAttribute(tapAttributes.shown, "");
    holdPrePaintTaps(tapAttributes, {}, longestPictureWaitMs, preloadPictures);
    // The native-ad tile carries no key, so a search by key would find two tiles. Going from the
    // first keyed tile to its parent's children gives all three, in layout order.
    const tiles: Element[] = [...(document.querySelector(`[${prePaintAttribute}] [${tileKeyAttribute}]`)?.parentElement?.children ?? [])];
    expect(tiles).toHaveLength(3);
    const tile = tiles[index];
    // The card's picture, or the tile's own box, which shows only in the card's margin.
    const target = where === "card" ? tile?.querySelector("div > div") : tile;
    // It bubbles as a real click does, so listeners on the elements around the target get it too.
    target?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    const key = document.documentElement.getAttribute(heldTapAttribute);
    expect(key).toBe(kept ? tile?.getAttribute(tileKeyAttribute) : null);

    // The app's first frame: every tile with its control, under the same keys.
    const click = vi.fn();
    document.getElementById("root")?.replaceChildren(
      ...tiles.map((shown) => {
        const appTile = document.createElement("div");
        appTile.setAttribute(tileKeyAttribute, shown.getAttribute(tileKeyAttribute) ?? "");
        const control = appTile.appendChild(document.createElement("button"));
        control.addEventListener("click", () => {
          click(appTile.getAttribute(tileKeyAttribute));
        });
        return appTile;
      }),
    );
    expect(replayHeldTap(document)).toBe(kept);
    // Exactly one click, on the tile with the held key, or none at all: a replay on the wrong tile
    // or a second one would fail here.
    expect(click.mock.calls).toEqual(kept ? [[key]] : []);
  });
});
