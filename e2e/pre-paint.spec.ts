import { adStatsHost, adsSdkStorage, corsHeaders, expect, quietAds, test } from "./fixtures/ads";
import type { Page } from "@playwright/test";
import { collectErrors } from "./support";
import { routes } from "./fixtures/routes";
import { interceptNewWindows, openedLinks } from "./newWindows";

const homeRoute = routes.homeDashboard;
const secondRoute = routes.secondDashboard;
const prePaint = "[data-pre-paint]";
const homePicture = "file_1697222705638.jpg";
// The second dashboard's background.
const secondPagePicture = "file_1697222705657.jpg";
/** What each page shows at once, by the end of its address: its background, and a dashboard's cards. */
const pagePictures = {
  home: [homePicture, "file_1697224820443.png"],
  second: [secondPagePicture, "file_1697224828129.jpg", "file_1697222705650.jpg", "file_1697222705654.jpg"],
  player: ["file_1697222705646.jpg"],
};

/** The pictures the page asks for, in order, by the last part of their address. */
function pictureRequests(page: Page): string[] {
  const pictures: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/downloaded_assets/") && request.resourceType() === "image") pictures.push(request.url().split("/").at(-1) ?? "");
  });
  return pictures;
}

/** Waits until the pictures the page asked for ahead have been decoded, so a screenshot shows them. */
async function picturesDecoded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((link) => {
        const image = new Image();
        image.src = link.href;
        return image.decode();
      }),
    ),
  );
}

/** The number of pixels in which two PNG screenshots differ. */
async function differingPixels(page: Page, first: Buffer, second: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext("2d");
        if (!context) throw new Error("No 2D canvas");
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [one, two] = await Promise.all([pixels(a), pixels(b)]);
      if (one.length !== two.length) return Number.POSITIVE_INFINITY;
      let differing = 0;
      for (let i = 0; i < one.length; i += 4) {
        if (one[i] !== two[i] || one[i + 1] !== two[i + 1] || one[i + 2] !== two[i + 2] || one[i + 3] !== two[i + 3]) differing += 1;
      }
      return differing;
    },
    [first.toString("base64"), second.toString("base64")] as const,
  );
}

for (const viewport of [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
]) {
  test(`at ${viewport.width} x ${viewport.height} the page draws the home dashboard before the app runs, and the app takes its place unchanged`, async ({ page }) => {
    await page.setViewportSize(viewport);
    // Held back, the app's script leaves only what the page itself draws.
    await page.route("**/assets/*.js", (route) => route.abort());
    await page.goto("/");
    await expect(page.locator(prePaint)).toBeVisible();
    await picturesDecoded(page);
    const before = await page.screenshot();

    await page.unroute("**/assets/*.js");
    const errors = collectErrors(page);
    await page.goto("/");
    await expect(page).toHaveURL(homeRoute);
    await expect(page.getByRole("button", { name: "Dashboard button" })).toBeVisible();
    await expect(page.locator(prePaint)).toHaveCount(0);
    await picturesDecoded(page);
    const after = await page.screenshot();
    expect(await differingPixels(page, before, after)).toBe(0);
    expect(errors).toEqual([]);
  });
}

/**
 * Holds every animation of the page at its start from now on, the compositor's too: the app's first
 * frame of the second dashboard draws the native-ad card's loading ring at the start of its turn, as
 * the static copy does. Pausing the ring once it runs would not do: the compositor can draw one more
 * frame of its turn before the pause reaches it (15 pixels of the ring's tip).
 */
async function holdAnimationsAtStart(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send("Animation.enable");
  await session.send("Animation.setPlaybackRate", { playbackRate: 0 });
}

/** The app has drawn the second dashboard in the static frame's place, as `before` shows it. */
async function expectAppFrameDrawnAs(page: Page, before: Buffer): Promise<void> {
  await expect(page.getByRole("progressbar", { name: "Loading ad" })).toBeVisible();
  await expect(page.locator(prePaint)).toHaveCount(0);
  await picturesDecoded(page);
  await page.evaluate(() => document.fonts.ready);
  await expect(async () => {
    expect(await differingPixels(page, before, await page.screenshot())).toBe(0);
  }).toPass({ timeout: 5_000 });
}

