/*
 * Drives the About page's search through one full round in a browser: open, type, follow a result
 * to the player, come back, close, open again. The steps form a single test because each one
 * checks the state the step before it left behind.
 */
import { expect, test } from "./fixtures/ads";
import { collectErrors } from "./support";
import { routes, testEntry } from "./fixtures/routes";

const playerRoute = routes.player;

test("the page search: typed into, a result opens its page, and closing it brings the page body back", async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto(testEntry(routes.about, { config: "search" }));
  const about = page.getByRole("group", { name: "About page" });
  const field = about.getByRole("textbox", { name: "Search" });
  const results = about.getByRole("button", { name: "Zindle Tones" });
  await expect(about.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  await expect(field).toBeHidden();

  await about.getByRole("button", { name: "Search pages" }).click();
  await expect(field).toBeVisible();
  await expect(field).toBeFocused();
  // The keys go to whatever element has the focus, so the focus check above must hold first.
  await page.keyboard.type("zin");
  await expect(field).toHaveValue("zin");
  await expect(results).toBeVisible();
  await expect(about.getByRole("button", { name: "Parvo Studio Virir Izazuvaro" })).toBeVisible();
  // The results cover the page body.
  await expect(about.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" })).toBeHidden();

  await results.click();
  // On the test entry point the page shown is named by the route parameter of the address, so that
  // is compared, not the path.
  await expect.poll(() => new URL(page.url()).searchParams.get("route")).toBe(playerRoute);
  await expect(page.getByRole("group", { name: "Audio player page" })).toBeVisible();

  // The tap left the search open on the page below.
  await page.goBack();
  await expect(field).toBeVisible();
  await expect(field).toHaveValue("zin");
  await about.getByRole("button", { name: "Close search" }).click();
  await expect(field).toBeHidden();
  await expect(results).toHaveCount(0);
  await expect(about.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();

  // Opened again, the field starts empty.
  await about.getByRole("button", { name: "Search pages" }).click();
  // The text survived the trip to the player and back, so it is closing the search that clears it.
  await expect(field).toHaveValue("");
  expect(errors).toEqual([]);
});
