/*
 * Checks what the app owes to the browser around it: addresses and history, focus and titles,
 * accessibility, touch sizes, text direction, language and store links. Most tests go through
 * open, which loads an address and waits until the page is drawn whole, and then measure the frame
 * it returns with helpers that run inside the page. The device, locale and ad behaviour are chosen
 * per group with test.use, so they are in force before the page exists.
 */
import { AxeBuilder } from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures/ads";
import { interceptNewWindows, openedLinks } from "./newWindows";
import { collectErrors } from "./support";
import { routes, testEntry } from "./fixtures/routes";

const homeRoute = routes.homeDashboard;
const secondRoute = routes.secondDashboard;
const playerRoute = routes.player;

/**
 * The two dashboards share one label, so a test tells them apart by address, title or content. The
 * order matters as well: the tests for pages opened by address pick the last two entries by index.
 */
const pages = [
  { route: homeRoute, label: "Dashboard page", title: "Zindle Tones" },
  { route: secondRoute, label: "Dashboard page", title: "Dashboard page – Zindle Tones" },
  { route: playerRoute, label: "Audio player page", title: "Audio player page – Zindle Tones" },
  { route: routes.about, label: "About page", title: "About – Zindle Tones" },
] as const;

const viewports = [
  { name: "phone", width: 412, height: 915 },
  { name: "desktop", width: 1280, height: 800 },
] as const;

function shown(page: Page, label: string): Locator {
  return page.getByRole("group", { name: label });
}

/** Opens a page by its address and waits until it is drawn whole. */
async function open(page: Page, route: string, label: string): Promise<Locator> {
  await page.goto(route);
  const frame = shown(page, label);
  // The heading must be waited for first. An empty document has no busy element either, so the
  // next check alone would pass before anything was drawn.
  await expect(frame.getByRole("heading", { level: 1 })).toBeAttached();
  await expect(frame.locator("[aria-busy=true]")).toHaveCount(0);
  return frame;
}

/**
 * Being focused is not enough for a ring: the browser matches :focus-visible depending on how the
 * focus came about, such as by key or by pointer.
 */
function focusShown(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => element.matches(":focus-visible"));
}

test.describe("reload and links to a page", () => {
  test("a reload keeps the stack that was on screen, so the bar's back still leads back", async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto("/");
    await page.getByRole("button", { name: "Dashboard button" }).click();
    await shown(page, "Dashboard page").getByRole("button", { name: "Zindle Tones" }).click();
    await expect(page).toHaveURL(playerRoute);
    await page.reload();
    const player = shown(page, "Audio player page");
    await player.getByRole("button", { name: "Back" }).click();
    // The bar's Back leads to the second dashboard, not to the home page, which shows that the
    // middle entry of the stack outlived the reload.
    await expect(page).toHaveURL(secondRoute);
    await expect(shown(page, "Dashboard page").getByRole("button", { name: "How Did You Like Us?" })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(homeRoute);
    await expect(page.getByRole("button", { name: "Dashboard button" })).toBeVisible();
    expect(errors).toEqual([]);
  });

  for (const { route, label } of [pages[2], pages[3]]) {
    test(`${route} opened by its address has the home page beneath it`, async ({ page }) => {
      const errors = collectErrors(page);
      const frame = await open(page, route, label);
      // Nothing was visited before this page, so Back can only reach the home page if the app put
      // it there itself.
      await frame.getByRole("button", { name: "Back" }).click();
      await expect(page).toHaveURL(homeRoute);
      await expect(page.getByRole("button", { name: "Dashboard button" })).toBeVisible();
      await expect(page).toHaveTitle("Zindle Tones");
      expect(errors).toEqual([]);
    });
  }
});