/** A promise and the function that settles it. */
function signal(): { promise: Promise<void>; settle: () => void } {
  let settle = (): void => undefined;
  const promise = new Promise<void>((resolve) => (settle = resolve));
  return { promise, settle };
}

/** Holds the app's script back until the answer is called, so only what the page itself draws is there. */
async function holdAppScript(page: Page): Promise<() => void> {
  const held = signal();
  await page.route("**/assets/main-*.js", async (route) => {
    await held.promise;
    await route.continue();
  });
  return held.settle;
}

test.describe("the second dashboard's first frame", () => {
  // Its native-ad card keeps loading, as in the app's first frame of the page, and shows no ad.
  test.use({ adsSdk: { ...quietAds, loadDelayMs: 600_000 } });

  for (const viewport of [
    { width: 412, height: 915 },
    { width: 1280, height: 800 },
  ]) {
    test(`at ${viewport.width} x ${viewport.height} a tap on the static frame shows the second dashboard before the app runs, and the app draws it unchanged`, async ({ page }) => {
      await page.setViewportSize(viewport);
      const errors = collectErrors(page);
      const release = await holdAppScript(page);
      await page.goto("/", { waitUntil: "commit" });
      const card = await page.locator(`${prePaint} [data-item-key]`).boundingBox();
      if (!card) throw new Error("The static frame shows no card");
      await page.mouse.click(card.x + card.width / 2, card.y + card.height / 2);
      // The copy has taken the home frame's place: it draws the app bar's title and no home card.
      await expect(page.locator(prePaint)).toHaveText("Zindle Tones");
      await expect(page.locator("[data-pre-paint-page]")).toHaveCount(0);
      await picturesDecoded(page);
      await page.evaluate(() => document.fonts.ready);
      const before = await page.screenshot();

      await holdAnimationsAtStart(page);
      release();
      await expect(page).toHaveURL(secondRoute);
      await expectAppFrameDrawnAs(page, before);
      // One page was pushed: back returns home.
      await page.goBack();
      await expect(page).toHaveURL(homeRoute);
      expect(errors).toEqual([]);
    });
  }

  test("opened by its address, the second dashboard draws its static first frame with its own pictures first, and the app draws it unchanged", async ({ page }) => {
    const errors = collectErrors(page);
    const pictures = pictureRequests(page);
    const release = await holdAppScript(page);
    await page.goto(secondRoute, { waitUntil: "commit" });
    await expect(page.locator(prePaint)).toHaveText("Zindle Tones");
    await picturesDecoded(page);
    // Its title's font comes once its pictures have: the page marks the document then.
    await expect(page.locator("html[data-pre-paint-fonts]")).toHaveCount(1);
    const before = await page.screenshot();

    await holdAnimationsAtStart(page);
    release();
    // Looked for without reading any element's style, which would style the page beneath too.
    await page.waitForFunction(() => document.querySelector('[aria-label="Loading ad"]') !== null && document.readyState === "complete");
    // The home page beneath is drawn only once it comes on top: its pictures are asked for then.
    expect(pictures).toEqual(pagePictures.second);
    await expectAppFrameDrawnAs(page, before);
    await page.goBack();
    await expect(page.getByRole("button", { name: "Dashboard button" })).toBeVisible();
    await expect.poll(() => pictures.slice(pagePictures.second.length).sort()).toEqual([...pagePictures.home].sort());
    expect(errors).toEqual([]);
  });

  // Every kind of tile the copy draws: a tap on it before the app has mounted does what a tap on the app's tile does.
  for (const [kind, tile, opens] of [
    ["a card that opens a page", "item-1", "the player page"],
    ["a link card", "item-3", "the store's page"],
    ["the native-ad card, which takes none", undefined, "nothing"],
  ] as const) {
    test(`opened by its address, a tap on the second dashboard's static frame on ${kind} opens ${opens}`, async ({ page }) => {
      const errors = collectErrors(page);
      await interceptNewWindows(page);
      const release = await holdAppScript(page);
      await page.goto(secondRoute, { waitUntil: "commit" });
      const tiles = page.locator(`${prePaint} [data-item-key]`);
      await expect(tiles).toHaveCount(3);
      // The native-ad card carries no key: it is the tile before the player's.
      const keyed = page.locator(`${prePaint} [data-item-key="${tile ?? "item-1"}"]`);
      await (tile === undefined ? keyed.locator("xpath=preceding-sibling::div[1]") : keyed).click();
      release();
      await expect(page.locator(prePaint)).toHaveCount(0);
      if (opens === "the player page") {
        await expect(page).toHaveURL(routes.player);
        await expect(page.getByRole("button", { name: "Play", exact: true })).toBeVisible();
        await page.goBack();
        await expect(page).toHaveURL(secondRoute);
      } else {
        await expect(page.getByRole("progressbar", { name: "Loading ad" })).toBeVisible();
        // The tap is handed on in the app's first frame, so once the app has mounted it has been.
        expect(await page.evaluate(() => document.documentElement.hasAttribute("data-pre-paint-tap"))).toBe(false);
        expect(await openedLinks(page)).toEqual(opens === "nothing" ? [] : [[expect.stringContaining("store/apps/details"), "_blank", "noopener,noreferrer"]]);
        await expect(page).toHaveURL(secondRoute);
      }
      expect(errors).toEqual([]);
    });
  }
});

