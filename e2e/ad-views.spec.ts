/*
 * Checks the ads drawn inside pages, the player's banner and the second dashboard's native card,
 * both when they fill and when they do not. Each group sets the ad SDK's behaviour through the
 * adsSdk option, opens its page directly by route, and compares what is on screen with the
 * impression events that the page's test hooks report. Load delays in the groups hold the loading
 * state long enough to be observed before the outcome is checked.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures/ads";
import { collectErrors } from "./support";
import { routes, testEntry } from "./fixtures/routes";

const secondRoute = routes.secondDashboard;
const playerRoute = routes.player;

const bannerSlot = (page: Page): Locator => page.getByTestId("banner-slot");
/**
 * Hidden copies of the card are filtered out, so a count of 0 means that no visible card is left.
 */
const nativeCard = (page: Page): Locator => page.locator('[data-item-kind="nativeAdCard"]').locator("visible=true");

/**
 * Gives -1 when the page has no test hooks, so an expected count of 0 cannot pass merely because
 * nothing was recorded.
 */
function eventCount(page: Page, name: string): Promise<number> {
  return page.evaluate((wanted) => window.zindleTest?.analyticsEvents().filter((e) => e.name === wanted).length ?? -1, name);
}

/**
 * flatMap filters and maps in one step: an entry without the prefix yields an empty array and
 * vanishes, the others yield their message.
 */
function devLines(page: Page, prefix: string): Promise<string[]> {
  return page.evaluate(
    (start) => window.zindleTest?.devLog().flatMap((entry) => (entry.message.startsWith(start) ? [entry.message] : [])) ?? [],
    prefix,
  );
}

/** Opened straight from the address: no navigation, so no interstitial, and consent already given. */
async function open(page: Page, route: string): Promise<void> {
  await page.goto(testEntry(route));
}

