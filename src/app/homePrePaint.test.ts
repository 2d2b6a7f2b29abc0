import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildAppConfig, routes, type AppConfig, type DashboardPageEntry, type PageEntry } from "../config";
import {
  homePrePaint,
  longestPictureWaitMs,
  prePaintAttribute,
  showPrePaintOnHomeRoute,
  startAppAfterPrePaint,
  withHomePrePaint,
} from "./homePrePaint";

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

const homePicture = "/downloaded_assets/file_1697222705638.jpg";
const cardPicture = "/downloaded_assets/dashboardbutton_1696703263_5733ce5544/file_1697224820443.png";

/** The configuration with the dashboard of `route` changed, as a fresh definition. */
function withDashboard(config: AppConfig, route: string, change: Partial<DashboardPageEntry["definition"]>): AppConfig {
  const pages = config.pages.map((entry): PageEntry =>
    entry.kind === "dashboard" && entry.definition.route === route
      ? { ...entry, definition: { ...entry.definition, resolvedItems: undefined, ...change } }
      : entry,
  );
  return { ...config, pages };
}

describe("withHomePrePaint", () => {
  it("puts the home dashboard's first frame in the root and starts the app's script only after it", () => {
    const html = withHomePrePaint(builtPage, buildAppConfig());
    const page = new DOMParser().parseFromString(html, "text/html");
    const frame = page.querySelector(`#root > [${prePaintAttribute}]`);
    expect(frame?.getAttribute("aria-hidden")).toBe("true");
    const boxes = [...(frame?.querySelectorAll<HTMLElement>("div") ?? [])];
    expect(boxes.map((box) => box.style.backgroundImage).filter((image) => image !== "")).toEqual([
      `url("${homePicture}")`,
      `url("${cardPicture}")`,
    ]);
    const card = boxes.find((box) => box.style.borderRadius !== "");
    expect(card?.style).toMatchObject({ left: "100px", top: "100px", right: "100px", bottom: "100px", overflow: "hidden" });
    // The head holds neither a script nor the app's files, so the page is read and drawn in one go.
    expect(page.head.querySelector("script, link")).toBeNull();
    const script = page.body.lastElementChild?.textContent ?? "";
    expect(script).toContain("showPrePaintOnHomeRoute");
    expect(script).toContain('("/assets/main-abc.js", ["/assets/main-abc.css"]');
  });

  it.each([
    ["a dashboard with an app bar", (config: AppConfig) => ({ ...config, homeRoute: routes.secondDashboard })],
    [
      "a native-ad card, which may leave the grid",
      (config: AppConfig) => ({ ...withDashboard(config, routes.secondDashboard, { searchEnabled: false }), homeRoute: routes.secondDashboard }),
    ],
    ["a banner", (config: AppConfig) => withDashboard(config, routes.homeDashboard, { bannerEnabled: true })],
    ["a page that is no dashboard", (config: AppConfig) => ({ ...config, homeRoute: routes.about })],
  ])("leaves the page as it is for a home page with %s", (_case, configure) => {
    const config = configure(buildAppConfig());
    expect(homePrePaint(config)).toBeUndefined();
    expect(withHomePrePaint(builtPage, config)).toBe(builtPage);
  });

  it("fails the build for a page it cannot carry the frame in", () => {
    expect(() => withHomePrePaint(builtPage.replace('<div id="root"></div>', ""), buildAppConfig())).toThrow(/root/);
  });
});

describe("showPrePaintOnHomeRoute", () => {
  afterEach(() => {
    document.documentElement.removeAttribute("data-shown");
    document.head.replaceChildren();
    window.history.replaceState(null, "", "/");
  });

  it.each([
    ["/", true],
    [routes.homeDashboard, true],
    [routes.about, false],
    [routes.player, false],
  ])("on %s shows the frame and asks for its pictures: %s", (path, shown) => {
    window.history.replaceState(null, "", path);
    showPrePaintOnHomeRoute(["/", routes.homeDashboard], [homePicture, cardPicture], "data-shown");
    expect(document.documentElement.hasAttribute("data-shown")).toBe(shown);
    const preloads = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];
    expect(preloads.map((link) => link.getAttribute("href"))).toEqual(shown ? [homePicture, cardPicture] : []);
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
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.documentElement.removeAttribute("data-shown");
    document.head.replaceChildren();
  });

  function startFramed(src: string): void {
    document.documentElement.setAttribute("data-shown", "");
    startAppAfterPrePaint(src, ["/assets/main.css"], "data-shown", [homePicture, cardPicture], longestPictureWaitMs);
  }

  it("starts the app at once when no frame is shown, once its style sheet has loaded", async () => {
    startAppAfterPrePaint("/assets/main.js", ["/assets/main.css"], "data-shown", [homePicture], longestPictureWaitMs);
    expect(inHead('link[rel="modulepreload"]')[0]).toHaveAttribute("href", "/assets/main.js");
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
    expect(inHead('link[rel="modulepreload"], link[rel="stylesheet"]')).toHaveLength(2);
    styleSheet()?.dispatchEvent(new Event("error"));
    await vi.advanceTimersByTimeAsync(0);
    expect(appScripts()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(50);
    expect(appScripts()[0]).toHaveAttribute("src", "/assets/main.js");
    await vi.advanceTimersByTimeAsync(longestPictureWaitMs);
    expect(inHead("link, script")).toHaveLength(3);
  });

  it("does not wait for a picture that fails, and waits at most a while for one that never comes", async () => {
    startFramed("/assets/failing.js");
    for (const image of pictures) image.dispatchEvent(new Event("error"));
    await vi.advanceTimersByTimeAsync(20);
    styleSheet()?.dispatchEvent(new Event("load"));
    await vi.advanceTimersByTimeAsync(0);
    expect(appScripts()[0]).toHaveAttribute("src", "/assets/failing.js");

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
