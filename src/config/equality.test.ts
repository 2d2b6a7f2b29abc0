/*
 * Checks which differences samePageDefinition notices, using changed copies of the generated home,
 * player and About definitions. Each copy is a new object, so the comparison cannot stop at its
 * identity shortcut and has to go through the fields.
 */
import { describe, expect, it } from "vitest";
import { samePageDefinition } from "./equality";
import { aboutPageDefinition, homeDashboardDefinition, playerPageDefinition } from "./generated";
import type { PageDefinition } from "./pageTypes";

describe("samePageDefinition", () => {
  const home = homeDashboardDefinition();
  const player = playerPageDefinition();
  const about = aboutPageDefinition();

  // Keywords and the icon compare by content, so copies are equal. Layout cells and the tracks
  // record compare by identity, so copies with the same content differ. Changes to fields outside
  // the compared list, such as resolvedItems or hubLink, go unnoticed.
  it.each<[string, PageDefinition, PageDefinition, boolean]>([
    ["a copy", home, { ...home }, true],
    ["a copied keyword list", player, { ...player, keywords: [...player.keywords] }, true],
    ["a copied icon", home, { ...home, icon: { ...home.icon } }, true],
    ["another resolved list", home, { ...home, resolvedItems: [] }, true],
    ["other set-as flags", player, { ...player, allowSetAsAlarm: false, allowSetAsNotification: false }, true],
    ["another hub link", about, { ...about, hubLink: "https://other.example/" }, true],
    ["another route", home, { ...home, route: "/other" }, false],
    ["another column count", home, { ...home, columnCount: 3 }, false],
    ["a copied layout cell", home, { ...home, layout: home.layout.map((ref) => ({ ...ref })) }, false],
    ["a copied track list", player, { ...player, tracks: { tracks: player.tracks.tracks } }, false],
    ["another player option", player, { ...player, playerOption8: true }, false],
    ["another kind", about, home, false],
  ])("%s", (_, a, b, same) => {
    expect(samePageDefinition(a, b)).toBe(same);
  });
});
