import type { DeviceLocale } from "../platform/system/system";

export const enUS: DeviceLocale = { languageCode: "en", countryCode: "US" };

/** Languages the app follows the device in; every other device gets en_US. */
const followedLanguages: ReadonlySet<string> = new Set(["ar", "fa", "he", "ps", "ur"]);

/**
 * The app's locales: the device's first preferred locale when its language is one of the
 * followed ones (codes already canonical, so "iw" reads "he"), else en_US.
 */
export function supportedLocales(preferred: readonly DeviceLocale[]): readonly DeviceLocale[] {
  const first = preferred[0];
  return first !== undefined && followedLanguages.has(first.languageCode) ? [first] : [enUS];
}

/** The BCP 47 tag of a locale, for the document's `lang`. */
export function languageTag(locale: DeviceLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part !== undefined).join("-");
}

/** The followed languages are all written right to left. */
export function textDirection(locale: DeviceLocale): "ltr" | "rtl" {
  return followedLanguages.has(locale.languageCode) ? "rtl" : "ltr";
}
