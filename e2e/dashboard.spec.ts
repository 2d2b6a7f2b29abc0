/*
 * Checks the dashboard pages in a real browser: tile geometry, the way to the player and back,
 * store links, the app bar's fade and the keyboard focus ring. Page lookups go through
 * dashboard(), which narrows to the group on screen, and tilesOf() turns that page's grid into a
 * list of labels that can be compared. Sizes are measured against the column's own width, so the
 * geometry checks don't depend on one viewport. Where a test uses collectErrors, it calls it
 * before the first navigation and compares the list with an empty one as its last step.
 */
import { expect, test } from "./fixtures/ads";
import type { Locator, Page } from "@playwright/test";
import { interceptNewWindows, openedLinks } from "./newWindows";
import { collectErrors } from "./support";
import { routes, testEntry } from "./fixtures/routes";

const homeRoute = routes.homeDashboard;
const secondRoute = routes.secondDashboard;
const playerRoute = routes.player;
// The configured market: links, opened as the store's web pages: no app of a desktop takes them.
const storeAppUrl = "https://play.google.com/store/apps/details?id=com.Parvo.Studio.Music.Dezodidar.Zindle";
const storePublisherUrl = "https://play.google.com/store/search?q=pub:Parvo%20Studio";

// Ads that never finish loading: no interstitial holds a tap back, and the native-ad card keeps
// its place in the grid with its loading ring.
test.use({ adsSdk: { fill: "all", loadDelayMs: 600_000, consentStatus: "notRequired" } });

/**
 * A dashboard that is in the document but hidden is filtered out here. Without the filter, a
 * single-element call such as boundingBox would fail as soon as two groups of this name were
 * present.
 */
function dashboard(page: Page): Locator {
  return page.getByRole("group", { name: "Dashboard page" }).locator("visible=true");
}

/** The tiles of the visible dashboard's grid, top to bottom, by kind and accessible name. */
async function tilesOf(page: Page): Promise<string[]> {
  const tiles = dashboard(page).locator("[data-item-kind]");
  const count = await tiles.count();
  const found: { y: number; label: string }[] = [];
  for (let i = 0; i < count; i += 1) {
    const tile = tiles.nth(i);
    const box = await tile.boundingBox();
    const kind = (await tile.getAttribute("data-item-kind")) ?? "";
    // The ad tile is never asked for a button: textContent waits for a match, so a tile without
    // one would hold the loop until the timeout. Its label is therefore the bare kind.
    const name = kind === "nativeAdCard" ? "" : ((await tile.getByRole("button").textContent()) ?? "");
    // A tile with no box gets y = -1 and so sorts ahead of the laid-out ones. A label reads
    // "linkCard: Download Our App", or just "nativeAdCard" where the name is empty.
    found.push({ y: box?.y ?? -1, label: `${kind}${name ? `: ${name}` : ""}` });
  }
  // Ordering by y gives the order on screen even if the document order differs; tiles at the same
  // y keep their document order, since the sort is stable.
  return found.sort((a, b) => a.y - b.y).map((tile) => tile.label);
}

test("the home dashboard shows its one 2 x 2 card inset 100 on every side", async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto("/");
  await expect(page).toHaveURL(homeRoute);
  const button = page.getByRole("button", { name: "Dashboard button" });
  await expect(button).toBeVisible();
  const column = await dashboard(page).boundingBox();
  const card = await button.boundingBox();
  expect(column).not.toBeNull();
  expect(card).not.toBeNull();
  // Not reached with a null once the two checks above have passed; it narrows both boxes to
  // non-null for the compiler.
  if (!column || !card) return;
  // One tile, two column widths square, with the card 100 inside it on each side.
  expect(card.x - column.x).toBeCloseTo(100, 0);
  expect(card.y - column.y).toBeCloseTo(100, 0);
  // Width and height are both held against the column's width, because the tile is square: a
  // column of 412 gives a card of 212 by 212. Precision 0 allows a difference below half a pixel.
  expect(card.width).toBeCloseTo(column.width - 200, 0);
  expect(card.height).toBeCloseTo(column.width - 200, 0);
  await expect(page.locator("[data-card-frame]").first()).toHaveCSS("border-top-left-radius", "50px");
  await expect(dashboard(page).locator("header")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the grid follows the phone-width column on a wide window", async ({ page }) => {
  // Set before the page opens, so the first layout already happens in the wide window.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto("/");
  const button = page.getByRole("button", { name: "Dashboard button" });
  await expect(button).toBeVisible();
  const column = await dashboard(page).boundingBox();
  const card = await button.boundingBox();
  // A column without a box passes null on, which toBeLessThan rejects, so a page with no layout
  // can't slip through.
  expect(column && column.width).toBeLessThan(1280);
  expect(card?.width).toBeCloseTo((column?.width ?? 0) - 200, 0);
  expect(card?.height).toBeCloseTo((column?.width ?? 0) - 200, 0);
});

test("the main road: home, second dashboard, player, back through the stack", async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto("/");
  await page.getByRole("button", { name: "Dashboard button" }).click();
  await expect(page).toHaveURL(secondRoute);
  await expect(dashboard(page).getByRole("button", { name: "Zindle Tones" })).toBeVisible();
  // Polled as a whole, since tilesOf reads the tiles one after another and a read taken during
  // layout may be out of date; each try measures all of them again.
  await expect.poll(() => tilesOf(page)).toEqual([
    "nativeAdCard",
    "dashboardButton: Zindle Tones",
    "linkCard: How Did You Like Us?",
    "linkCard: Download Our App",
  ]);
  await expect(dashboard(page).getByRole("heading", { name: "Zindle Tones" })).toBeVisible();

  await dashboard(page).getByRole("button", { name: "Zindle Tones" }).click();
  await expect(page).toHaveURL(playerRoute);
  await expect(page.getByRole("group", { name: "Audio player page" })).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(secondRoute);
  await expect(dashboard(page).getByRole("button", { name: "How Did You Like Us?" })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(homeRoute);
  await expect(page.getByRole("button", { name: "Dashboard button" })).toBeVisible();
  expect(errors).toEqual([]);
});