test.describe("the player page's banner", () => {
  test.use({ adsSdk: { fill: "all", consentStatus: "obtained" } });

  test("appears at the foot under the controls and counts its impression", async ({ page }) => {
    const errors = collectErrors(page);
    await open(page, playerRoute);
    const banner = bannerSlot(page).getByRole("img", { name: "Test ad" });
    await expect(banner).toBeVisible();
    const box = await banner.boundingBox();
    expect(box).toMatchObject({ width: 320, height: 50 });
    // Polled first because the event may follow the drawing. The log line after it is read a
    // single time, without a retry.
    await expect.poll(() => eventCount(page, "v3-imp-banner-ad")).toBe(1);
    const [line] = await devLines(page, "Admob banner imp ");
    expect(line).toMatch(/^Admob banner imp BannerAd\(ca-app-pub-\S+\) loaded: TestAdsAdapter$/);

    // The slot takes its own place at the foot: the controls end above it, and it ends on screen.
    const slot = (await bannerSlot(page).boundingBox())!;
    const viewport = page.viewportSize()!;
    // Half a pixel of tolerance absorbs fractional layout positions.
    expect(slot.y + slot.height).toBeLessThanOrEqual(viewport.height + 0.5);
    for (const name of ["Play", "Next", "Previous"]) {
      const control = await page.getByRole("button", { name, exact: true }).boundingBox();
      expect(control, name).not.toBeNull();
      // The bottom edge of the control may touch the slot but not reach into it; a control without
      // a box has already failed the check above, under its own name.
      expect(control!.y + control!.height).toBeLessThanOrEqual(slot.y + 0.5);
    }
    await page.getByRole("button", { name: "Play", exact: true }).click();
    await expect(page.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
    // Starting playback changes the page's state, and that must not count the same banner again.
    expect(await eventCount(page, "v3-imp-banner-ad")).toBe(1);
    expect(errors).toEqual([]);
  });
});

test.describe("a banner that does not fill", () => {
  test.use({ adsSdk: { fill: "none", loadDelayMs: 500, consentStatus: "obtained" } });

  test("leaves the slot's line and insets and collapses", async ({ page }) => {
    const errors = collectErrors(page);
    await open(page, playerRoute);
    // The 500 ms load delay keeps the banner element in place long enough to be seen. Without this
    // check the count of 0 below could pass before a banner was ever requested.
    await expect(bannerSlot(page).locator("[data-banner-ad]")).toHaveCount(1);
    await expect(bannerSlot(page).locator("[data-banner-ad]")).toHaveCount(0);
    await expect(bannerSlot(page)).toHaveCSS("border-top-style", "solid");
    await expect(bannerSlot(page)).toHaveCSS("border-top-color", "rgb(0, 0, 0)");
    // Only the insets (16 above, 8 below) and the thin line are left.
    const slot = (await bannerSlot(page).boundingBox())!;
    // 16 + 8 gives 24 px; the upper bound leaves at most 1.5 px for the line.
    expect(slot.height).toBeGreaterThanOrEqual(24);
    expect(slot.height).toBeLessThanOrEqual(25.5);
    expect(await eventCount(page, "v3-imp-banner-ad")).toBe(0);
    expect(errors).toEqual([]);
  });
});

test.describe("the second dashboard's native card", () => {
  test.use({ adsSdk: { fill: "all", loadDelayMs: 1000, consentStatus: "obtained" } });

  test("shows the ring, then the ad drawn with the app's styles, counted once when it loads", async ({ page }) => {
    const errors = collectErrors(page);
    await open(page, secondRoute);
    // The ring is on screen just while the ad loads, so the one-second delay gives this check its
    // time window.
    await expect(nativeCard(page).getByRole("progressbar", { name: "Loading ad" })).toBeVisible();
    const ad = nativeCard(page).getByRole("group", { name: "Test ad" });
    await expect(ad).toBeVisible();
    await expect(nativeCard(page).getByRole("progressbar")).toHaveCount(0);
    await expect(ad.getByRole("heading", { name: "Test native ad" })).toHaveCSS("font-size", "16px");
    await expect(ad.getByText("Test advertiser")).toHaveCSS("font-size", "14px");
    await expect(ad.getByText("Test advertiser")).toHaveCSS("color", "rgb(0, 0, 0)");
    const action = ad.getByRole("button", { name: "Install" });
    await expect(action).toHaveCSS("background-color", "rgb(38, 87, 149)");
    await expect(action).toHaveCSS("font-size", "13px");
    await expect.poll(() => eventCount(page, "v3-imp-native-ad")).toBe(1);
    // Scrolled out of view and back, the card keeps its ad.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 2000);
    await page.mouse.wheel(0, -2000);
    await expect(ad).toBeVisible();
    // Still 1 after the round trip: coming back into view neither loads nor counts a second ad.
    expect(await eventCount(page, "v3-imp-native-ad")).toBe(1);
    expect(errors).toEqual([]);
  });
});

test.describe("a native ad that fails", () => {
  test.use({ adsSdk: { fill: "none", loadDelayMs: 500, consentStatus: "obtained" } });

  test("drops the card from the grid; the player button moves up", async ({ page }) => {
    const errors = collectErrors(page);
    await open(page, secondRoute);
    await expect(nativeCard(page).getByRole("progressbar", { name: "Loading ad" })).toBeVisible();
    // Measured while the card is still loading, since it has no box once it is dropped.
    const cardTop = (await nativeCard(page).boundingBox())!.y;
    await expect(nativeCard(page)).toHaveCount(0);
    const player = (await page.getByRole("button", { name: "Zindle Tones" }).boundingBox())!;
    // The button has to take over roughly the card's place: with the card's top at 300, it must
    // start above 350.
    expect(player.y).toBeLessThan(cardTop + 50);
    expect(await eventCount(page, "v3-imp-native-ad")).toBe(0);
    expect(errors).toEqual([]);
  });
});
