/*
 * Checks that the device's language reaches the accessible names of the page's controls. Each
 * row's tag goes through the locale parser and the localisation lookup, and the result is rendered
 * with the frame harness, so both the choice of texts and their way through the theme are covered.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import Alert from "@mui/material/Alert";
import { arEG, arSA, faIR, heIL, psAF, urPK } from "@mui/material/locale";
import { describe, expect, it } from "vitest";
import { aboutPageDefinition, type PageAction } from "../config";
import { rtlToolkitLocalisationOf } from "../config/rtlToolkitLocalisations";
import { enUSLocalisation } from "../config/toolkitLocalisation";
import { toDeviceLocale } from "../platform/system/system";
import { PageScaffold } from "./PageScaffold";
import { renderFramed } from "./testing/frameHarness";

/**
 * Four actions, so that the page has an overflow button to look up.
 */
const actions: PageAction[] = ["One", "Two", "Three", "Four"].map((name) => ({
  inlineView: <button type="button">{name}</button>,
  menuEntry: { label: name, onSelect: () => undefined },
}));

describe("the toolkit's labels in the device's language", () => {
  // Several tags share one set of texts: "ar-MA" expects the same object as "ar-EG", "iw-IL" uses
  // the old code for Hebrew, and "ps" has no region.
  it.each([
    // locale, MUI's texts, back, menu button, overflow menu, drawer, MUI's own close text
    ["ar-EG", arEG, "رجوع", "فتح قائمة التنقل", "المزيد", "قائمة التنقل", "إغلاق"],
    ["ar-SA", arSA, "رجوع", "فتح قائمة التنقل", "المزيد", "قائمة التنقل", "إغلاق"],
    ["ar-MA", arEG, "رجوع", "فتح قائمة التنقل", "المزيد", "قائمة التنقل", "إغلاق"],
    ["fa-IR", faIR, "برگشت", "باز کردن منوی پیمایش", "بیشتر", "منوی پیمایش", "بستن"],
    ["iw-IL", heIL, "חזרה", "פתיחת תפריט הניווט", "עוד", "תפריט ניווט", "סגור"],
    ["ps", psAF, "شاته", "د نیویګېشن مینو پرانیستل", "نور", "د نیویګېشن مینو", "تړل"],
    ["ur-PK", urPK, "پیچھے", "نیویگیشن مینو کھولیں", "مزید", "نیویگیشن مینو", "بند کریں"],
  ])("%s", async (tag, mui, back, openMenu, more, drawer, close) => {
    const localisation = rtlToolkitLocalisationOf(toDeviceLocale(tag)!);
    // Compares identity: the localisation must carry MUI's own object.
    expect(localisation.mui).toBe(mui);
    // Two scaffolds in one render, as one shows the back button and the other the drawer's menu
    // button. `Alert` draws its close button because `onClose` is given.
    renderFramed(
      <>
        <PageScaffold definition={{ ...aboutPageDefinition(), actions }} body={<Alert onClose={() => undefined}>Note</Alert>} />
        <PageScaffold definition={{ ...aboutPageDefinition(), navigationKind: "drawer" }} body={null} />
      </>,
      { localisation },
    );
    expect(screen.getByRole("button", { name: back })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: more })).toBeInTheDocument();
    // MUI's own texts reach the page's theme.
    expect(screen.getByRole("button", { name: close })).toBeInTheDocument();
    // A string label must match in full, so the Arabic menu button, whose name contains the
    // drawer's name, is not taken for the drawer.
    await userEvent.click(screen.getByRole("button", { name: openMenu }));
    expect(within(await screen.findByLabelText(drawer)).getByText("Header Title")).toBeInTheDocument();
  });

  it("keeps en_US for a language it does not follow", () => {
    expect(rtlToolkitLocalisationOf(toDeviceLocale("de-DE")!)).toBe(enUSLocalisation);
  });
});
