/*
 * Checks the colour helpers and the theme makers against fixed colour values, then the link from a
 * theme record to its MUI theme. The four shared themes are built once and read by several tests,
 * so no test may change them. Identity checks stand beside value checks because the MUI themes are
 * cached by record.
 */
import { describe, expect, it } from "vitest";
import { cssColor, isOpaque, withOpacity } from "./color";
import { muiThemeOf } from "./muiTheme";
import {
  baseTheme,
  colorByBrightness,
  contrastByBrightness,
  generatedColorSet,
  homeDashboardTheme,
  makeBaseTheme,
  makePageTheme,
  playerPageTheme,
  recolorTextTheme,
  secondDashboardTheme,
  solidAppBarStyle,
} from "./themes";
import type { ColorSet } from "./themeTypes";

/**
 * Only the brightness differs from the generated set, so any different result comes from the
 * brightness choice and not from other colours.
 */
const dark: ColorSet = { ...generatedColorSet(), brightness: "dark" };

describe("colour helpers", () => {
  it.each([
    [generatedColorSet(), 0xff206150, 0xffffffff],
    [dark, 0xffb5daea, 0xff000000],
  ])("pick by brightness (%#)", (set, main, contrast) => {
    // The light row expects color1 and color2, the dark row color11 and color12.
    expect(colorByBrightness(set)).toBe(main);
    expect(contrastByBrightness(set)).toBe(contrast);
  });

  it.each([
    [0xff206150, "rgb(32, 97, 80)"],
    [0x00b5daea, "rgba(181, 218, 234, 0)"],
    [0x80000000, "rgba(0, 0, 0, 0.502)"],
    [0xffffffff, "rgb(255, 255, 255)"],
  ])("writes %s as CSS", (color, css) => {
    // An alpha of 0x80 is 128, and 128 / 255 is written as 0.502; opaque colours use the form
    // without alpha.
    expect(cssColor(color)).toBe(css);
  });

  it("replaces only the alpha, and keeps the value unsigned", () => {
    // 0.12 of 255 is 30.6, which becomes 31, or 0x1f.
    expect(withOpacity(0xff000000, 0.12)).toBe(0x1f000000);
    // A signed 32-bit result would be -1 here and fail.
    expect(withOpacity(0x00ffffff, 1)).toBe(0xffffffff);
    // 0.99 of 255 is about 252, short of the 255 that opaque needs.
    expect(isOpaque(withOpacity(0xff206150, 0.99))).toBe(false);
  });
});

describe("themes", () => {
  const themes = { base: baseTheme(), home: homeDashboardTheme(), second: secondDashboardTheme(), player: playerPageTheme() };

  it.each(Object.entries(themes))("%s: text in color10, second text in the contrast colour", (_, theme) => {
    const set = theme.colorScheme;
    // Collecting the colours in a set means one stray style adds a second member and fails the
    // comparison.
    expect(new Set(Object.values(theme.textTheme).map((s) => s.color))).toEqual(new Set([set.color10]));
    expect(new Set(Object.values(theme.secondaryTextTheme).map((s) => s.color))).toEqual(
      new Set([contrastByBrightness(set)]),
    );
    expect(Object.keys(theme.textTheme)).toHaveLength(13);
  });

  it("recolours whatever a style was written with", () => {
    // One style starts in another colour, so the check covers a theme that is not uniform to begin
    // with.
    const mixed = { ...baseTheme().textTheme, bodySmall: { ...baseTheme().textTheme.bodySmall, color: 0xff123456 } };
    expect(Object.values(recolorTextTheme(mixed, 0xffabcdef)).every((s) => s.color === 0xffabcdef)).toBe(true);
  });

  it("derives page themes from the base theme, with the colour set's colours again", () => {
    // A light base with a dark set shows that the colours come from the set passed in: the main
    // colour moves from color1 to color11.
    const page = makePageTheme(makeBaseTheme(generatedColorSet()), dark, solidAppBarStyle(0xff00ff00));
    expect(page.mainColor).toBe(0xffb5daea);
    expect(page.textTheme.titleLarge.color).toBe(dark.color10);
    expect(page.secondaryTextTheme.titleLarge.color).toBe(0xff000000);
    // The geometry is the very same object, while the card style comes from a separately built
    // base and can only be equal in value.
    expect(page.typography).toBe(baseTheme().typography);
    expect(page.cardStyle).toEqual(baseTheme().cardStyle);
  });

  it("gives the two app-bar themes bars that differ only in colour", () => {
    const second = themes.second.appBarStyle;
    const player = themes.player.appBarStyle;
    expect(second?.backgroundColor).toBe(0xffff1500);
    expect(player?.backgroundColor).toBe(0xffff1200);
    // Setting both backgrounds to 0 leaves every other field to be compared.
    expect({ ...second, backgroundColor: 0 }).toEqual({ ...player, backgroundColor: 0 });
    expect(themes.home.appBarStyle).toBeUndefined();
  });

  it("makes one MUI theme per record, carrying the record", () => {
    const mui = muiThemeOf(themes.player);
    expect(muiThemeOf(themes.player)).toBe(mui);
    expect(mui.app).toBe(themes.player);
    expect(mui.palette.primary.main).toBe("rgb(32, 97, 80)");
    expect(mui.palette.background.default).toBe("rgb(241, 247, 245)");
    // MUI's h5 is filled from the headlineSmall role, whose size is 24.
    expect(mui.typography.h5.fontSize).toBe("24px");
    expect(mui.typography.button.textTransform).toBe("none");
  });
});