test("a tap on the static home frame beside its card, in the card's margin, opens nothing, as on the app's frame", async ({ page }) => {
  const errors = collectErrors(page);
  const release = await holdAppScript(page);
  await page.goto("/", { waitUntil: "commit" });
  const tile = await page.locator(`${prePaint} [data-item-key]`).boundingBox();
  if (!tile) throw new Error("The static frame shows no card");
  // The card is drawn 100 pixels inside its tile.
  await page.mouse.click(tile.x + 30, tile.y + 30);
  expect(await page.evaluate(() => document.documentElement.hasAttribute("data-pre-paint-tap"))).toBe(false);
  release();
  await expect(page.getByRole("button", { name: "Dashboard button" })).toBeVisible();
  await expect(page.locator(prePaint)).toHaveCount(0);
  await expect(page).toHaveURL(homeRoute);
  expect(errors).toEqual([]);
});

test("opened by its address, the player page asks for its own picture first and none of the home page's", async ({ page }) => {
  const errors = collectErrors(page);
  const pictures = pictureRequests(page);
  await page.goto(routes.player);
  // Looked for without reading any element's style, which would style the page beneath too.
  await page.waitForFunction(() => document.querySelector('[aria-label="Play"]') !== null && document.readyState === "complete");
  expect(pictures).toEqual(pagePictures.player);
  await expect(page.locator(prePaint)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the home page preloads only the pictures it shows, and still loads those of the page its card opens", async ({ page }) => {
  const pictures = pictureRequests(page);
  const next = Promise.all(pagePictures.second.slice(0, 1).map((picture) => page.waitForRequest(`**/${picture}`)));
  await page.goto("/");
  await next;
  expect(pictures.slice(0, 2)).toEqual(pagePictures.home);
  const preloaded = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((link) => link.href.split("/").at(-1)));
  expect(preloaded).toEqual(pagePictures.home);
  await expect.poll(() => [...pictures].sort()).toEqual([...pagePictures.home, ...pagePictures.second].sort());
});

test("other routes never show the home dashboard's first frame nor load its pictures", async ({ page }) => {
  const pictures: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith(homePicture)) pictures.push(request.url());
  });
  await page.route("**/assets/*.js", (route) => route.abort());
  for (const path of [routes.about, routes.player]) {
    await page.goto(path);
    await expect(page.locator(prePaint)).toBeHidden();
  }
  expect(pictures).toEqual([]);
  await page.goto(homeRoute);
  await expect(page.locator(prePaint)).toBeVisible();
});

