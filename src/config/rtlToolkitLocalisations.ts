import { arEG, arSA, arSD, faIR, heIL, psAF, urPK } from "@mui/material/locale";
import type { DeviceLocale } from "../platform/system/system";
import { enUSLocalisation, type ToolkitLabels, type ToolkitLocalisation } from "./toolkitLocalisation";

// The toolkit's texts for the right-to-left languages the app follows the device in: a module of
// its own, so only such devices load it.

const arabic: ToolkitLabels = { back: "رجوع", openNavigationMenu: "فتح قائمة التنقل", more: "المزيد", navigationMenu: "قائمة التنقل" };

/** By language, then by country; `default` for a country MUI has no texts of its own for. */
const localisations: Readonly<Record<string, { readonly default: ToolkitLocalisation } & Readonly<Record<string, ToolkitLocalisation>>>> = {
  ar: { default: { labels: arabic, mui: arEG }, SA: { labels: arabic, mui: arSA }, SD: { labels: arabic, mui: arSD } },
  fa: {
    default: {
      labels: { back: "برگشت", openNavigationMenu: "باز کردن منوی پیمایش", more: "بیشتر", navigationMenu: "منوی پیمایش" },
      mui: faIR,
    },
  },
  he: {
    default: {
      labels: { back: "חזרה", openNavigationMenu: "פתיחת תפריט הניווט", more: "עוד", navigationMenu: "תפריט ניווט" },
      mui: heIL,
    },
  },
  ps: {
    default: {
      labels: { back: "شاته", openNavigationMenu: "د نیویګېشن مینو پرانیستل", more: "نور", navigationMenu: "د نیویګېشن مینو" },
      mui: psAF,
    },
  },
  ur: {
    default: {
      labels: { back: "پیچھے", openNavigationMenu: "نیویگیشن مینو کھولیں", more: "مزید", navigationMenu: "نیویگیشن مینو" },
      mui: urPK,
    },
  },
};

/** The toolkit's texts for a locale, one object per language and country; en_US for any other language. */
export function rtlToolkitLocalisationOf(locale: DeviceLocale): ToolkitLocalisation {
  const language = localisations[locale.languageCode];
  if (language === undefined) return enUSLocalisation;
  return (locale.countryCode === undefined ? undefined : language[locale.countryCode]) ?? language.default;
}
