/*
 * Plays the app's rate prompt in a real browser and reads the outcome from two places: the dialog
 * on screen and the rateApp_ keys in localStorage. Tests that need the dialog go through startDue,
 * which seeds a date already passed before the page loads, then answer it and look at what was
 * stored. Tests that need its absence open the test entry point, because only there can they read
 * the answers of the checks and tell "not due" from "not asked yet". Listeners and interceptors
 * are attached before the first navigation so that nothing early is missed.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures/ads";
import { interceptNewWindows, openedLinks } from "./newWindows";
import { testEntry } from "./fixtures/routes";
import { collectErrors, printedLines, seedSettings } from "./support";

const day = 24 * 60 * 60 * 1000;
// The configured market: link, opened as the store's web page on a desktop.
const storeAppUrl = "https://play.google.com/store/apps/details?id=com.Parvo.Studio.Music.Dezodidar.Zindle";

/** A user whose first launch lay two days back: the one-day wait is over. */
async function startDue(page: Page): Promise<void> {
  // The sum comes to exactly one day ago: a first launch two days back plus the one-day wait. The
  // seeding must come before goto, since it registers a script that runs as the document loads.
  await seedSettings(page, { rateApp_minimumDate: Date.now() - 2 * day + day, rateApp_launches: 3 });
  await page.goto("/");
  // The check after the home dashboard's first frame finds the prompt ready.
  await expect(rateDialog(page)).toBeVisible();
}

/**
 * A locator looks the element up afresh at each use, so the same call serves both the visible
 * check and the count of zero after closing.
 */
function rateDialog(page: Page) {
  return page.getByRole("dialog", { name: "Rate app" });
}

function stored(page: Page, key: string): Promise<unknown> {
  // Settings are stored as JSON, so a stored true comes back as a boolean. A key that was never
  // written reads as null, which the tests use to show that an answer left it alone.
  return page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? "null") as unknown, key);
}

/** The rate facility's answers to the checks after page builds (on the test entry point). */
function rateChecks(page: Page): Promise<readonly boolean[]> {
  // Away from the test entry point this yields an empty list, and a poll waiting for an answer in
  // it would run into its timeout.
  return page.evaluate(() => window.zindleTest?.rateChecks() ?? []);
}

/** No dialog can come: the checks have been answered, each with "not due" (the answer holds for the run). */
async function expectNoDialogDue(page: Page): Promise<void> {
  // Waiting for a first false gives the count of zero its meaning. Straight after a load the
  // dialog is absent anyway, because no check has run yet.
  await expect.poll(() => rateChecks(page)).toContain(false);
  expect(await rateChecks(page)).not.toContain(true);
  await expect(rateDialog(page)).toHaveCount(0);
}

/** After the reminder: a fresh start and page builds show nothing. */
async function expectNoDialogAfterRestart(page: Page): Promise<void> {
  // This load runs the seeding script again, but its mark in sessionStorage survives in the same
  // tab, so the date or refusal the app has just stored is not overwritten by the seeded values.
  await page.goto(testEntry());
  await expect.poll(() => stored(page, "rateApp_launches")).toBeGreaterThanOrEqual(1);
  await page.getByRole("button", { name: "Dashboard button" }).click();
  await expect(page.getByRole("button", { name: "Zindle Tones" })).toBeVisible();
  await expectNoDialogDue(page);
}

test("a first run stores the first-launch day and shows no rate dialog", async ({ page }) => {
  const errors = collectErrors(page);
  // Taken before the page loads to give a firm lower bound: if the app starts 800 ms later, it
  // stores at least before + 800 + day.
  const before = Date.now();
  await page.goto(testEntry());
  await expect.poll(() => stored(page, "rateApp_launches")).toBe(1);
  expect(await stored(page, "rateApp_minimumDate")).toBeGreaterThanOrEqual(before + day);
  await page.getByRole("button", { name: "Dashboard button" }).click();
  await page.getByRole("button", { name: "Zindle Tones" }).click();
  await expect(page.getByRole("group", { name: "Audio player page" })).toBeVisible();
  await expectNoDialogDue(page);
  expect(errors).toEqual([]);
});