test("the page asks for every file the app's start runs from at once, while the app's script is still on its way", async ({ page }) => {
  const scripts: string[] = [];
  page.on("request", (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith(".js")) scripts.push(pathname);
  });
  const release = await holdAppScript(page);
  await page.goto(homeRoute, { waitUntil: "commit" });
  // The steps the app's script runs in: the renderer, the app's root view, its start.
  for (const step of ["client", "AppRoot", "startup"]) {
    await expect.poll(() => scripts.some((path) => path.startsWith(`/assets/${step}-`))).toBe(true);
  }
  release();
  await expect(page.getByRole("button", { name: "Dashboard button" })).toBeVisible();
});

// Three moments before the app has mounted: the static frame's pictures not yet arrived, the app's
// script not yet arrived, and its script running while the start-up waits for the ads
// initialisation (the ad SDK slowed to two seconds, which also keeps the app from mounting while
// the pictures are held back).
const moments = [
  "while the static frame's pictures are on their way",
  "while the app's script is on its way",
  "while the start-up waits for the ads initialisation",
] as const;
for (const moment of moments) {
  test(`a tap on the static first frame ${moment} opens the second dashboard, once`, async ({ page }) => {
    const errors = collectErrors(page);
    const held = signal();
    const adsStarted = signal();
    const secondPicture = page.waitForRequest(`**/${secondPagePicture}`);
    if (moment === "while the app's script is on its way") {
      await page.route("**/assets/main-*.js", async (route) => {
        await held.promise;
        await route.continue();
      });
      adsStarted.settle();
    } else {
      await page.addInitScript((entries: [string, string][]) => {
        for (const [key, value] of entries) localStorage.setItem(key, value);
      }, adsSdkStorage({ initDelayMs: 2000 }));
      if (moment === "while the static frame's pictures are on their way") {
        await page.route(`**/${homePicture}`, async (route) => {
          await held.promise;
          await route.continue();
        });
        adsStarted.settle();
      } else {
        held.settle();
        // The ad-statistics client pings from inside the ads initialisation, before the ad SDK has started.
        await page.route(`https://${adStatsHost}/**`, async (route) => {
          adsStarted.settle();
          await route.fulfill({ json: {}, headers: corsHeaders });
        });
      }
    }
    // A picture held back holds the page's load event back too.
    await page.goto("/", { waitUntil: "commit" });
    await expect(page.locator(prePaint)).toBeVisible();
    await adsStarted.promise;
    await page.mouse.click(206, 206);
    // The tap met the static frame, not the app's, and the frame kept it.
    expect(await page.evaluate(() => [document.querySelector("[data-pre-paint]") !== null, document.documentElement.hasAttribute("data-pre-paint-tap")])).toEqual([
      true,
      true,
    ]);
    // The pictures of the page the tap opens are asked for at the tap, not once the app has mounted.
    await secondPicture;
    held.settle();
    await expect(page).toHaveURL(secondRoute);
    await expect(page.getByRole("button", { name: "Dashboard button" })).toBeHidden();
    // One page was pushed: back returns home.
    await page.goBack();
    await expect(page).toHaveURL(homeRoute);
    await expect(page.getByRole("button", { name: "Dashboard button" })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.hasAttribute("data-pre-paint-tap"))).toBe(false);
    expect(errors).toEqual([]);
  });
}

test("a tap on the copy of the page the first tap opened, before the app has mounted, goes to that page's card once the app shows it", async ({ page }) => {
  const errors = collectErrors(page);
  const release = await holdAppScript(page);
  await page.goto("/", { waitUntil: "commit" });
  await page.locator(`${prePaint} [data-item-key]`).click();
  await expect(page.locator(prePaint)).toHaveText("Zindle Tones");
  // The copy's first card is the player's (the native-ad card before it takes no tap).
  await page.locator(`${prePaint} [data-item-key]`).first().click();
  expect(await page.evaluate(() => document.documentElement.getAttribute("data-pre-paint-next-tap"))).not.toBeNull();

  release();
  await expect(page).toHaveURL(routes.player);
  await expect(page.getByRole("button", { name: "Play", exact: true })).toBeVisible();
  // Two pages were pushed, one for each tap.
  await page.goBack();
  await expect(page).toHaveURL(secondRoute);
  await page.goBack();
  await expect(page).toHaveURL(homeRoute);
  expect(errors).toEqual([]);
});