test("the new page's heading takes the focus after a push and a pop, and the title names the page", async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto("/");
  await expect(page).toHaveTitle("Zindle Tones");
  await page.getByRole("button", { name: "Dashboard button" }).click();
  const second = shown(page, "Dashboard page");
  const secondHeading = second.getByRole("heading", { level: 1, name: "Zindle Tones" });
  await expect(secondHeading).toBeFocused();
  // A pointer's page change draws no focus ring.
  expect(await focusShown(secondHeading)).toBe(false);
  await expect(page).toHaveTitle("Dashboard page – Zindle Tones");

  // From the keyboard the ring shows where the focus went.
  await second.getByRole("button", { name: "Zindle Tones" }).focus();
  // Pressing Enter makes the keyboard the last input used, and the heading focused as a result
  // therefore shows its ring.
  await page.keyboard.press("Enter");
  const playerHeading = shown(page, "Audio player page").getByRole("heading", { level: 1 });
  await expect(playerHeading).toBeFocused();
  expect(await focusShown(playerHeading)).toBe(true);
  await expect(page).toHaveTitle("Audio player page – Zindle Tones");

  await page.goBack();
  await expect(secondHeading).toBeFocused();
  await expect(page).toHaveTitle("Dashboard page – Zindle Tones");
  expect(errors).toEqual([]);
});

/** The page's violations of the WCAG A and AA rules and of the landmark and heading rules, as "rule: elements". */
async function accessibilityViolations(page: Page): Promise<string[]> {
  const wcag = await new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa"]).analyze();
  // The landmark and heading rules carry none of the WCAG tags above, so they need a run of their
  // own that names them.
  const landmarks = await new AxeBuilder({ page })
    .withRules(["landmark-one-main", "landmark-banner-is-top-level", "landmark-contentinfo-is-top-level", "page-has-heading-one"])
    .analyze();
  // An empty list of violations would also come from rules that never ran, so one rule is required
  // to have passed.
  expect(landmarks.passes.map((rule) => rule.id)).toContain("landmark-one-main");
  return [...wcag.violations, ...landmarks.violations].map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
  );
}

/** The visible controls smaller than a finger, as "name w x h"; the seek bar counts by its touch band. */
function smallControls(frame: Locator): Promise<string[]> {
  // The function is sent to the browser and runs there, so it can use only what is defined inside
  // it.
  return frame.evaluate((root) => {
    const controls = root.querySelectorAll<HTMLElement>(
      "button, a[href], input:not([type=hidden]):not([type=range]), select, textarea, [role=button], [role=menuitem], .MuiSlider-root",
    );
    const small: string[] = [];
    for (const control of controls) {
      // Controls a user cannot reach are left out: those hidden from assistive technology or
      // inert, themselves or through an ancestor, and those not rendered or with hidden
      // visibility.
      if (control.closest("[aria-hidden=true], [inert]") || !control.checkVisibility({ visibilityProperty: true })) continue;
      const { width, height } = control.getBoundingClientRect();
      // Exactly 48 passes. A button named Back that measures 48 by 40 is reported as "Back 48 x
      // 40", so a failure names the control and its size.
      if (width < 48 || height < 48) {
        small.push(`${control.getAttribute("aria-label") ?? control.textContent ?? control.tagName} ${width} x ${height}`);
      }
    }
    return small;
  });
}

for (const viewport of viewports) {
  test.describe(`at ${viewport.name} width`, () => {
    test.use({ viewport: { width: viewport.width, height: viewport.height } });

    for (const { route, label, title } of pages) {
      test(`${route}: accessible, one main landmark and one heading, controls of touch size`, async ({ page }) => {
        const errors = collectErrors(page);
        const frame = await open(page, route, label);
        await expect(page).toHaveTitle(title);
        await expect(page.getByRole("main")).toHaveCount(1);
        expect(await accessibilityViolations(page)).toEqual([]);
        expect(await smallControls(frame)).toEqual([]);
        expect(errors).toEqual([]);
      });
    }
  });
}

/**
 * The ancestors whose clip cuts the element's focus ring, and "viewport" when the window does. An
 * "auto" ring is drawn at least 2 px wide whatever its computed width.
 */
