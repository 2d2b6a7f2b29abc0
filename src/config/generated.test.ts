/*
 * Checks that the generated configuration is consistent in itself: routes, layout references, item
 * keys, tracks, pictures and ad unit ids. One config is built when the module loads and shared by
 * the cases, which look pages up by route and items by owner route and key. The picture case also
 * needs the asset files on disk.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildAppConfig, routes } from "./generated";
import type { DashboardItem, PageEntry } from "./pageTypes";

/**
 * Ten digits, then ten lower-case hex digits; "/about" does not fit and is allowed separately.
 */
const routeForm = /^\/(dashboard|audioplayer)_\d{10}_[0-9a-f]{10}$/;
const itemKeyForm = /^(dashboardbutton|linkcard|nativeadcard)_\d{10}_[0-9a-f]{10}$/;
/**
 * The folder is optional: the home background lies directly in downloaded_assets, while the sounds
 * lie in the player's folder.
 */
const assetForm = /^downloaded_assets\/(?:[a-z]+_\d{10}_[0-9a-f]{10}\/)?file_\d{13}\.(jpg|png|mp3)$/;

/**
 * Building reads the deployment settings, so an invalid build variable throws here, before a case
 * is registered.
 */
const config = buildAppConfig();

function entryOf(route: string): PageEntry | undefined {
  return config.pages.find((entry) => entry.definition.route === route);
}

/**
 * Gives undefined both for an unknown route and for an unknown key, so a broken layout reference
 * shows up as one failure.
 */
function resolve(ownerRoute: string, itemKey: string): DashboardItem | undefined {
  return entryOf(ownerRoute)?.items.get(itemKey);
}

describe("generated configuration", () => {
  it("has distinct, well-formed routes and starts on a dashboard of the list", () => {
    const list = config.pages.map((entry) => entry.definition.route);
    expect(new Set(list).size).toBe(list.length);
    for (const route of list) expect(route === "/about" || routeForm.test(route)).toBe(true);
    expect(entryOf(config.homeRoute)?.kind).toBe("dashboard");
    for (const entry of config.pages) expect(entry.definition.kind).toBe(entry.kind);
  });

  it("resolves every layout cell to an item whose page or target is in the list", () => {
    for (const entry of config.pages) {
      if (entry.definition.kind !== "dashboard") continue;
      const dashboard = entry.definition;
      for (const ref of dashboard.layout) {
        // The lookup uses the cell's own ownerRoute, since an item may be stored with another page
        // than the dashboard showing it.
        const item = resolve(ref.ownerRoute, ref.itemKey);
        expect(item, `${ref.ownerRoute} ${ref.itemKey}`).toBeDefined();
        if (item?.kind === "dashboardButton") {
          // Compares by identity: the button must lead to the very definition object in the page
          // list, not to an equal copy.
          expect(config.pages.some((page) => page.definition === item.target)).toBe(true);
        }
        if (item?.kind === "nativeAdCard") expect(item.page).toBe(dashboard);
      }
      // The generated definition must arrive without a filled resolvedItems cache.
      expect(dashboard.resolvedItems).toBeUndefined();
    }
  });

  it("keys items by the generated forms, or by a route", () => {
    for (const entry of config.pages) {
      for (const key of entry.items.keys()) {
        // The second form is needed for the player button, whose key is the second dashboard's
        // route.
        expect(itemKeyForm.test(key) || entryOf(key) !== undefined, key).toBe(true);
      }
    }
  });

  it("gives every item a distinct view key", () => {
    // Reads the key held by the item itself, not the map key, and across all pages together.
    const keys = config.pages.flatMap((entry) => [...entry.items.values()].map((item) => item.key));
    expect(new Set(keys).size).toBe(keys.length);
  });

  it("has twenty asset tracks with distinct files in the player's folder", () => {
    const player = entryOf(routes.player)?.definition;
    if (player?.kind !== "audioPlayer") throw new Error("no player page");
    const tracks = player.tracks.tracks;
    expect(tracks.map((track) => track.metadata.title)).toEqual(Array.from({ length: 20 }, (_, i) => `Sound ${i + 1}`));
    expect(new Set(tracks.map((track) => track.path)).size).toBe(20);
    for (const track of tracks) {
      expect(track.path).toMatch(assetForm);
      expect(track.path.startsWith(`downloaded_assets${routes.player}/`)).toBe(true);
      expect(track.sourceKind).toBe(0);
      expect(track.metadata.subtitle).toBe(track.metadata.title);
    }
    // Two fixed words plus three keywords for each of 20 tracks: 2 + 20 * 3 = 62.
    expect(player.keywords).toHaveLength(62);
    expect(player.keywords.slice(0, 5)).toEqual(["audio", "player", "Sound (20)", "Sound 1", "Sound 1"]);
    expect(player.keywords.slice(-3)).toEqual(["Sound (1)", "Sound 20", "Sound 20"]);
  });

  it("names pictures by the asset form, and every asset is served", () => {
    const paths = config.pages.flatMap((entry) => [
      entry.definition.backgroundImage,
      ...[...entry.items.values()].map((item) => (item.kind === "nativeAdCard" ? undefined : item.image)),
      ...(entry.definition.kind === "audioPlayer" ? entry.definition.tracks.tracks.map((track) => track.path) : []),
    ]);
    // Pages without a background and native ad cards give undefined here and are skipped.
    for (const path of paths) {
      if (path === undefined) continue;
      expect(path).toMatch(assetForm);
      expect(existsSync(join(process.cwd(), "public", path)), path).toBe(true);
    }
  });

  it("shares its single instances between reads", () => {
    // The outer config object is new on each call; the parts compared here must be the same
    // instances.
    const again = buildAppConfig();
    expect(again.pages).toBe(config.pages);
    expect(again.baseTheme).toBe(config.baseTheme);
    expect(again.interstitialAdUnits).toBe(config.interstitialAdUnits);
    expect(again.drawer).toBe(config.drawer);
  });

  it("makes ad unit ids from the deployment prefix and the publisher number", () => {
    const ids = [...config.bannerAdUnits, ...config.interstitialAdUnits, ...config.nativeAdUnits].map((u) => u.adUnitId);
    // Three distinct ids in total, from the banner, interstitial and native lists together.
    expect(new Set(ids).size).toBe(3);
    // The pattern contains the default prefix, so this holds only while the build sets no
    // different VITE_AD_UNIT_PREFIX.
    for (const id of ids) expect(id).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect(config.otherAdUnits).toEqual([]);
  });
});
