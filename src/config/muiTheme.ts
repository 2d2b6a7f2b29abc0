import "@fontsource/roboto/300.css";
import "@fontsource/roboto/700.css";
import "@fontsource/lato/700.css";
import { createTheme, type Theme, type TypographyVariantsOptions } from "@mui/material/styles";
import { cssColor } from "./color";
import { fallbackFonts, textStyleCss } from "./textStyle";
import type { AppTheme, TextThemeRole } from "./themeTypes";
import { enUSLocalisation, type ToolkitLocalisation } from "./toolkitLocalisation";

declare module "@mui/material/styles" {
  interface Theme {
    /** The app's theme record this MUI theme was made from (see `muiThemeOf`). */
    app: AppTheme;
    /** The toolkit's texts of the device's locale, handed on to every theme made below. */
    localisation: ToolkitLocalisation;
  }
}

/** Where each role of the text theme lands among MUI's typography variants. */
export const muiVariantOfRole = {
  displayLarge: "h1",
  displayMedium: "h2",
  displaySmall: "h3",
  headlineMedium: "h4",
  headlineSmall: "h5",
  titleLarge: "h6",
  titleMedium: "subtitle1",
  titleSmall: "subtitle2",
  bodyLarge: "body1",
  bodyMedium: "body2",
  bodySmall: "caption",
  labelLarge: "button",
  labelSmall: "overline",
} as const satisfies Record<TextThemeRole, string>;

function typographyOf(app: AppTheme): TypographyVariantsOptions {
  const variants: Record<string, ReturnType<typeof textStyleCss> & { textTransform?: "none" }> = {};
  for (const [role, variant] of Object.entries(muiVariantOfRole) as [TextThemeRole, string][]) {
    const css = textStyleCss(app.textTheme[role], app.typography[role]);
    // The app's labels are shown exactly as written, never upper-cased.
    variants[variant] = variant === "button" || variant === "overline" ? { ...css, textTransform: "none" } : css;
  }
  return { fontFamily: `"Roboto"${fallbackFonts}`, ...variants };
}

/** The size of a touch target of a phone, in CSS px. */
const touchTargetSize = 48;

export type TextDirection = "ltr" | "rtl";

function makeMuiTheme(app: AppTheme, direction: TextDirection, localisation: ToolkitLocalisation): Theme {
  const card = app.cardStyle;
  const theme = createTheme({
    direction,
    palette: {
      mode: app.isDark ? "dark" : "light",
      primary: { main: cssColor(app.mainColor), contrastText: cssColor(app.mainContrastColor) },
      secondary: { main: cssColor(app.secondaryColor), dark: cssColor(app.secondaryVariantColor) },
      error: { main: cssColor(app.errorColor) },
      divider: cssColor(app.dividerColor),
      background: { default: cssColor(app.pageBackgroundColor), paper: cssColor(app.canvasColor) },
      text: { primary: cssColor(app.textTheme.bodyMedium.color) },
    },
    typography: typographyOf(app),
    components: {
      // Every control takes a finger: the toolkit's 40 px icon buttons and 36 px buttons grow to 48.
      MuiIconButton: { styleOverrides: { root: { minWidth: touchTargetSize, minHeight: touchTargetSize } } },
      MuiButton: { styleOverrides: { root: { minHeight: touchTargetSize } } },
      MuiMenuItem: {
        styleOverrides: { root: ({ theme: t }) => ({ minHeight: touchTargetSize, [t.breakpoints.up("sm")]: { minHeight: touchTargetSize } }) },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(card.color),
            borderRadius: card.shape.topLeft.x,
            border: `${card.shape.side.width}px ${card.shape.side.style} ${cssColor(card.shape.side.color)}`,
            boxSizing: "border-box",
          },
        },
      },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: cssColor(app.dialogBackgroundColor) } } },
      MuiDrawer: { styleOverrides: { paper: { backgroundColor: cssColor(app.drawerBackgroundColor) } } },
      ...(app.appBarStyle
        ? {
            MuiAppBar: {
              styleOverrides: {
                root: {
                  backgroundColor: cssColor(app.appBarStyle.backgroundColor),
                  color: cssColor(app.appBarStyle.titleTextStyle.color),
                },
              },
            },
          }
        : {}),
    },
  }, localisation.mui);
  theme.app = app;
  theme.localisation = localisation;
  return theme;
}

const made = new WeakMap<ToolkitLocalisation, Record<TextDirection, WeakMap<AppTheme, Theme>>>();

/**
 * The MUI theme of an app theme record in a text direction and locale, made once per record,
 * direction and locale.
 */
export function muiThemeOf(app: AppTheme, direction: TextDirection = "ltr", localisation = enUSLocalisation): Theme {
  let forLocale = made.get(localisation);
  if (!forLocale) {
    forLocale = { ltr: new WeakMap(), rtl: new WeakMap() };
    made.set(localisation, forLocale);
  }
  let theme = forLocale[direction].get(app);
  if (!theme) {
    theme = makeMuiTheme(app, direction, localisation);
    forLocale[direction].set(app, theme);
  }
  return theme;
}
