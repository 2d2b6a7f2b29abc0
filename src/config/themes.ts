/*
 * Turns a colour set into the theme records the app uses. A base theme combines the colours with
 * text styles, type geometry and a card style; a page theme starts from a base, applies a set's
 * colours again and may add an app bar. The shared themes at the end are functions that build on
 * first call, so reading a page theme first builds the base theme and the colour set it needs.
 * Later calls return the same record, which matters because muiThemeOf caches by record identity.
 */
import type { Argb } from "./color";
import { withOpacity } from "./color";
import type { ItemShape } from "./shapeTypes";
import type {
  AppBarStyle,
  AppTheme,
  ColorSet,
  FontFamily,
  IconStyle,
  TextStyle,
  TextTheme,
  TextThemeRole,
  TypographyGeometry,
} from "./themeTypes";
import { once } from "./once";

/**
 * With the generated colours, a light set gives 0xff206150 and a dark one 0xffb5daea.
 */
export function colorByBrightness(set: ColorSet): Argb {
  return set.brightness === "dark" ? set.color11 : set.color1;
}

/**
 * Must be asked with the same set as colorByBrightness, since the two results are drawn on each
 * other.
 */
export function contrastByBrightness(set: ColorSet): Argb {
  return set.brightness === "dark" ? set.color12 : set.color2;
}

/** A style of a named family, as the font facility gives it. */
export function fontStyle(fontFamily: FontFamily, fontSize: number, fontWeight: number, color: Argb): TextStyle {
  return { fontFamily, fontSize, fontWeight, color };
}

/**
 * Copies each style with the new colour and leaves the input theme untouched. The cast restores
 * the role names, which Object.fromEntries does not keep in its type.
 */
export function recolorTextTheme(theme: TextTheme, color: Argb): TextTheme {
  const entries = Object.entries(theme).map(([role, style]) => [role, { ...style, color }] as const);
  return Object.fromEntries(entries) as Record<TextThemeRole, TextStyle>;
}

/** A rounded rectangle with equal corners and a border drawn inside the edge. */
export function roundedShape(radius: number, side: Omit<ItemShape["side"], "strokeAlign">): ItemShape {
  // All four corners refer to this one object, so they have to be treated as read-only.
  const corner = { x: radius, y: radius };
  return { side: { ...side, strokeAlign: -1 }, topLeft: corner, topRight: corner, bottomLeft: corner, bottomRight: corner };
}

/** The 2018 type-scale geometry for English-like scripts. */
export const typography2018: TypographyGeometry = {
  displayLarge: { fontSize: 96, fontWeight: 300, letterSpacing: -1.5 },
  displayMedium: { fontSize: 60, fontWeight: 300, letterSpacing: -0.5 },
  displaySmall: { fontSize: 48, fontWeight: 400, letterSpacing: 0 },
  headlineLarge: { fontSize: 40, fontWeight: 400, letterSpacing: 0.25 },
  headlineMedium: { fontSize: 34, fontWeight: 400, letterSpacing: 0.25 },
  headlineSmall: { fontSize: 24, fontWeight: 400, letterSpacing: 0 },
  titleLarge: { fontSize: 20, fontWeight: 500, letterSpacing: 0.15 },
  titleMedium: { fontSize: 16, fontWeight: 400, letterSpacing: 0.15 },
  titleSmall: { fontSize: 14, fontWeight: 500, letterSpacing: 0.1 },
  bodyLarge: { fontSize: 16, fontWeight: 400, letterSpacing: 0.5 },
  bodyMedium: { fontSize: 14, fontWeight: 400, letterSpacing: 0.25 },
  bodySmall: { fontSize: 12, fontWeight: 400, letterSpacing: 0.4 },
  labelLarge: { fontSize: 14, fontWeight: 500, letterSpacing: 1.25 },
  labelMedium: { fontSize: 11, fontWeight: 400, letterSpacing: 1.5 },
  labelSmall: { fontSize: 10, fontWeight: 400, letterSpacing: 1.5 },
};

/**
 * These sizes are the ones MUI text gets, since textStyleCss takes only the letter spacing from
 * the geometry. They equal the geometry's sizes today, and a change to one table has to be
 * repeated in the other to keep them in step. The record type makes a forgotten role a compile
 * error.
 */
const robotoLightSizes: Readonly<Record<TextThemeRole, number>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

/**
 * Each role gets weight 300, even where the geometry lists another, such as 500 for titleLarge.
 */
function robotoLightTextTheme(color: Argb): TextTheme {
  const entries = Object.entries(robotoLightSizes).map(
    ([role, size]) => [role, fontStyle("Roboto", size, 300, color)] as const,
  );
  return Object.fromEntries(entries) as Record<TextThemeRole, TextStyle>;
}

