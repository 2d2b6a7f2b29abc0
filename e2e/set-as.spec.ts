/*
 * Sets the player's track as a system sound through the "Set as..." menu and checks both the
 * message shown and the value stored under the systemSound_ keys. The success cases compare the
 * stored asset path with a known track. The failure cases start the page with a platform that
 * refuses, once with the network cut as well.
 */
import { expect, test } from "./fixtures/ads";
import type { Page } from "@playwright/test";
import { collectErrors } from "./support";
import { routes, testEntry } from "./fixtures/routes";

const playerRoute = routes.player;
const firstTrack = "downloaded_assets/audioplayer_1696703653_47fc63d022/file_1697224850554.mp3";
const thirdTrack = "downloaded_assets/audioplayer_1696703653_47fc63d022/file_1697224850275.mp3";

async function chooseSetAs(page: Page, entry: string): Promise<void> {
  // The button and the menu it opens carry the same name, so the role tells them apart.
  await page.getByRole("button", { name: "Set as..." }).click();
  await page.getByRole("menu", { name: "Set as..." }).getByRole("menuitem", { name: entry }).click();
}

test("the current track becomes the alarm sound", async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto(testEntry(playerRoute));
  await chooseSetAs(page, "Set as alarm");
  await expect(page.getByRole("alert").filter({ hasText: "Alarm set" })).toBeVisible();
  await expect(page.getByRole("menu", { name: "Set as..." })).toBeHidden();
  const stored = await page.evaluate(() => localStorage.getItem("systemSound_alarm"));
  // Two parses are needed because the setting is a string that itself holds JSON: the first yields
  // the text {"source":"asset",...}, the second the object. A missing key goes through both as
  // null and fails the comparison.
  expect(JSON.parse(JSON.parse(stored ?? "null") as string)).toEqual({ source: "asset", path: firstTrack });
  expect(errors).toEqual([]);
});

test("the track that plays becomes the notification sound", async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto(testEntry(playerRoute));
  await page.getByRole("button", { name: "Play", exact: true }).click();
  await expect(page.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Show playlist" }).click();
  // The index counts from zero, so 2 picks the third entry, as the heading "Sound 3" confirms.
  await page.getByRole("list", { name: "Playlist" }).getByRole("button").nth(2).click();
  await expect(page.getByRole("heading", { level: 2 })).toHaveText("Sound 3");
  // The heading alone shows the selection; the media session's title shows that playback has moved
  // to the new track too.
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe("Sound 3");
  await chooseSetAs(page, "Set as notification");
  await expect(page.getByRole("alert").filter({ hasText: "Notification set" })).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem("systemSound_notification"));
  expect(JSON.parse(JSON.parse(stored ?? "null") as string)).toEqual({ source: "asset", path: thirdTrack });
  expect(await page.evaluate(() => localStorage.getItem("systemSound_ringtone"))).toBeNull();
  expect(errors).toEqual([]);
});

test("a phone that turns the sound down shows the error", async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto(testEntry(playerRoute, { platform: "ringtone-refuses" }));
  await chooseSetAs(page, "Set as ringtone");
  await expect(page.getByRole("alert").filter({ hasText: "Error. Something went wrong" })).toBeVisible();
  const log = await page.evaluate(() => window.zindleTest?.devLog().map((entry) => entry.message) ?? []);
  expect(log).toContain("Ringtone not set. setRingtone() result: false");
  expect(errors).toEqual([]);
});

test("with the network lost as soon as the player page shows, a failed setting still shows its error", async ({ page, context }) => {
  // The browser's own lines for the fetches the lost network fails (the background loading ahead).
  const errors = collectErrors(page, { expected: (error) => error.text.startsWith("Failed to load resource: net::") });
  await page.goto(testEntry(playerRoute, { platform: "ringtone-refuses" }));
  await expect(page.getByRole("button", { name: "Set as..." })).toBeVisible();
  // The connection is cut only once the button shows, so whatever the error message needs must
  // have been loaded by then or come without the network.
  await context.setOffline(true);
  await page.route("**/*", (route) => route.abort("internetdisconnected"));
  await chooseSetAs(page, "Set as alarm");
  await expect(page.getByRole("alert").filter({ hasText: "Error. Something went wrong" })).toBeVisible();
  expect(errors).toEqual([]);
});