test("the link cards open their store pages in a new window", async ({ page }) => {
  const errors = collectErrors(page);
  // Has to come before goto: an init script takes effect only in documents loaded after it is
  // added.
  await interceptNewWindows(page);
  await page.goto(secondRoute);
  await dashboard(page).getByRole("button", { name: "How Did You Like Us?" }).click();
  await expect.poll(() => openedLinks(page)).toEqual([[storeAppUrl, "_blank", "noopener,noreferrer"]]);
  await dashboard(page).getByRole("button", { name: "Download Our App" }).click();
  // The record grows over the life of the page, so the first link is expected again ahead of the
  // second.
  await expect.poll(() => openedLinks(page)).toEqual([
    [storeAppUrl, "_blank", "noopener,noreferrer"],
    [storePublisherUrl, "_blank", "noopener,noreferrer"],
  ]);
  // The dashboard itself must stay where it was; only the new window goes to the store.
  await expect(page).toHaveURL(secondRoute);
  expect(errors).toEqual([]);
});

test("the second dashboard's app bar scrolls away with the grid, its toolbar fading over 56 px", async ({ page }) => {
  await page.goto(secondRoute);
  const scroll = dashboard(page).locator("[data-dashboard-scroll]");
  const bar = dashboard(page).locator("header");
  const shadowed = bar.locator(".MuiAppBar-root");
  // The fade sits on the heading's parent element, so the step up with ".." is needed to read the
  // opacity.
  const toolbar = bar.getByRole("heading", { name: "Zindle Tones" }).locator("..");
  await expect(toolbar).toHaveCSS("opacity", "1");
  await expect(shadowed).toHaveCSS("box-shadow", "none");
  // A bar without a box reads as NaN, which toBeCloseTo accepts against no number, so a vanished
  // bar fails the check.
  const barTop = async () => (await bar.boundingBox())?.y ?? Number.NaN;
  const startTop = await barTop();

  // Half of the 56 px: opacity 1 - 28/56 = 0.5, while the bar has moved up by the same 28 px.
  await scroll.evaluate((element) => element.scrollTo({ top: 28 }));
  await expect(toolbar).toHaveCSS("opacity", "0.5");
  await expect.poll(barTop).toBeCloseTo(startTop - 28, 0);
  await expect(shadowed).toHaveCSS("box-shadow", "none");

  await scroll.evaluate((element) => element.scrollTo({ top: 56 }));
  await expect(toolbar).toHaveCSS("opacity", "0");

  // The full scroll height lies beyond the greatest possible offset, so the browser stops at the
  // end of the grid.
  await scroll.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(shadowed).not.toHaveCSS("box-shadow", "none");
});

test("cards of a grid go to the highest column, the start-most one where columns tie", async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto(testEntry(undefined, { config: "tied-columns" }));
  const grid = dashboard(page);
  // Exact, because a name is otherwise matched as a case-insensitive substring, and a single
  // letter would fit other buttons too.
  await expect(grid.getByRole("button", { name: "F", exact: true })).toBeVisible();
  const column = (await grid.boundingBox())!;
  const cell = column.width / 3;
  // In cells: B and C open the two free columns; D and E meet columns 2 and 3 tied; F meets all three tied.
  const expected = { A: [0, 0], B: [1, 0], C: [2, 0], D: [1, 1], E: [2, 1], F: [0, 2] };
  for (const [title, [across, along]] of Object.entries(expected)) {
    const box = (await grid.getByRole("button", { name: title, exact: true }).boundingBox())!;
    // Rounding to whole cells absorbs any inset smaller than half a cell. The title stands on both
    // sides so that a failure names the card.
    expect({ title, x: Math.round((box.x - column.x) / cell), y: Math.round((box.y - column.y) / cell) }).toEqual({ title, x: across, y: along });
  }
  // A's height of two cells is what produces the ties. The columns are filled to 2, 1, 1 after C,
  // to 2, 2, 1 after D and to 2, 2, 2 after E, so F starts at column 0, row 2.
  const a = (await grid.getByRole("button", { name: "A", exact: true }).boundingBox())!;
  expect(a.height).toBeCloseTo(2 * cell, 0);
  expect(errors).toEqual([]);
});

test("a card focused from the keyboard draws a ring inside its rounded clip", async ({ page }) => {
  await page.goto("/");
  const card = page.getByRole("button", { name: "Dashboard button" });
  await expect(card).toBeVisible();
  // A real key press, since browsers may style focus from the keyboard differently from focus set
  // by a pointer. The card has to be the first stop in the tab order.
  await page.keyboard.press("Tab");
  await expect(card).toBeFocused();
  await expect(card).toHaveCSS("outline-style", "solid");
  await expect(card).toHaveCSS("outline-color", "rgb(255, 255, 255)");
  // An outline's outer edge lies offset + width outside the box: 3 px wide at an offset of -3 ends
  // exactly on the edge, with a sum of 0.
  const ring = await card.evaluate((element) => {
    const style = getComputedStyle(element);
    return { width: Number.parseFloat(style.outlineWidth), offset: Number.parseFloat(style.outlineOffset) };
  });
  expect(ring.width).toBeGreaterThanOrEqual(2);
  // Drawn within the card's own box: the card frame's rounded clip cuts nothing of it.
  expect(ring.offset + ring.width).toBeLessThanOrEqual(0);
});
