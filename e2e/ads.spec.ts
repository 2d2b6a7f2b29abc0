/*
 * Runs the app's ad flow from end to end: consent at start-up, interstitials between pages, a slow
 * or empty ad SDK, and the requests to the statistics service. Each group configures the SDK
 * through the adsSdk option, and tests that care about the service install recordAdStats before
 * they open the page, because the first ping belongs to the start. Tests opened through the test
 * entry read the route from the query, while those opened at the root read the path. Results are
 * judged by what is on screen, by recorded requests, by printed lines and by the page's test
 * hooks.
 */
import { createHmac } from "node:crypto";
import type { Locator, Page, Request } from "@playwright/test";
import { answerAdStats, corsHeaders, expect, test } from "./fixtures/ads";
import { collectErrors, printedLines } from "./support";
import { routes, testEntry } from "./fixtures/routes";

const homeRoute = routes.homeDashboard;
const secondRoute = routes.secondDashboard;
/**
 * Has to be the key the page signs with, or the signature comparison below fails. The fallback
 * also applies when the variable is set but empty.
 */
const signingKey = process.env.VITE_AD_STATS_SIGNING_KEY || "5c3a9f17";

/** Ads that fill at once, with consent already given: only the interstitials show. */
const fillingAds = { fill: "all", loadDelayMs: 0, consentStatus: "obtained" } as const;

const ad = (page: Page): Locator => page.getByRole("dialog", { name: "Advertisement" });
/**
 * Both dashboards carry the same group name and can be in the document together, so the visible
 * one is picked. The two button locators below rely on this.
 */
const visibleDashboard = (page: Page): Locator => page.getByRole("group", { name: "Dashboard page" }).locator("visible=true");
const dashboardButton = (page: Page): Locator => visibleDashboard(page).getByRole("button", { name: "Dashboard button" });
const playerButton = (page: Page): Locator => visibleDashboard(page).getByRole("button", { name: "Zindle Tones" });
const playerPage = (page: Page): Locator => page.getByRole("group", { name: "Audio player page" });

/**
 * The test entry keeps its route in the query. A page opened at the root has no such parameter and
 * gives null, which is why those tests compare the pathname.
 */
function routeOf(page: Page): string | null {
  return new URL(page.url()).searchParams.get("route");
}

async function interstitialImpressions(page: Page): Promise<number> {
  return page.evaluate(() => window.zindleTest?.analyticsEvents().filter((e) => e.name === "v3-imp-interstitial-ad").length ?? 0);
}

/** The requests the page sends to the statistics service's path, answered by `reply` (an empty object by default). */
async function recordAdStats(
  page: Page,
  reply: (request: Request) => { status?: number; body?: string } | "hang" = () => ({ body: "{}" }),
): Promise<URL[]> {
  // The array is returned while still being filled: later requests are appended to it, so callers
  // poll it instead of reading it once.
  const seen: URL[] = [];
  await answerAdStats(page, async (route) => {
    // Recorded before the reply is chosen, so a request that is left hanging is counted too.
    seen.push(new URL(route.request().url()));
    const answer = reply(route.request());
    // Returning without fulfilling leaves the request pending, which is how a service that does
    // not answer is played.
    if (answer === "hang") return;
    await route.fulfill({
      status: answer.status ?? 200,
      contentType: "application/json",
      headers: corsHeaders,
      body: answer.body ?? "{}",
    });
  });
  return seen;
}

/**
 * Filtering keeps the order of arrival, so index 0 is the ping of the start and index 1 the one
 * after it.
 */
const pings = (seen: URL[]): URL[] => seen.filter((url) => url.pathname === "/v3/ping/");