test("the dialog asks with the message and three buttons of touch size", async ({ page }) => {
  const errors = collectErrors(page);
  await startDue(page);
  await expect(rateDialog(page)).toContainText("If you enjoy this app, would you mind taking a moment to rate it?");
  // Names match as substrings in any letter case, which works here because "rate" occurs in
  // neither of the other two names.
  for (const name of ["RATE", "NO THANKS", "MAYBE LATER"]) {
    const box = await rateDialog(page).getByRole("button", { name }).boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(48);
    expect(box?.width).toBeGreaterThanOrEqual(48);
  }
  expect(errors).toEqual([]);
});

for (const width of [360, 412]) {
  test(`at ${width} px the three buttons sit in one row or in one column, inside the dialog`, async ({ page }) => {
    // The size is set before the page opens, so the dialog is laid out at this width from the
    // start.
    await page.setViewportSize({ width, height: 800 });
    await startDue(page);
    const dialog = await rateDialog(page).boundingBox();
    // Filtering out null boxes shortens the list, and the length check below turns that into a
    // clear error instead of comparing fewer buttons.
    const boxes = (
      await Promise.all(
        ["RATE", "NO THANKS", "MAYBE LATER"].map((name) => rateDialog(page).getByRole("button", { name }).boundingBox()),
      )
    ).filter((box) => box !== null);
    const [first, ...rest] = boxes;
    if (!dialog || !first || rest.length !== 2) throw new Error("The dialog or its buttons have no box");
    // Differences under one pixel count as equal, so y = 500 and y = 500.4 are one row. A wrapped
    // layout fails both tests: with two buttons at y = 500 and the third at 548, the row test
    // fails on the third, the column test on the second, whose x differs.
    const oneRow = rest.every((box) => Math.abs(box.y - first.y) < 1);
    const oneColumn = rest.every((box) => Math.abs(box.x - first.x) < 1 && Math.abs(box.width - first.width) < 1);
    expect(oneRow || oneColumn, JSON.stringify(boxes)).toBe(true);
    for (const box of boxes) {
      expect(box.x).toBeGreaterThanOrEqual(dialog.x);
      expect(box.x + box.width).toBeLessThanOrEqual(dialog.x + dialog.width);
      expect(box.y + box.height).toBeLessThanOrEqual(dialog.y + dialog.height);
    }
  });
}

// Both gestures must leave the same stored state, so each is passed in as a function and the test
// body is shared.
for (const [name, close] of [
  ["MAYBE LATER", (page: Page) => rateDialog(page).getByRole("button", { name: "MAYBE LATER" }).click()],
  ["a tap outside", (page: Page) => page.mouse.click(10, 10)],
] as const) {
  test(`${name} puts the dialog off for a day`, async ({ page }) => {
    const errors = collectErrors(page);
    await startDue(page);
    await close(page);
    await expect(rateDialog(page)).toHaveCount(0);
    // The minute of slack covers the time between the click and this line. A date stored 2 s ago
    // is now + day - 2 s and passes, while the seeded one, a day in the past, fails by far.
    await expect.poll(() => stored(page, "rateApp_minimumDate")).toBeGreaterThan(Date.now() + day - 60_000);
    expect(await stored(page, "rateApp_doNotOpenAgain")).toBeNull();
    await expectNoDialogAfterRestart(page);
    expect(errors).toEqual([]);
  });
}

test("NO THANKS ends the prompt for good", async ({ page }) => {
  await startDue(page);
  await rateDialog(page).getByRole("button", { name: "NO THANKS" }).click();
  await expect(rateDialog(page)).toHaveCount(0);
  await expect.poll(() => stored(page, "rateApp_doNotOpenAgain")).toBe(true);
  await expectNoDialogAfterRestart(page);
});

