/*
 * Walks through the language bubble's life on the About page, in a configuration whose language
 * list fails to load: open, retry into the same failure, then close by a tap outside. Each step
 * relies on the state the one before left behind.
 */
import { expect, test } from "./fixtures/ads";
import { collectErrors } from "./support";
import { routes, testEntry } from "./fixtures/routes";

test("the language picker opens the bubble over the page; Try load again keeps it open, a tap outside closes it", async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto(testEntry(routes.about, { config: "language-picker" }));
  const about = page.getByRole("group", { name: "About page" });
  const picker = about.getByRole("button", { name: "Language" });
  await expect(picker).toBeVisible();
  // In this configuration the picker is shown without the page's usual title.
  await expect(about.getByRole("heading", { name: "About" })).toHaveCount(0);
  await picker.click();

  const bubble = page.getByRole("dialog", { name: "Language" });
  await expect(bubble.getByRole("heading", { name: "Language:" })).toBeVisible();
  const retry = bubble.getByRole("button", { name: "Try load again" });
  await expect(retry).toBeVisible();
  // The copy of the picker lies exactly over the button.
  const copy = (await bubble.getByRole("button", { name: "Close language picker" }).boundingBox())!;
  const button = (await picker.boundingBox())!;
  expect(Math.abs(copy.x - button.x)).toBeLessThanOrEqual(1);
  expect(Math.abs(copy.y - button.y)).toBeLessThanOrEqual(1);

  // The repository fails at once, so the press lands on the same failure.
  await retry.click();
  await expect(retry).toBeVisible();
  // No list of languages may appear, as nothing was loaded.
  await expect(bubble.getByRole("combobox")).toHaveCount(0);
  await expect(bubble).toBeVisible();

  // Outside the bubble: the page's foot, below the body's 320 px.
  const viewport = page.viewportSize()!;
  // Centred, 20 px above the lower edge of the viewport.
  await page.mouse.click(viewport.width / 2, viewport.height - 20);
  await expect(bubble).toBeHidden();
  await expect(picker).toBeVisible();
  // Closing the bubble must not navigate away from the page beneath.
  expect(new URL(page.url()).searchParams.get("route")).toBe(routes.about);
  expect(errors).toEqual([]);
});
