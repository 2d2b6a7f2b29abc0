import { expect, test } from "./fixtures/ads";
import type { Page } from "@playwright/test";
import { collectErrors } from "./support";
import { routes, testEntry } from "./fixtures/routes";

const playerRoute = routes.player;
/** The frame test configuration's own start page, which the app's route table does not have. */
const frameStart = "/frame-start";
const playerBackground = "downloaded_assets/audioplayer_1696703653_47fc63d022/file_1697222705646.jpg";

function routeOf(page: Page): string | null {
  return new URL(page.url()).searchParams.get("route");
}

/** Opens the start page of the frame fixture and, from its drawer, a page through the navigation service. */
async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.goto(testEntry(frameStart, { config: "frame" }));
  const start = page.getByRole("group", { name: "About page" });
  await expect(start.getByRole("heading", { name: "Frame start" })).toBeVisible();
  await start.getByRole("button", { name: "Open navigation menu" }).click();
  await expect(page.getByText("Header Title")).toBeVisible();
  await page.getByRole("button", { name: entry }).click();
}

async function navigationEvents(page: Page): Promise<string[]> {
  return page.evaluate(
    () => window.zindleTest?.analyticsEvents().flatMap((e) => (e.name === "v3-navigation" ? [e.parameters.to ?? ""] : [])) ?? [],
  );
}

test("the player page shows its frame: background picture, title, back button and the empty banner slot", async ({ page }) => {
  const errors = collectErrors(page);
  // A phone too old for ads: the banner manager gets no unit, so the slot stays empty.
  await page.addInitScript(() => localStorage.setItem("device_sdkLevel", "19"));
  await openFromDrawer(page, "Open the player");
  const player = page.getByRole("group", { name: "Audio player page" });
  await expect(player).toBeVisible();
  await expect.poll(() => routeOf(page)).toBe(playerRoute);
  await expect(player.getByRole("heading", { name: "Zindle Tones" })).toBeVisible();

  const background = await player.evaluate((element) => {
    const style = getComputedStyle(element);
    return { image: style.backgroundImage, size: style.backgroundSize, position: style.backgroundPosition };
  });
  expect(background.image).toContain(playerBackground);
  expect(background).toMatchObject({ size: "cover", position: "50% 50%" });
  const picture = await page.request.get(`/${playerBackground}`);
  expect(picture.ok()).toBe(true);

  // The slot: a thin black line at the page's foot, insets around an empty centre.
  const slot = player.getByTestId("banner-slot");
  await expect(slot).toBeVisible();
  const slotBox = await slot.boundingBox();
  const pageBox = await player.boundingBox();
  expect(slotBox && pageBox && Math.round(slotBox.y + slotBox.height)).toBe(pageBox && Math.round(pageBox.y + pageBox.height));
  // 16 above, 8 below, nothing between, and the half-pixel line (drawn whole at this pixel ratio).
  expect(Math.abs((slotBox?.height ?? 0) - 24.5)).toBeLessThanOrEqual(0.5);
  expect(await slot.evaluate((element) => getComputedStyle(element).borderTopColor)).toBe("rgb(0, 0, 0)");

  await player.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Frame start" })).toBeVisible();
  await expect(player).toBeHidden();
  await expect.poll(() => routeOf(page)).toBe(frameStart);
  expect(errors).toEqual([]);
});

test("the About page has the back button and no banner slot", async ({ page }) => {
  const errors = collectErrors(page);
  await openFromDrawer(page, "Open About");
  const about = page.getByRole("group", { name: "About page" }).filter({ has: page.getByRole("heading", { name: "About" }) });
  await expect(about).toBeVisible();
  await expect(about.getByTestId("banner-slot")).toHaveCount(0);
  await about.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Frame start" })).toBeVisible();
  expect(errors).toEqual([]);
});

test("the browser's back leaves a page as the bar's back button does", async ({ page }) => {
  const errors = collectErrors(page);
  await openFromDrawer(page, "Open the player");
  const player = page.getByRole("group", { name: "Audio player page" });
  await expect(player).toBeVisible();
  await page.goBack();
  await expect(player).toBeHidden();
  await expect(page.getByRole("heading", { name: "Frame start" })).toBeVisible();
  await expect.poll(() => routeOf(page)).toBe(frameStart);
  // And forward does not bring the page back: the stack stays where back left it.
  await page.goForward();
  await expect(page.getByRole("heading", { name: "Frame start" })).toBeVisible();
  expect(errors).toEqual([]);
});

test("a navigation through the service logs v3-navigation, and the observer's pass logs it once more", async ({ page }) => {
  const errors = collectErrors(page);
  await openFromDrawer(page, "Open the player");
  await expect(page.getByRole("group", { name: "Audio player page" })).toBeVisible();
  // The start page, opened by its address over the home route, counts as a push too.
  await expect
    .poll(() => navigationEvents(page))
    .toEqual(["AboutPageDefinition", "AudioPlayerPageDefinition", "AudioPlayerPageDefinition"]);
  expect(errors).toEqual([]);
});
