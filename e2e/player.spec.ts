import { expect, test } from "./fixtures/ads";
import type { Locator, Page } from "@playwright/test";
import { collectErrors } from "./support";

const playerRoute = "/audioplayer_1696703653_47fc63d022";

interface PlayCall {
  /** The media element, numbered in the order the page first played it. */
  readonly element: number;
  /** Whether the call came within the task of the last tap (before anything the tap scheduled later). */
  readonly inTap: boolean;
}

declare global {
  interface Window {
    playerProbe: {
      plays: PlayCall[];
      elements: HTMLMediaElement[];
    };
  }
}

/** Runs before the app: records each play() of a media element, and whether it ran inside the tap that led to it. */
function installProbe(): void {
  const probe: Window["playerProbe"] = { plays: [], elements: [] };
  window.playerProbe = probe;
  let inTap = false;
  document.addEventListener(
    "click",
    () => {
      inTap = true;
      setTimeout(() => (inTap = false), 0);
    },
    true,
  );
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!probe.elements.includes(this)) probe.elements.push(this);
    probe.plays.push({ element: probe.elements.indexOf(this), inTap });
    return play.call(this);
  };
}

let errors: string[];

test.beforeEach(async ({ page }) => {
  errors = collectErrors(page);
  await page.addInitScript(installProbe);
});

test.afterEach(() => {
  expect(errors).toEqual([]);
});

const playerPage = (page: Page): Locator => page.getByRole("region", { name: "Audio player page" });

/** The way a user gets there: the home dashboard's button, then the second dashboard's player button. */
async function walkToPlayer(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Dashboard button" }).click();
  await openFromSecondDashboard(page);
}

async function openFromSecondDashboard(page: Page): Promise<void> {
  await page.getByRole("region", { name: "Dashboard page" }).locator("visible=true").getByRole("button", { name: "Zindle Tones" }).click();
  await expect(page).toHaveURL(playerRoute);
  await expect(playerPage(page)).toBeVisible();
}

async function openPlayer(page: Page, config?: string): Promise<void> {
  const query = new URLSearchParams({ route: playerRoute, ...(config ? { config } : {}) });
  await page.goto(`/test.html?${query.toString()}`);
  await expect(playButton(page)).toBeVisible();
}

const playButton = (page: Page): Locator => page.getByRole("button", { name: "Play", exact: true });
const pauseButton = (page: Page): Locator => page.getByRole("button", { name: "Pause", exact: true });
const button = (page: Page, name: string): Locator => page.getByRole("button", { name, exact: true });
const heading = (page: Page): Locator => page.getByRole("heading", { level: 2 });
const elapsed = (page: Page): Locator => page.getByTestId("elapsed-time");
const rows = (page: Page): Locator => page.getByRole("list", { name: "Playlist" }).getByRole("button");
const currentRow = (page: Page): Locator => page.getByRole("list", { name: "Playlist" }).locator('[aria-current="true"]');

function mediaSession(page: Page): Promise<{ title: string | undefined; state: MediaSessionPlaybackState }> {
  return page.evaluate(() => ({ title: navigator.mediaSession.metadata?.title, state: navigator.mediaSession.playbackState }));
}

/** The element that plays now: the last one played. */
function element(page: Page): Promise<{ paused: boolean; rate: number; time: number; duration: number; count: number }> {
  return page.evaluate(() => {
    const { elements } = window.playerProbe;
    const last = elements.at(-1);
    return {
      paused: last?.paused ?? true,
      rate: last?.playbackRate ?? 0,
      time: last?.currentTime ?? 0,
      duration: last?.duration ?? 0,
      count: elements.length,
    };
  });
}

async function showPlaylist(page: Page): Promise<void> {
  await button(page, "Show playlist").click();
  await expect(button(page, "Show playlist")).toHaveAttribute("aria-expanded", "true");
  // Fully open, so that the next press closes it.
  await expect(page.getByTestId("track-list-panel")).toHaveAttribute("data-fold", "open");
}

/** A tap on the seek bar at a fraction of its length. */
async function clickSeekBarAt(page: Page, fraction: number): Promise<void> {
  const box = (await page.getByTestId("seek-bar").boundingBox())!;
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
}

async function startPlaying(page: Page): Promise<void> {
  await playButton(page).click();
  await expect(pauseButton(page)).toBeVisible();
  await expect.poll(() => mediaSession(page)).toEqual({ title: "Sound 1", state: "playing" });
}

test("from the home dashboard to the player, which plays the first sound at the tap", async ({ page }) => {
  await walkToPlayer(page);
  await expect(heading(page)).toHaveText("Sound 1");
  await showPlaylist(page);
  await expect(rows(page)).toHaveCount(20);
  await expect(rows(page).first()).toHaveText("Sound 1 - Sound 1");
  await button(page, "Show playlist").click();
  await expect(page.getByTestId("track-list-panel")).toBeHidden();

  await startPlaying(page);
  // The sound starts inside the tap, so a phone's autoplay rule lets it play.
  expect(await page.evaluate(() => window.playerProbe.plays)).toEqual([{ element: 0, inTap: true }]);
  await expect(elapsed(page)).not.toHaveText("00:00", { timeout: 5000 });
  expect((await element(page)).paused).toBe(false);
});

