import { afterEach, describe, expect, it, vi } from "vitest";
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
    // The app's script is fetched ahead but not run by the page itself.
    expect(page.querySelector('script[type="module"]')).toBeNull();
    expect(page.querySelector('link[rel="modulepreload"]')?.getAttribute("href")).toBe("/assets/main-abc.js");
    expect(page.body.lastElementChild?.textContent).toContain('"/assets/main-abc.js"');
    // The head script stands before the stylesheet, which would hold it back.
    expect(html.indexOf("showPrePaintOnHomeRoute")).toBeLessThan(html.indexOf('rel="stylesheet"'));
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
  const appScript = () => document.head.querySelector<HTMLScriptElement>('script[type="module"]');

  afterEach(() => {
    vi.useRealTimers();
    document.documentElement.removeAttribute("data-shown");
    document.head.replaceChildren();
    Reflect.deleteProperty(HTMLImageElement.prototype, "decode");
  });

  function decodeWith(result: () => Promise<void>): void {
    Object.defineProperty(HTMLImageElement.prototype, "decode", { value: result, configurable: true });
  }

  it("starts the app at once when no frame is shown", () => {
    startAppAfterPrePaint("/assets/main.js", "data-shown", [homePicture], longestPictureWaitMs);
    expect(appScript()).toHaveAttribute("src", "/assets/main.js");
    expect(appScript()).toHaveAttribute("crossorigin", "");
  });

  it("starts the app once the frame's pictures are decoded and drawn, and only once", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
    let decoded = (): void => undefined;
    decodeWith(() => new Promise<void>((resolve) => (decoded = resolve)));
    document.documentElement.setAttribute("data-shown", "");
    startAppAfterPrePaint("/assets/main.js", "data-shown", [homePicture], longestPictureWaitMs);
    await vi.advanceTimersByTimeAsync(50);
    expect(appScript()).toBeNull();
    decoded();
    await vi.advanceTimersByTimeAsync(50);
    expect(appScript()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(longestPictureWaitMs);
    expect(document.head.querySelectorAll("script")).toHaveLength(1);
  });

  it("does not wait for a picture that fails, and waits at most a while for one that never comes", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
    document.documentElement.setAttribute("data-shown", "");
    decodeWith(() => Promise.reject(new Error("broken")));
    startAppAfterPrePaint("/assets/failing.js", "data-shown", [homePicture], longestPictureWaitMs);
    await vi.advanceTimersByTimeAsync(20);
    expect(appScript()).toHaveAttribute("src", "/assets/failing.js");

    document.head.replaceChildren();
    decodeWith(() => new Promise<void>(() => undefined));
    startAppAfterPrePaint("/assets/stalled.js", "data-shown", [homePicture], longestPictureWaitMs);
    await vi.advanceTimersByTimeAsync(longestPictureWaitMs - 1);
    expect(appScript()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(appScript()).toHaveAttribute("src", "/assets/stalled.js");
  });
});