function ringCutBy(locator: Locator): Promise<string[]> {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    // The reach is how far the ring extends beyond the box. With an offset of 2 px and a computed
    // width of 1 px it is 2 + max(1, 2) = 4, so a box starting at 10 has a ring starting at 6.
    const reach = Number.parseFloat(style.outlineOffset) + Math.max(Number.parseFloat(style.outlineWidth), 2);
    const box = element.getBoundingClientRect();
    const ring = { left: box.left - reach, top: box.top - reach, right: box.right + reach, bottom: box.bottom + reach };
    const cuts = (clip: { left: number; top: number; right: number; bottom: number }): boolean =>
      ring.left < clip.left || ring.top < clip.top || ring.right > clip.right || ring.bottom > clip.bottom;
    const cutBy: string[] = [];
    // The walk starts at the parent because an element's own overflow does not clip its outline.
    for (let ancestor = element.parentElement; ancestor; ancestor = ancestor.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(ancestor);
      if (overflowX === "visible" && overflowY === "visible") continue;
      const outer = ancestor.getBoundingClientRect();
      // Overflow clips inside the border and beside any scrollbar, so the area is built from the
      // client sizes. An ancestor at 0 with a 1 px border and a client width of 410 clips at 1 and
      // 411.
      const left = outer.left + ancestor.clientLeft;
      const top = outer.top + ancestor.clientTop;
      if (cuts({ left, top, right: left + ancestor.clientWidth, bottom: top + ancestor.clientHeight })) {
        cutBy.push(`${ancestor.tagName.toLowerCase()}.${ancestor.className}`);
      }
    }
    if (cuts({ left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight })) cutBy.push("viewport");
    return cutBy;
  });
}

