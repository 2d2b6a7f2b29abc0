/*
 * Checks the About page in a real browser: its texts, the tab its button opens, and how its
 * flexible spaces share the free height. The first test replaces window opening before the page
 * loads and then reads back the recorded calls. The two layout tests share one measuring helper,
 * which does not wait, so both hold on for the button before they measure.
 */
import { expect, test } from "./fixtures/ads";
import type { Page } from "@playwright/test";
import { interceptNewWindows, openedLinks } from "./newWindows";
import { collectErrors } from "./support";
import { routes } from "./fixtures/routes";

const hubUrl = "https://builder.velmora.example/hub/e1d2c3b4a5968778695a4b3c2d1e0f9a/";

/**
 * Reads the rendered heights in document order, in CSS pixels. evaluateAll does not wait for
 * elements, so a page that has not rendered yet gives an empty array.
 */
function flexibleSpaceHeights(page: Page): Promise<number[]> {
  return page
    .locator("[data-flex-weight]")
    .evaluateAll((spaces) => spaces.map((space) => space.getBoundingClientRect().height));
}

test("the About page shows the version line, title and label, and opens the developer's page", async ({ page }) => {
  const errors = collectErrors(page);
  await interceptNewWindows(page);
  await page.goto(routes.about);
  const about = page.getByRole("group", { name: "About page" });
  await expect(about.getByText("VERSION 2.75.4 / 1.0.1", { exact: true })).toBeVisible();
  await expect(about.getByText("Zindle Tones", { exact: true })).toBeVisible();
  await expect(about.getByText("Professional", { exact: true })).toBeVisible();
  await about.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).click();
  // Target and features are compared as well as the address, and a second recorded call would fail
  // the match.
  await expect.poll(() => openedLinks(page)).toEqual([[hubUrl, "_blank", "noopener,noreferrer"]]);
  await expect(about).toBeVisible();
  expect(errors).toEqual([]);
});

test("on a tall screen the free height is shared 1 : 3 : 1", async ({ page }) => {
  await page.goto(routes.about);
  await expect(page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  // A missing space counts as 0, so the check for more than 50 px fails plainly before the ratios
  // divide by it.
  const [first = 0, second = 0, third = 0] = await flexibleSpaceHeights(page);
  expect(first).toBeGreaterThan(50);
  // One digit of precision allows a difference under 0.05: heights of 60 and 181 give 3.02 and
  // pass.
  expect(second / first).toBeCloseTo(3, 1);
  expect(third / first).toBeCloseTo(1, 1);
});

test("on a short screen the flexible spaces close and the content scrolls", async ({ page }) => {
  // Set before the page loads, so its first layout already has the small height.
  await page.setViewportSize({ width: 412, height: 300 });
  await page.goto(routes.about);
  await expect(page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" })).toBeAttached();
  expect(await flexibleSpaceHeights(page)).toEqual([0, 0, 0]);
  const scroll = page.locator("[data-about-scroll]");
  await expect.poll(() => scroll.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  // scrollHeight is more than the greatest possible offset; the browser clamps it to the end.
  await scroll.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" })).toBeInViewport();
});
