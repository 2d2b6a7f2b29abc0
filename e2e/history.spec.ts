import type { Locator, Page } from "@playwright/test";
import { answerAdStats, corsHeaders, expect, test, type AdsSdkSettings } from "./fixtures/ads";
import { routes } from "./fixtures/routes";
import { collectErrors, seedSettings } from "./support";

const day = 24 * 60 * 60 * 1000;
// A page of the same site before the app, where a back out of the app lands.
const outside = "/packages/brevilo/assets/music-icon.png";

const visibleDashboard = (page: Page): Locator => page.getByRole("group", { name: "Dashboard page" }).locator("visible=true");
const homePage = (page: Page): Locator => visibleDashboard(page).getByRole("button", { name: "Dashboard button" });
const secondPage = (page: Page): Locator => visibleDashboard(page).getByRole("button", { name: "Zindle Tones" });
const playerPage = (page: Page): Locator => page.getByRole("group", { name: "Audio player page" });
const ad = (page: Page): Locator => page.getByRole("dialog", { name: "Advertisement" });
const consentForm = (page: Page): Locator => page.getByRole("dialog", { name: "Personalised ads" });
const rateDialog = (page: Page): Locator => page.getByRole("dialog", { name: "Rate app" });

/** Each browser back pops one page, in the order given; the back from the bottom page leaves the app. */
async function backThrough(page: Page, pages: readonly ((page: Page) => Locator)[]): Promise<void> {
  for (const shown of pages) {
    await page.goBack();
    await expect(shown(page)).toBeVisible();
  }
  await page.goBack();
  await expect(page).toHaveURL(outside);
}

interface CoverCase {
  readonly name: string;
  readonly adsSdk: AdsSdkSettings;
  /** Opens the second dashboard, with the home page beneath, and brings the cover up over it. */
  readonly cover: (page: Page) => Promise<void>;
  /** What the reload leaves on screen to be answered before the pages show. */
  readonly afterReload: (page: Page) => Promise<void>;
}

const fillingAds: AdsSdkSettings = { fill: "all", loadDelayMs: 0, consentStatus: "obtained" };

/** The player's interstitial over the second dashboard; with no interval between ads, the navigation to it shows one too. */
async function playerAd(page: Page): Promise<void> {
  await answerAdStats(page, (route) => route.fulfill({ json: { interstitialDelay: 0 }, headers: corsHeaders }));
  await page.goto("/");
  await homePage(page).click();
  await ad(page).getByRole("button", { name: "Close ad" }).click();
  await secondPage(page).click();
  await expect(ad(page)).toBeVisible();
}

const covers: readonly CoverCase[] = [
  {
    name: "an interstitial",
    adsSdk: fillingAds,
    cover: async (page) => {
      await playerAd(page);
      // The reloaded app would put a fresh ad up over the page at its start.
      await page.evaluate(() => localStorage.setItem("adsSdk_fill", JSON.stringify("none")));
    },
    afterReload: async (page) => {
      await expect(ad(page)).toHaveCount(0);
    },
  },
  {
    name: "an interstitial, with a fresh one at the start",
    adsSdk: fillingAds,
    cover: playerAd,
    afterReload: async (page) => {
      await expect(ad(page)).toBeVisible();
      await page.goBack();
      await expect(ad(page)).toHaveCount(0);
    },
  },
  {
    name: "the consent form",
    adsSdk: { fill: "none", consentStatus: "required" },
    cover: async (page) => {
      await page.goto(routes.secondDashboard);
      await expect(consentForm(page)).toBeVisible();
      await expect(page.getByRole("group", { name: "Dashboard page" })).toBeAttached();
    },
    afterReload: async (page) => {
      await consentForm(page).getByRole("button", { name: "Consent", exact: true }).click();
      await expect(consentForm(page)).toHaveCount(0);
    },
  },
  {
    name: "the rate dialog",
    adsSdk: { fill: "none", consentStatus: "notRequired" },
    cover: async (page) => {
      await seedSettings(page, { rateApp_minimumDate: Date.now() - day });
      await page.goto(routes.secondDashboard);
      await expect(rateDialog(page)).toBeVisible();
    },
    afterReload: async (page) => {
      // Still due, the dialog comes back over the page, and the first back closes it.
      await expect(rateDialog(page)).toBeVisible();
      await page.goBack();
      await expect(rateDialog(page)).toHaveCount(0);
    },
  },
];

for (const { name, adsSdk, cover, afterReload } of covers) {
  test.describe(`a reload under ${name}`, () => {
    test.use({ adsSdk });

    test("leaves no dead history entry: every back pops one page", async ({ page }) => {
      const errors = collectErrors(page);
      await page.goto(outside);
      await cover(page);
      await page.reload();
      await afterReload(page);
      await expect(secondPage(page)).toBeVisible();
      await backThrough(page, [homePage]);
      expect(errors).toEqual([]);
    });
  });
}

test("entries another page load wrote beneath the current one never take back out of the app", async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto(outside);
  await page.goto("/");
  // Once the app has written its own entry, the ones below are written over it.
  await expect.poll(() => page.evaluate(() => history.state !== null)).toBe(true);
  // A restored tab: the player page with a dialog over it, on entries whose marks another load wrote.
  await page.evaluate(({ homeDashboard, secondDashboard, player }) => {
    const stacks = [[homeDashboard], [homeDashboard, secondDashboard], [homeDashboard, secondDashboard, player]];
    stacks.forEach((stack, position) => {
      const state = { navigator: { position, routeId: position + 1, routes: stack, session: "an earlier load" } };
      if (position === 0) history.replaceState(state, "", stack.at(-1));
      else history.pushState(state, "", stack.at(-1));
    });
    const top = [homeDashboard, secondDashboard, player, null];
    history.pushState({ navigator: { position: 3, routeId: 4, routes: top, session: "the last load" } }, "", player);
  }, routes);
  await page.reload();
  await expect(playerPage(page)).toBeVisible();
  await backThrough(page, [secondPage, homePage]);
  expect(errors).toEqual([]);
});
