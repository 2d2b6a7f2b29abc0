/*
 * Runs the player's sleep timer in real time and follows it through the button's name, which turns
 * into the countdown, and through the browser's media session, which tells whether sound is
 * playing or paused. Playback must be running before the picker opens, otherwise the pause at the
 * end would prove nothing.
 */
import { expect, test } from "./fixtures/ads";
import type { Page } from "@playwright/test";
import { collectErrors } from "./support";
import { routes, testEntry } from "./fixtures/routes";

const playerRoute = routes.player;

function mediaSessionState(page: Page): Promise<string> {
  return page.evaluate(() => navigator.mediaSession.playbackState);
}

async function startPlayback(page: Page): Promise<void> {
  await page.goto(testEntry(playerRoute));
  await page.getByRole("button", { name: "Play", exact: true }).click();
  await expect(page.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  // The button and the media session are updated separately, so the state is polled and not read
  // once.
  await expect.poll(() => mediaSessionState(page)).toBe("playing");
}

/**
 * The clicks add to what the picker already shows, so it must stand at zero when this is called.
 * From 2, asking for 2 would give 4, and the check of aria-valuenow would stop the test.
 */
async function pickSeconds(page: Page, seconds: number): Promise<void> {
  await page.getByRole("button", { name: "Sleep timer" }).click();
  const sheet = page.getByRole("dialog", { name: "Sleep timer" });
  for (let i = 0; i < seconds; i += 1) await sheet.getByRole("button", { name: "More seconds" }).click();
  await expect(sheet.getByRole("spinbutton", { name: "Seconds" })).toHaveAttribute("aria-valuenow", String(seconds));
  await sheet.getByRole("button", { name: "Ok" }).click();
  await expect(sheet).toBeHidden();
}

test("a sleep timer pauses playback when it has run out", async ({ page }) => {
  const errors = collectErrors(page);
  await startPlayback(page);
  await pickSeconds(page, 2);
  // The countdown may have moved on before the first look, so 2, 1 and 0 are all accepted.
  await expect(page.getByRole("button", { name: /^0 min : [0-2] sec$/ })).toBeVisible();
  await expect(page.getByRole("button", { name: "Play", exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Sleep timer" })).toBeEnabled();
  await expect.poll(() => mediaSessionState(page)).toBe("paused");
  expect(errors).toEqual([]);
});

test("a running sleep timer can be cancelled", async ({ page }) => {
  const errors = collectErrors(page);
  await startPlayback(page);
  // Thirty seconds leave room to cancel well before the timer could run out by itself.
  await pickSeconds(page, 30);
  // The pattern leaves the number open, since the name changes each second and is looked up again
  // for the click.
  const running = page.getByRole("button", { name: /^0 min : \d+ sec$/ });
  await expect(running).toBeVisible();
  await running.click();
  await expect(page.getByRole("button", { name: "Sleep timer" })).toBeEnabled();
  await expect(page.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  expect(await mediaSessionState(page)).toBe("playing");
  expect(errors).toEqual([]);
});

test("cancelling the picker starts nothing, and the next Ok counts from the value picked", async ({ page }) => {
  const errors = collectErrors(page);
  await startPlayback(page);
  await page.getByRole("button", { name: "Sleep timer" }).click();
  const sheet = page.getByRole("dialog", { name: "Sleep timer" });
  // The picker is driven by hand here because pickSeconds ends with Ok, and this test has to end
  // with Cancel.
  for (let i = 0; i < 2; i += 1) await sheet.getByRole("button", { name: "More seconds" }).click();
  await expect(sheet.getByRole("spinbutton", { name: "Seconds" })).toHaveAttribute("aria-valuenow", "2");
  await sheet.getByRole("button", { name: "Cancel" }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole("button", { name: "Sleep timer" })).toBeEnabled();
  await expect(page.getByRole("button", { name: /^0 min : \d+ sec$/ })).toHaveCount(0);

  // Ok without touching the picker again counts down from the 2 s picked before the cancel.
  await page.getByRole("button", { name: "Sleep timer" }).click();
  await expect(sheet.getByRole("spinbutton", { name: "Seconds" })).toHaveAttribute("aria-valuenow", "2");
  await sheet.getByRole("button", { name: "Ok" }).click();
  await expect(page.getByRole("button", { name: /^0 min : [0-2] sec$/ })).toBeVisible();
  await expect(page.getByRole("button", { name: "Play", exact: true })).toBeVisible();
  await expect.poll(() => mediaSessionState(page)).toBe("paused");
  expect(errors).toEqual([]);
});
