import type { Argb } from "./color";
import type { ItemShape } from "./shapeTypes";

export type Brightness = "light" | "dark";

/** The generated colour set: the colour scheme of every theme. */
export interface ColorSet {
  readonly brightness: Brightness;
  readonly color1: Argb;
  readonly color2: Argb;
  readonly color3: Argb;
  readonly color4: Argb;
  readonly color5: Argb;
  readonly color6: Argb;
  readonly color7: Argb;
  readonly color8: Argb;
  readonly color9: Argb;
  readonly color10: Argb;
  readonly color11: Argb;
  readonly color12: Argb;
}

export type FontFamily = "Roboto" | "Lato";

/** A text style as the font facility gives it: family, size, weight and colour. */
export interface TextStyle {
  readonly fontFamily: FontFamily;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Argb;
}

/** Every role of the type scale. */
export type TypeScaleRole =
  | "displayLarge"
  | "displayMedium"
  | "displaySmall"
  | "headlineLarge"
  | "headlineMedium"
  | "headlineSmall"
  | "titleLarge"
  | "titleMedium"
  | "titleSmall"
  | "bodyLarge"
  | "bodyMedium"
  | "bodySmall"
  | "labelLarge"
  | "labelMedium"
  | "labelSmall";

/** The thirteen roles a text theme fills; headline large and label medium stay unset. */
export type TextThemeRole = Exclude<TypeScaleRole, "headlineLarge" | "labelMedium">;

export type TextTheme = Readonly<Record<TextThemeRole, TextStyle>>;

/** Size, weight and letter spacing of one role, without colour. */
export interface TypeGeometry {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing: number;
}

export type TypographyGeometry = Readonly<Record<TypeScaleRole, TypeGeometry>>;

export interface IconStyle {
  readonly size: number;
  readonly opacity: number;
  readonly color: Argb;
}

export interface CardStyle {
  readonly color: Argb;
  readonly shape: ItemShape;
}

/** Status-bar and navigation-bar settings of an app bar. */
export interface SystemBarStyle {
  readonly color: Argb;
  readonly navigationBarIconBrightness: Brightness;
  readonly statusBarBrightness: Brightness;
  readonly statusBarIconBrightness: Brightness;
}

export interface AppBarStyle {
  readonly backgroundColor: Argb;
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly titleTextStyle: TextStyle;
  readonly systemBarStyle: SystemBarStyle;
}

/**
 * A theme of the app: the settings it gives the toolkit's theme. The MUI theme made from it
 * comes from `muiThemeOf`.
 */
export interface AppTheme {
  readonly colorScheme: ColorSet;
  readonly brightness: Brightness;
  readonly isDark: boolean;
  /** `colorByBrightness`: the main colour, e.g. of an app bar without a style of its own. */
  readonly mainColor: Argb;
  /** `contrastByBrightness`: the colour drawn on the main colour. */
  readonly mainContrastColor: Argb;
  readonly pageBackgroundColor: Argb;
  readonly canvasColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly drawerBackgroundColor: Argb;
  readonly secondaryColor: Argb;
  readonly secondaryVariantColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly typography: TypographyGeometry;
  /** Styles on the page background (every one in `color10`). */
  readonly textTheme: TextTheme;
  /** Styles on the main colour (every one in `contrastByBrightness`). */
  readonly secondaryTextTheme: TextTheme;
  readonly iconStyle: IconStyle;
  readonly secondaryIconStyle: IconStyle;
  readonly cardStyle: CardStyle;
  /** Absent: the toolkit's default app bar in `mainColor`. */
  readonly appBarStyle: AppBarStyle | undefined;
}