test.describe("consent", () => {
  test.use({ adsSdk: { fill: "none", consentStatus: "required" } });

  test("the first start asks with the consent form; the answer is kept and the next start asks nothing", async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto("/");
    const form = page.getByRole("dialog", { name: "Personalised ads" });
    await expect(form.getByRole("button", { name: "Do not consent" })).toBeVisible();
    await form.getByRole("button", { name: "Consent", exact: true }).click();
    await expect(form).toBeHidden();
    // The stored values are JSON, so the double quotes are part of the expected text.
    expect(await page.evaluate(() => localStorage.getItem("adsSdk_consentStatus"))).toBe('"obtained"');
    expect(await page.evaluate(() => localStorage.getItem("adsSdk_consentString"))).toBe('"personalised"');

    // A reload starts the app anew but keeps localStorage, so the stored answer is what this
    // second start finds.
    await page.reload();
    // The start deletes the outdated consent string before it asks the SDK: the flow has run.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("adsSdk_consentString"))).toBeNull();
    // With a form on screen the app beneath would take no tap.
    await dashboardButton(page).click({ timeout: 5000 });
    await expect(page).toHaveURL(secondRoute);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test.describe("without a consent form", () => {
    // Replaces the outer group's option as a whole, hence the repeated fill and consentStatus.
    test.use({ adsSdk: { fill: "none", consentStatus: "required", consentForm: "unavailable" } });

    test("the fallback dialog asks once, and its answer is printed on every start", async ({ page }) => {
      // Attached before the first load, and kept across the reload, so the lines of both starts
      // end up in one array.
      const lines = printedLines(page);
      await page.goto("/");
      const dialog = page.getByRole("dialog", { name: "Your privacy" });
      await dialog.getByRole("button", { name: "Do not consent" }).click();
      await expect(dialog).toBeHidden();
      await expect.poll(() => lines).toContain("GDPR dialog value is false");
      await page.reload();
      // One line per start: the first came from the answer, the second shows that the stored
      // answer was read again without a dialog.
      await expect.poll(() => lines.filter((line) => line === "GDPR dialog value is false")).toHaveLength(2);
      await expect(page.getByRole("dialog")).toHaveCount(0);
    });
  });
});

test.describe("interstitials", () => {
  test.use({ adsSdk: fillingAds });

  test("the second dashboard opens behind an interstitial that Close ad dismisses; the player within 60 s opens at once", async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto(testEntry());
    await dashboardButton(page).click();
    await expect(ad(page).getByText("Test ad", { exact: true })).toBeVisible();
    // The route has not changed yet: the navigation is held back until the ad is dismissed.
    expect(routeOf(page)).toBe(homeRoute);
    const close = ad(page).getByRole("button", { name: "Close ad" });
    const box = await close.boundingBox();
    // At least 48 px both ways keeps the button easy to tap. A missing box gives undefined, which
    // fails the comparison.
    expect(box?.width).toBeGreaterThanOrEqual(48);
    expect(box?.height).toBeGreaterThanOrEqual(48);
    await expect.poll(() => interstitialImpressions(page)).toBe(1);

    await close.click();
    await expect(ad(page)).toBeHidden();
    await expect.poll(() => routeOf(page)).toBe(secondRoute);
    // Follows directly on the first ad, so it falls inside the 60 s interval; the count of 1 at
    // the end confirms that no second ad was shown.
    await playerButton(page).click();
    await expect(playerPage(page)).toBeVisible();
    await expect(ad(page)).toHaveCount(0);
    expect(await interstitialImpressions(page)).toBe(1);
    expect(errors).toEqual([]);
  });

  test("back closes the ad like Close ad, and a tap while it is on screen queues nothing", async ({ page }) => {
    await page.goto(testEntry());
    // Measured before the tap, while the dashboard is still uncovered.
    const target = await dashboardButton(page).boundingBox();
    await dashboardButton(page).click();
    await expect(ad(page)).toBeVisible();
    // A second tap where the button was lands on the ad.
    await page.mouse.click((target?.x ?? 0) + 10, (target?.y ?? 0) + 10);
    // Enter would press the dashboard button a second time if it still had the focus.
    await page.keyboard.press("Enter");
    // This first back is spent on the ad; the route then moves on to the second dashboard instead
    // of leaving home.
    await page.goBack();
    await expect(ad(page)).toBeHidden();
    await expect.poll(() => routeOf(page)).toBe(secondRoute);
    await expect(visibleDashboard(page).getByRole("button", { name: "Zindle Tones" })).toBeVisible();
    // One page was opened: back leads home, not to a second copy of the dashboard.
    await page.goBack();
    await expect.poll(() => routeOf(page)).toBe(homeRoute);
    await expect(dashboardButton(page)).toBeVisible();
  });

  test("the ad leaves the player's sound playing", async ({ page }) => {
    // No interval between interstitials, so every navigation shows one.
    await recordAdStats(page, () => ({ body: JSON.stringify({ interstitialDelay: 0 }) }));
    // An init script runs before the page's own scripts, so play is already wrapped when the
    // player first calls it. The wrapper notes the element and passes the call on, which leaves
    // playback itself unchanged.
    await page.addInitScript(() => {
      const played: HTMLMediaElement[] = [];
      Object.assign(window, { played });
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        // An element is noted once, so resuming playback adds no duplicate and index 0 stays the
        // first element that played.
        if (!played.includes(this)) played.push(this);
        return play.call(this);
      };
    });
    const sound = (): Promise<{ paused: boolean; muted: boolean; volume: number; time: number } | undefined> =>
      page.evaluate(() => {
        // Undefined until something has played; callers then fall back to a time of 0.
        const element = (window as unknown as { played: HTMLMediaElement[] }).played[0];
        return element && { paused: element.paused, muted: element.muted, volume: element.volume, time: element.currentTime };
      });
    const closeAd = async (): Promise<void> => {
      await ad(page).getByRole("button", { name: "Close ad" }).click();
      await expect(ad(page)).toBeHidden();
    };

    await page.goto(testEntry());
    await dashboardButton(page).click();
    await closeAd();
    await playerButton(page).click();
    await closeAd();
    await page.getByRole("button", { name: "Play", exact: true }).click();
    await expect(page.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
    // Leaving the player page does not stop its sound, so the next interstitial appears over
    // running playback.
    await page.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => routeOf(page)).toBe(secondRoute);
    await playerButton(page).click();
    await expect(ad(page)).toBeVisible();

    // Taken with the ad on screen, so the progress below happens under it: from 1.4 s the time
    // must pass 1.6 s. A paused element would stay at its value until the poll gives up.
    const before = (await sound())?.time ?? 0;
    await expect.poll(async () => (await sound())?.time ?? 0).toBeGreaterThan(before + 0.2);
    expect(await sound()).toMatchObject({ paused: false, muted: false, volume: 1 });
    // The state reported to the system has to agree with the element, so both are checked.
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe("playing");
    await closeAd();
    await expect(playerPage(page)).toBeVisible();
    await expect(page.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
    expect(await sound()).toMatchObject({ paused: false });
  });
});

