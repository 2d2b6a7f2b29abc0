/*
 * Covers the app's start and its routes: the opening page, a direct link and back, the launch
 * event, the test entry point, and a page whose code fails to download. Most tests collect page
 * errors from before the first load and expect none at the end. The launch event is read through
 * the test hooks.
 */
import { expect, test } from "./fixtures/ads";
import type { Page } from "@playwright/test";
import { collectErrors } from "./support";
import type { TestHooks } from "../src/testing/entry/testHooks";
import { routes, testEntry } from "./fixtures/routes";

const homeRoute = routes.homeDashboard;

/**
 * Gives -1 when the hooks are absent, which keeps a page without them apart from one that logged
 * nothing.
 */
async function launchEvents(page: Page): Promise<number> {
  return page.evaluate(() => {
    const hooks: TestHooks | undefined = window.zindleTest;
    return hooks?.analyticsEvents().filter((event) => event.name === "v3-app-launch").length ?? -1;
  });
}

test("the app opens on the home dashboard with its title", async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto("/");
  await expect(page).toHaveURL(homeRoute);
  await expect(page).toHaveTitle("Zindle Tones");
  await expect(page.getByRole("group", { name: "Dashboard page" })).toBeVisible();
  expect(errors).toEqual([]);
});

test("a link to /about opens the About route, and back leaves it", async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto(homeRoute);
  await page.goto(routes.about);
  const about = page.getByRole("group", { name: "About page" });
  await expect(about).toBeVisible();
  // The named group may already be on screen while it is marked busy, so this waits for loading to
  // end before going back.
  await expect(about).not.toHaveAttribute("aria-busy", "true");
  await page.goBack();
  await expect(page).toHaveURL(homeRoute);
  await expect(page.getByRole("group", { name: "Dashboard page" })).toBeVisible();
  expect(errors).toEqual([]);
});

test("start-up logs the launch once", async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto(testEntry());
  await expect(page.getByRole("group", { name: "Dashboard page" })).toBeVisible();
  // Polled because the event may be logged after the dashboard appears; the parameters are read
  // once it is there.
  await expect.poll(() => launchEvents(page)).toBe(1);
  const events = await page.evaluate(() => window.zindleTest?.analyticsEvents() ?? []);
  // toEqual compares the whole object, so an additional parameter with a value fails the test too.
  expect(events.find((event) => event.name === "v3-app-launch")?.parameters).toEqual({
    builderVersion: "2.75.4",
    packageName: "com.Parvo.Studio.Music.Dezodidar.Zindle",
    projectId: "3331509",
  });
  expect(errors).toEqual([]);
});

test("the test entry point opens the route its query names", async ({ page }) => {
  await page.goto(testEntry(routes.about));
  await expect(page.getByRole("group", { name: "About page" })).toBeVisible();
  // The route lives in the query, and opening it leaves the path of the test page as it was.
  expect(new URL(page.url()).pathname).toBe("/test.html");
});

test("a page whose code could not be fetched offers another try, which opens it", async ({ page }) => {
  // Only the fetches made while offline fail.
  const errors = collectErrors(page, { expected: ({ text }) => text.includes("net::ERR_INTERNET_DISCONNECTED") });
  // The handler below looks at this flag for each request, so clearing it brings the network back
  // without removing the route.
  let offline = true;
  // Matches the player page's built chunk whatever stands between the dash and .js, with or
  // without a query, so a retry that adds a query is caught as well.
  await page.route(/\/assets\/AudioPlayerPage-[^/?]*\.js(\?.*)?$/, (route) => (offline ? route.abort("internetdisconnected") : route.fallback()));
  await page.goto("/");
  await page.getByRole("button", { name: "Dashboard button" }).click();
  await page.getByRole("group", { name: "Dashboard page" }).locator("visible=true").getByRole("button", { name: "Zindle Tones" }).click();
  // The placeholder is a region and the loaded page a group under the same name, so the role tells
  // which of them is on screen.
  const loading = page.getByRole("region", { name: "Audio player page" });
  await expect(loading.getByText("This page could not be loaded.")).toBeVisible();
  // A failed load must not go on claiming to be in progress.
  await expect(loading).toHaveAttribute("aria-busy", "false");

  // Cleared before the click, so that the retry's own request gets through.
  offline = false;
  await loading.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByRole("group", { name: "Audio player page" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Play", exact: true })).toBeVisible();
  await expect(page.getByText("This page could not be loaded.")).toHaveCount(0);
  expect(errors).toEqual([]);
});
