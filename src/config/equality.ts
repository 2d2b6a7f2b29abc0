import type { IconRef, PageDefinition } from "./pageTypes";

const commonFields = [
  "route",
  "icon",
  "title",
  "mode",
  "keywords",
  "navigationKind",
  "showTitle",
  "actions",
  "theme",
  "backgroundImage",
  "bannerEnabled",
  "bannerNetworks",
  "interstitialNetworks",
  "interstitialEnabled",
  "extraList",
  "nativeAdNetworks",
] as const;

/**
 * The fields that make two definitions of a kind equal. Left out on purpose: the dashboard's
 * `resolvedItems` cache, the player's set-as flags, the About page's `hubLink` and second list.
 */
const comparedFields = {
  dashboard: [
    "extraFlag",
    "extraText",
    "searchEnabled",
    "reservedFlagA",
    "reservedNumber",
    "reservedFlagB",
    "reservedFlagC",
    "reservedFlagD",
    "layout",
    "columnCount",
    ...commonFields,
  ],
  audioPlayer: [
    "extraFlag",
    "extraText",
    "tracks",
    "playerOption2",
    "playerOption1",
    "playerOption5",
    "playerOption6",
    "playerOption3",
    "playerOption4",
    ...commonFields,
    "playerOption7",
    "playerOption8",
    "searchEnabled",
  ],
  about: ["extraFlag", "extraText", "developerLabel", "extraAboutList", ...commonFields, "searchEnabled"],
} as const;

function sameIcon(a: IconRef, b: IconRef): boolean {
  return (
    a.codePoint === b.codePoint &&
    a.fontFamily === b.fontFamily &&
    a.fontPackage === b.fontPackage &&
    a.matchTextDirection === b.matchTextDirection
  );
}

/** Lists compare element by element; records other than the icon compare by identity. */
function sameField(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
  }
  return Object.is(a, b);
}

export function samePageDefinition(a: PageDefinition, b: PageDefinition): boolean {
  if (a === b) return true;
  if (a.kind !== b.kind) return false;
  const fields: readonly string[] = comparedFields[a.kind];
  const left = a as unknown as Readonly<Record<string, unknown>>;
  const right = b as unknown as Readonly<Record<string, unknown>>;
  return fields.every((field) =>
    field === "icon" ? sameIcon(a.icon, b.icon) : sameField(left[field], right[field]),
  );
}