test.describe("an interstitial that fails to show", () => {
  // Keeps the immediate fill and the given consent, and changes the show alone: an ad is loaded
  // but cannot be displayed.
  test.use({ adsSdk: { ...fillingAds, interstitialShow: "fail" } });

  test("the page the tap asked for opens all the same, with no entry of the ad's left behind", async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto(testEntry());
    await dashboardButton(page).click();
    await expect(playerButton(page)).toBeVisible();
    expect(routeOf(page)).toBe(secondRoute);
    // The page opens on the SDK's report of the failed show, so the show was asked for.
    const sdkLines = await page.evaluate(() => window.zindleTest?.devLog().map((entry) => entry.message) ?? []);
    // Exactly one such line shows that the show was tried once. Without it the test would also
    // pass if no ad had been requested at all.
    expect(sdkLines.filter((line) => line.endsWith(" failed to show: The ad failed to show"))).toHaveLength(1);
    await expect(ad(page)).toHaveCount(0);
    expect(await interstitialImpressions(page)).toBe(0);
    // A single back has to lead home; an extra history entry from the ad would use it up and leave
    // the second dashboard on screen.
    await page.goBack();
    await expect(dashboardButton(page)).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe("no fill", () => {
  test.use({ adsSdk: { fill: "none", loadDelayMs: 0, consentStatus: "obtained" } });

  test("every navigation opens at once", async ({ page }) => {
    await page.goto("/");
    await dashboardButton(page).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(secondRoute);
    await playerButton(page).click();
    await expect(playerPage(page)).toBeVisible();
    await expect(ad(page)).toHaveCount(0);
  });
});

test.describe("a slow ad SDK", () => {
  // The SDK needs 4 s, one second more than the start is willing to wait, so the time-out is
  // reached first.
  test.use({ adsSdk: { fill: "none", consentStatus: "obtained", initDelayMs: 4000 } });

  test("the start stops waiting after 3 s: the time-out is printed and the app is on screen before the SDK is up", async ({ page }) => {
    const lines = printedLines(page);
    await page.goto("/");
    await expect(dashboardButton(page)).toBeVisible();
    expect(lines).toContain(":::Admob initialize timeout:::");
    // The start-up's own measure of how long the app waited for the ads initialisation.
    const waited = await page.evaluate(() => performance.getEntriesByName("ads initialisation")[0]?.duration ?? 0);
    expect(waited).toBeGreaterThanOrEqual(3000);
    expect(waited).toBeLessThan(4000);
  });
});

test.describe("the ad-statistics service", () => {
  test.use({ adsSdk: fillingAds });

  test("the first ping is a launch; a page hidden and shown again pings with f 1", async ({ page }) => {
    const seen = await recordAdStats(page);
    await page.goto("/");
    await expect.poll(() => pings(seen).length).toBe(1);
    expect(Object.fromEntries(pings(seen)[0]?.searchParams ?? [])).toMatchObject({ _v: "3", l: "1", f: "0" });
    // The test page does not really go to the background, so visibilityState is overridden and the
    // event sent by hand. The property must be configurable, because the second pass defines it
    // again.
    for (const state of ["hidden", "visible"]) {
      await page.evaluate((visibility) => {
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
        document.dispatchEvent(new Event("visibilitychange"));
      }, state);
    }
    // Two visibility changes, but one further ping is expected: the one for being shown again.
    await expect.poll(() => pings(seen).length).toBe(2);
    expect(Object.fromEntries(pings(seen)[1]?.searchParams ?? [])).toMatchObject({ l: "0", f: "1" });
  });

  test("an impression sends one event signed with the key", async ({ page }) => {
    const seen = await recordAdStats(page);
    await page.goto("/");
    await dashboardButton(page).click();
    await ad(page).getByRole("button", { name: "Close ad" }).click();
    await expect.poll(() => seen.filter((url) => url.pathname === "/v3/event/").length).toBe(1);
    const event = seen.find((url) => url.pathname === "/v3/event/");
    const query = Object.fromEntries(event?.searchParams ?? []);
    // Comparing the list of keys fixes their order as well as their set, since an object built
    // from the query keeps the order in which the parameters came.
    expect(Object.keys(query)).toEqual(["_v", "a", "n", "e", "t", "_s"]);
    expect(query).toMatchObject({ _v: "3", n: "admob", e: "i" });
    // Recomputed from the request's own a and t, so neither has to be predicted. With a = X and t
    // = 5 the signed text is X:5:admob:i, in that order and with colons between.
    const signature = createHmac("sha1", signingKey).update(`${query.a}:${query.t}:admob:i`).digest("base64url");
    expect(query._s).toBe(signature);
    // The signature may travel with the request, the key itself must not.
    expect(event?.search).not.toContain(signingKey);
  });

  test("a reply with isEnabled false stops interstitials until a reply allows them again", async ({ page }) => {
    // The reply function reads this variable at each request, so changing it later changes the
    // next answer without a new route.
    let enabled = false;
    const seen = await recordAdStats(page, () => ({ body: JSON.stringify({ isEnabled: enabled }) }));
    const lines = printedLines(page);
    await page.goto("/");
    // Waits for the reply to be printed before tapping; a tap that came earlier could still show
    // an ad under the old setting.
    await expect.poll(() => lines).toContain('{"isEnabled":false}');
    await dashboardButton(page).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(secondRoute);
    await expect(ad(page)).toHaveCount(0);
    await page.goBack();
    // Set before the page is shown again, because that return sends the ping whose reply lifts the
    // ban.
    enabled = true;
    await page.evaluate(() => {
      for (const visibility of ["hidden", "visible"]) {
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
        document.dispatchEvent(new Event("visibilitychange"));
      }
    });
    await expect.poll(() => lines).toContain('{"isEnabled":true}');
    // The launch and the return: the two navigations in between sent no ping of their own.
    expect(pings(seen)).toHaveLength(2);
    await dashboardButton(page).click();
    await expect(ad(page)).toBeVisible();
  });

  // Where a row carries values, they would change the ads if they were taken over: the string
  // "false" and the 500 answer's isEnabled would stop them. An ad that still appears therefore
  // proves that the reply was ignored.
  for (const [name, reply] of [
    ["a reply that is no JSON", () => ({ body: "<html>busy</html>" })],
    ["values of the wrong type", () => ({ body: JSON.stringify({ isEnabled: "false", interstitialDelay: "0" }) })],
    ["a 500", () => ({ status: 500, body: JSON.stringify({ isEnabled: false }) })],
    ["no answer at all", () => "hang" as const],
  ] as const) {
    test(`${name} changes nothing and breaks nothing`, async ({ page }) => {
      // The browser logs the 500 answer itself.
      const errors = collectErrors(page, { expected: ({ text }) => text.includes("status of 500") });
      const seen = await recordAdStats(page, reply);
      await page.goto("/");
      // The ping is on record even for the row that gets no answer, so this wait works for every
      // row.
      await expect.poll(() => pings(seen).length).toBe(1);
      await dashboardButton(page).click();
      // The click waits for the ad, so it also checks that interstitials are still enabled.
      await ad(page).getByRole("button", { name: "Close ad" }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe(secondRoute);
      expect(errors).toEqual([]);
    });
  }
});
