/*
 * Checks how the device's preferred locales are narrowed to the app's one locale, and which
 * language tag and text direction follow from it. Raw tags pass through the platform's own
 * `toDeviceLocale`, so iw-IL tests the change of code to he as well as the choice.
 */
import { describe, expect, it } from "vitest";
import { toDeviceLocale, type DeviceLocale } from "../platform/system/system";
import { enUS, languageTag, supportedLocales, textDirection } from "./locales";

function device(...tags: string[]): DeviceLocale[] {
  return tags.map((tag) => toDeviceLocale(tag)!);
}

describe("supportedLocales", () => {
  it.each([
    ["Hebrew under the old code iw", device("iw-IL"), [{ languageCode: "he", countryCode: "IL" }]],
    ["Arabic", device("ar-EG", "en-US"), [{ languageCode: "ar", countryCode: "EG" }]],
    ["Urdu without a country", device("ur"), [{ languageCode: "ur" }]],
    ["German", device("de-DE"), [enUS]],
    ["French", device("fr-FR"), [enUS]],
    ["English", device("en-GB"), [enUS]],
    ["no locale at all", [], [enUS]],
    ["English first, Arabic second", device("en-US", "ar-SA"), [enUS]],
  ])("%s", (_case, preferred, expected) => {
    // `toEqual` ignores properties that are undefined, so the Urdu case passes whether
    // `countryCode` is absent or undefined.
    expect(supportedLocales(preferred)).toEqual(expected);
  });

  it("gives the document its language and direction", () => {
    const [hebrew] = device("iw-IL");
    expect([languageTag(hebrew!), textDirection(hebrew!)]).toEqual(["he-IL", "rtl"]);
    expect([languageTag(enUS), textDirection(enUS)]).toEqual(["en-US", "ltr"]);
  });
});