test("RATE opens the app's store page in a new window and never asks again", async ({ page }) => {
  const errors = collectErrors(page);
  await interceptNewWindows(page);
  await startDue(page);
  await rateDialog(page).getByRole("button", { name: "RATE" }).click();
  await expect(rateDialog(page)).toHaveCount(0);
  // Comparing the whole list also proves that a single window was opened. Each entry holds the
  // address, the target and the window features.
  await expect.poll(() => openedLinks(page)).toEqual([[storeAppUrl, "_blank", "noopener,noreferrer"]]);
  await expect.poll(() => stored(page, "rateApp_doNotOpenAgain")).toBe(true);
  expect(errors).toEqual([]);
});

test.describe("with a storage that refuses writes (a full quota, a private window)", () => {
  // The gestures share one return type, which is why the back button's navigation result is
  // dropped with then.
  for (const [name, close] of [
    ["Escape", (page: Page) => page.keyboard.press("Escape")],
    ["a tap outside", (page: Page) => page.mouse.click(10, 10)],
    ["the back button", (page: Page) => page.goBack().then(() => undefined)],
    ["MAYBE LATER", (page: Page) => rateDialog(page).getByRole("button", { name: "MAYBE LATER" }).click()],
    ["NO THANKS", (page: Page) => rateDialog(page).getByRole("button", { name: "NO THANKS" }).click()],
    ["RATE", (page: Page) => rateDialog(page).getByRole("button", { name: "RATE" }).click()],
  ] as const) {
    test(`${name} closes the dialog and prints the lost write`, async ({ page }) => {
      const errors = collectErrors(page);
      const lines = printedLines(page);
      await interceptNewWindows(page);
      await startDue(page);
      // The replacement waits until the dialog is up, because seeding and the app's start need
      // working writes. Changing the prototype affects localStorage and sessionStorage alike, and
      // lasts as long as this document.
      await page.evaluate(() => {
        Storage.prototype.setItem = () => {
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        };
      });
      await close(page);
      await expect(rateDialog(page)).toHaveCount(0);
      await expect.poll(() => lines.filter((line) => line.startsWith("Rate dialog failed:"))).toEqual([
        expect.stringContaining("QuotaExceededError"),
      ]);
      // The lost write is printed as a plain log line, which printedLines gathers and
      // collectErrors ignores, so this list stays empty.
      expect(errors).toEqual([]);
    });
  }
});

test("the back button closes the dialog like MAYBE LATER and leaves the page", async ({ page }) => {
  await startDue(page);
  await page.goBack();
  await expect(rateDialog(page)).toHaveCount(0);
  // The home page still being there shows that the back step was spent on the dialog.
  await expect(page.getByRole("button", { name: "Dashboard button" })).toBeVisible();
  await expect.poll(() => stored(page, "rateApp_minimumDate")).toBeGreaterThan(Date.now() + day - 60_000);
});

test.describe("with the consent form on the first start", () => {
  test.use({ adsSdk: { fill: "none", consentStatus: "required", consentForm: "available" } });

  test("the rate dialog waits until the consent form is answered and a page is built", async ({ page }) => {
    const errors = collectErrors(page);
    // The date passed a day ago, so the prompt is already due and only the consent form can be
    // holding it back.
    await seedSettings(page, { rateApp_minimumDate: Date.now() - day });
    await page.goto("/");
    const consent = page.getByRole("dialog", { name: "Personalised ads" });
    await expect(consent).toBeVisible();
    await expect(page.getByRole("group", { name: "Dashboard page" })).toBeAttached();
    await expect(rateDialog(page)).toHaveCount(0);
    // The exact match matters: as a substring, "Consent" would also fit the "Do not consent"
    // button.
    await consent.getByRole("button", { name: "Consent", exact: true }).click();
    await expect(consent).toHaveCount(0);
    await page.getByRole("button", { name: "Dashboard button" }).click();
    await expect(rateDialog(page)).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(1);
    expect(errors).toEqual([]);
  });
});