/** The theme inputs that every theme takes from the colour set. */
function colorInputs(set: ColorSet) {
  // Page, canvas, dialog and drawer share color9. The divider is color12 at 12 percent: 0xff000000
  // becomes 0x1f000000. Using satisfies checks the names yet keeps the fields required, so the
  // makers can spread the result into a full theme.
  return {
    colorScheme: set,
    brightness: set.brightness,
    isDark: set.brightness === "dark",
    mainColor: colorByBrightness(set),
    mainContrastColor: contrastByBrightness(set),
    pageBackgroundColor: set.color9,
    canvasColor: set.color9,
    dialogBackgroundColor: set.color9,
    drawerBackgroundColor: set.color9,
    secondaryColor: set.color11,
    secondaryVariantColor: set.color11,
    dividerColor: withOpacity(set.color12, 0.12),
    errorColor: set.color7,
  } satisfies Partial<AppTheme>;
}

function iconStyle(color: Argb): IconStyle {
  return { size: 20, opacity: 1, color };
}

/** The base theme made from a colour set; every page without a theme of its own uses it. */
export function makeBaseTheme(set: ColorSet): AppTheme {
  // The main text theme is built first because the secondary one is a recoloured copy of it, which
  // keeps sizes and weights the same in both. The card colours below are constants, so they stay
  // the same under another colour set.
  const textTheme = robotoLightTextTheme(set.color10);
  return {
    ...colorInputs(set),
    typography: typography2018,
    textTheme,
    secondaryTextTheme: recolorTextTheme(textTheme, contrastByBrightness(set)),
    iconStyle: iconStyle(set.color10),
    secondaryIconStyle: iconStyle(contrastByBrightness(set)),
    cardStyle: {
      color: 0xffb5daea,
      shape: roundedShape(5, { color: 0xff15473a, width: 1, style: "solid" }),
    },
    appBarStyle: undefined,
  };
}

/** A page theme: the base theme with the colour inputs given again and an optional app-bar style. */
export function makePageTheme(base: AppTheme, set: ColorSet, appBarStyle?: AppBarStyle): AppTheme {
  // The order matters: the set's colours must follow the base to replace its own. Typography and
  // card style are carried over as the same objects. The app-bar style is written even when
  // undefined, so a page without one does not inherit a bar from its base.
  return {
    ...base,
    ...colorInputs(set),
    textTheme: recolorTextTheme(base.textTheme, set.color10),
    secondaryTextTheme: recolorTextTheme(base.secondaryTextTheme, contrastByBrightness(set)),
    iconStyle: { ...base.iconStyle, color: set.color10 },
    secondaryIconStyle: { ...base.secondaryIconStyle, color: contrastByBrightness(set) },
    appBarStyle,
  };
}

/** The app-bar style of the pages that set one: only the background differs between them. */
export function solidAppBarStyle(backgroundColor: Argb): AppBarStyle {
  // Title and icons are fixed white, so a background passed in needs to be dark or strong enough
  // for them to be read.
  const white = 0xffffffff;
  return {
    backgroundColor,
    iconStyle: { size: 24, opacity: 1, color: white },
    actionsIconStyle: { size: 24, opacity: 1, color: white },
    titleTextStyle: fontStyle("Roboto", 24, 700, white),
    systemBarStyle: {
      color: 0xff000000,
      navigationBarIconBrightness: "light",
      statusBarBrightness: "dark",
      statusBarIconBrightness: "light",
    },
  };
}

/**
 * All callers share this one object; a variant is made by copying it, as spreading it with another
 * brightness does.
 */
export const generatedColorSet = once(
  (): ColorSet => ({
    brightness: "light",
    color1: 0xff206150,
    color2: 0xffffffff,
    color3: 0xff15473a,
    color4: 0xff265795,
    color5: 0xff000000,
    color6: 0xff1e4478,
    color7: 0xffb00020,
    color8: 0xffffffff,
    color9: 0xfff1f7f5,
    color10: 0xff000000,
    color11: 0xffb5daea,
    color12: 0xff000000,
  }),
);

/**
 * Building waits for the first call, and the colour set is fetched inside the function for the
 * same reason.
 */
export const baseTheme = once(() => makeBaseTheme(generatedColorSet()));

/**
 * Equal in value to the base theme, as it uses the same set and no app bar, but a separate record,
 * so it gets a MUI theme of its own.
 */
export const homeDashboardTheme = once(() => makePageTheme(baseTheme(), generatedColorSet()));

export const secondDashboardTheme = once(() =>
  makePageTheme(baseTheme(), generatedColorSet(), solidAppBarStyle(0xffff1500)),
);

/**
 * Differs from the second dashboard's theme only in the green byte of the bar colour, 0x12 against
 * 0x15.
 */
export const playerPageTheme = once(() => makePageTheme(baseTheme(), generatedColorSet(), solidAppBarStyle(0xffff1200)));
