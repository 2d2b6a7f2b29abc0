import { textStyleCss, type AppTheme, type TextThemeRole } from "../config";

/** CSS of one role of the page theme's text theme. */
export function textCss(theme: AppTheme, role: TextThemeRole) {
  return textStyleCss(theme.textTheme[role], theme.typography[role]);
}