test.describe("with ads that fill", () => {
  test.use({ adsSdk: { fill: "all", consentStatus: "notRequired" } });

  test("the player with its banner in the foot stays accessible, the banner's footer at the top level", async ({ page }) => {
    const player = await open(page, playerRoute, "Audio player page");
    // The ad must be on screen before the checks, or they would judge the page with an empty slot.
    await expect(page.getByTestId("banner-slot").getByRole("img", { name: "Test ad" })).toBeVisible();
    await expect(page.getByRole("contentinfo")).toHaveCount(1);
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(await smallControls(player)).toEqual([]);
  });

  test("the second dashboard with its native ad loaded stays accessible", async ({ page }) => {
    const second = await open(page, testEntry(secondRoute), "Dashboard page");
    // Waiting for the Install button makes sure the native ad's own controls are part of both
    // measurements.
    await expect(second.getByRole("group", { name: "Test ad" }).getByRole("button", { name: "Install" })).toBeVisible();
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(await smallControls(second)).toEqual([]);
  });

  test.describe("loaded at once", () => {
    // Without a load delay, the advertisement can be ready by the first tap on the home page.
    test.use({ adsSdk: { fill: "all", loadDelayMs: 0, consentStatus: "notRequired" } });

    test("the interstitial stays accessible; after Escape closes it the page heading's focus ring is drawn whole", async ({ page }) => {
      const errors = collectErrors(page);
      const home = await open(page, testEntry(), "Dashboard page");
      await home.getByRole("button", { name: "Dashboard button" }).click();
      const ad = page.getByRole("dialog", { name: "Advertisement" });
      await expect(ad.getByRole("button", { name: "Close ad" })).toBeVisible();
      expect(await accessibilityViolations(page)).toEqual([]);

      await page.keyboard.press("Escape");
      await expect(ad).toHaveCount(0);
      // Both dashboards answer to this label, so the visible one is singled out before its heading
      // is looked up.
      const heading = shown(page, "Dashboard page").locator("visible=true").getByRole("heading", { level: 1 });
      await expect(heading).toBeFocused();
      expect(await focusShown(heading)).toBe(true);
      // The ring is measured only after the focus checks, since the outline's computed style
      // depends on the heading being focused.
      expect(await ringCutBy(heading)).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
});

test.describe("the consent screens at the first start on a phone", () => {
  test.use({ hasTouch: true, isMobile: true });

  for (const { consentForm, name } of [
    { consentForm: "available", name: "Personalised ads" },
    { consentForm: "unavailable", name: "Your privacy" },
  ] as const) {
    test.describe(`form ${consentForm}`, () => {
      test.use({ adsSdk: { fill: "all", consentStatus: "required", consentForm } });

      test(`"${name}" takes the first focus itself, no ring for a touch; Tab reaches a button with a ring`, async ({ page }) => {
        const errors = collectErrors(page);
        await page.goto("/");
        const dialog = page.getByRole("dialog", { name });
        await expect(dialog).toBeFocused();
        expect(await accessibilityViolations(page)).toEqual([]);
        // A heading cannot take the focus itself, so tapping it must leave the focus on the dialog
        // around it.
        await dialog.getByRole("heading", { name }).tap();
        await expect(dialog).toBeFocused();
        // The whole document is searched, so a ring on an element other than the dialog would be
        // found too.
        expect(await page.evaluate(() => document.querySelectorAll(":focus-visible").length)).toBe(0);

        await page.keyboard.press("Tab");
        const first = dialog.getByRole("button", { name: "Do not consent" });
        await expect(first).toBeFocused();
        expect(await focusShown(first)).toBe(true);
        // Matching :focus-visible says only that a ring is due; the outline style shows that the
        // styles do draw one.
        await expect(first).not.toHaveCSS("outline-style", "none");
        expect(errors).toEqual([]);
      });
    });
  }
});

/** Whether the page asked for the code of right-to-left devices: the mirroring styles or the toolkit's texts. */
function watchRtlStyles(page: Page): () => boolean {
  // The listener must be attached before the page opens. The returned function reads the flag at
  // the time of the call, so it is asked only after the page is drawn.
  let asked = false;
  page.on("request", (request) => {
    // The match depends on the names of the loaded files. If these changed, the left-to-right test
    // would pass without checking anything, but the right-to-left one, which expects a match,
    // would fail and show it.
    if (/rtlStyleCache|rtlToolkitLocalisations/.test(request.url())) asked = true;
  });
  return () => asked;
}

test("a left-to-right locale never loads the mirroring styles or the right-to-left texts", async ({ page }) => {
  const asked = watchRtlStyles(page);
  await open(page, playerRoute, "Audio player page");
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  expect(asked()).toBe(false);
});

test.describe("right to left", () => {
  test.use({ locale: "he-IL" });

  test("the page mirrors: back arrow and title run from the right", async ({ page }) => {
    const errors = collectErrors(page);
    const asked = watchRtlStyles(page);
    const player = await open(page, playerRoute, "Audio player page");
    expect(asked()).toBe(true);
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    const back = player.getByRole("button", { name: "חזרה" });
    const heading = player.getByRole("heading", { level: 1 });
    const backBox = await back.boundingBox();
    const headingBox = await heading.boundingBox();
    // Left edges are compared: in a left-to-right layout the arrow has the smaller x, in a
    // mirrored one the larger.
    expect(backBox!.x).toBeGreaterThan(headingBox!.x);
    // This matrix is a horizontal flip: the -1 reverses x, and y stays as it is.
    await expect(back.locator("svg")).toHaveCSS("transform", "matrix(-1, 0, 0, 1, 0, 0)");
    expect(errors).toEqual([]);
  });

  test("the static first frame stays until the mirrored app replaces it", async ({ page }) => {
    await page.addInitScript(() => {
      const marks = window as unknown as { rootEmptied: number };
      marks.rootEmptied = 0;
      // The whole document is observed because the root element does not exist yet when this
      // script runs. Callbacks come after the running code has finished, so a root emptied and
      // filled again in one go is not counted, only one that is left empty.
      new MutationObserver(() => {
        if (document.getElementById("root")?.childElementCount === 0) marks.rootEmptied += 1;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Dashboard button" })).toBeVisible();
    // The counter is read once the app's button shows, so the change from the static frame lies
    // within the observed time.
    expect(await page.evaluate(() => (window as unknown as { rootEmptied: number }).rootEmptied)).toBe(0);
  });
});

for (const { locale, back } of [
  { locale: "ar", back: "رجوع" },
  { locale: "en-US", back: "Back" },
]) {
  test.describe(`a device in ${locale}`, () => {
    test.use({ locale });

    test("names the toolkit's back button in its language", async ({ page }) => {
      const errors = collectErrors(page);
      const player = await open(page, playerRoute, "Audio player page");
      await expect(player.getByRole("button", { name: back, exact: true })).toBeVisible();
      expect(errors).toEqual([]);
    });
  });
}

test.describe("store links on Android", () => {
  // Only the reported browser identity changes here, so the choice of link is what is tested, not
  // a real store app.
  test.use({ userAgent: "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36" });

  test("the configured market: link goes to the store app as it is", async ({ page }) => {
    await interceptNewWindows(page);
    const second = await open(page, secondRoute, "Dashboard page");
    await second.getByRole("button", { name: "How Did You Like Us?" }).click();
    // The address keeps its market: form, where a desktop browser gets the store's web page, and
    // the list must hold this one window and no second, fallback one.
    await expect
      .poll(() => openedLinks(page))
      .toEqual([["market://details?id=com.Parvo.Studio.Music.Dezodidar.Zindle", "_blank", "noopener,noreferrer"]]);
  });
});
