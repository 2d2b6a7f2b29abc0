import { isOpaque, type AppTheme } from "../config";

/** The app bar's elevation: the default (absent) over an opaque bar colour, else flat. */
export function appBarElevation(theme: AppTheme): number | undefined {
  const color = theme.appBarStyle?.backgroundColor ?? theme.mainColor;
  return isOpaque(color) ? undefined : 0;
}