test("next and previous move the current row; repeat toggles; the speed menu sets 2x", async ({ page }) => {
  await openPlayer(page);
  await startPlaying(page);
  await expect(button(page, "Previous")).toBeDisabled();
  await button(page, "Next").click();
  await expect(heading(page)).toHaveText("Sound 2");
  await showPlaylist(page);
  await expect(currentRow(page)).toHaveText("Sound 2 - Sound 2");
  await expect.poll(() => mediaSession(page)).toEqual({ title: "Sound 2", state: "playing" });
  await button(page, "Previous").click();
  await expect(currentRow(page)).toHaveText("Sound 1 - Sound 1");
  await expect(heading(page)).toHaveText("Sound 1");

  const repeat = button(page, "Repeat");
  await repeat.click();
  await expect(repeat).toHaveAttribute("aria-pressed", "true");
  await repeat.click();
  await expect(repeat).toHaveAttribute("aria-pressed", "false");

  const speed = button(page, "1.0x");
  await expect(speed).toHaveAttribute("title", "Change playback speed");
  await speed.click();
  await page.getByRole("menuitem", { name: "2x", exact: true }).click();
  await expect(button(page, "2.0x")).toBeVisible();
  await expect.poll(async () => (await element(page)).rate).toBe(2);
  expect((await element(page)).paused).toBe(false);
});

test("the seek bar seeks", async ({ page }) => {
  await openPlayer(page);
  await startPlaying(page);
  const slider = page.getByRole("slider", { name: "Seek" });
  await expect.poll(async () => Number(await slider.getAttribute("aria-valuemax"))).toBeGreaterThan(5000);
  await clickSeekBarAt(page, 0.6);
  // Far beyond where playing on since the start could have got to.
  await expect
    .poll(async () => {
      const { time, duration } = await element(page);
      return time / duration;
    }, { timeout: 1500 })
    .toBeGreaterThan(0.55);
  await expect(elapsed(page)).not.toHaveText("00:00");
  expect((await element(page)).paused).toBe(false);
});

test("a row tap on the page that plays jumps there and plays", async ({ page }) => {
  await openPlayer(page);
  await startPlaying(page);
  await showPlaylist(page);
  await rows(page).nth(4).click();
  await expect(currentRow(page)).toHaveText("Sound 5 - Sound 5");
  await expect(heading(page)).toHaveText("Sound 5");
  await expect.poll(() => mediaSession(page)).toEqual({ title: "Sound 5", state: "playing" });
  expect((await element(page)).count).toBe(1);
});

test("the end of the playlist rewinds to the first item, paused", async ({ page }) => {
  await openPlayer(page);
  await startPlaying(page);
  await showPlaylist(page);
  await rows(page).last().click();
  await expect(heading(page)).toHaveText("Sound 20");
  await button(page, "Show playlist").click();
  const slider = page.getByRole("slider", { name: "Seek" });
  await expect.poll(async () => Number(await slider.getAttribute("aria-valuemax"))).toBeGreaterThan(5000);
  await clickSeekBarAt(page, 0.97);
  await expect(heading(page)).toHaveText("Sound 1", { timeout: 10_000 });
  await expect(playButton(page)).toBeVisible();
  await expect(elapsed(page)).toHaveText("00:00");
  await expect.poll(async () => (await element(page)).paused).toBe(true);
  await expect.poll(() => mediaSession(page)).toEqual({ title: "Sound 1", state: "paused" });
});

test("a track with a cover shows it, one without shows the placeholder", async ({ page }) => {
  await openPlayer(page);
  await startPlaying(page);
  const artwork = page.getByRole("img", { name: "Track artwork" });
  await expect(artwork).toBeVisible();
  await expect.poll(() => artwork.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await button(page, "Next").click();
  await expect(heading(page)).toHaveText("Sound 2");
  await expect(artwork).toHaveCount(0);
  await expect(page.getByRole("progressbar", { name: "Loading artwork" })).toHaveCount(0);
  await expect(page.getByTestId("artwork-placeholder")).toBeVisible();
});

test("a track that cannot be played reports it in the snack bar", async ({ page }) => {
  await openPlayer(page, "broken-track");
  await startPlaying(page);
  await button(page, "Next").click();
  await expect(heading(page)).toHaveText("Broken sound");
  await expect(page.getByRole("alert")).toHaveText("An error has occurred while trying to play audio tack");
});

test("a playlist whose only track cannot be loaded reports it on the first press", async ({ page }) => {
  await openPlayer(page, "only-broken-track");
  await playButton(page).click();
  await expect(page.getByRole("alert")).toHaveText("An error has occurred while trying to play audio tack");
});

test("leaving the page keeps playing, and coming back follows the same playback", async ({ page }) => {
  await walkToPlayer(page);
  await startPlaying(page);
  await button(page, "Next").click();
  await expect(heading(page)).toHaveText("Sound 2");
  await page.goBack();
  await expect(playerPage(page)).toHaveCount(0);
  await expect(elapsed(page)).toHaveCount(0);
  const before = await page.evaluate(() => window.playerProbe.plays.length);
  expect((await element(page)).paused).toBe(false);
  expect(await mediaSession(page)).toEqual({ title: "Sound 2", state: "playing" });

  await openFromSecondDashboard(page);
  await expect(pauseButton(page)).toBeVisible();
  await expect(heading(page)).toHaveText("Sound 2");
  await expect(elapsed(page)).not.toHaveText("00:00");
  await showPlaylist(page);
  await expect(currentRow(page)).toHaveText("Sound 2 - Sound 2");
  // No second start: the same element, not played again.
  expect(await page.evaluate(() => window.playerProbe.plays.length)).toBe(before);
  expect((await element(page)).count).toBe(1);
  await pauseButton(page).click();
  await expect.poll(async () => (await element(page)).paused).toBe(true);
});
