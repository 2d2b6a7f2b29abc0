/*
 * Checks which links the browser opener accepts and what it hands to window.open. The two openers
 * get a fixed answer in place of the user agent check, so each table row can compare both
 * platforms for one link. The user agent check has its own table at the end.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserLinkOpener, storeAppTakesMarketLinks } from "./linkOpener";

const desktop = new BrowserLinkOpener(() => false);
const android = new BrowserLinkOpener(() => true);

describe("BrowserLinkOpener", () => {
  // The answers differ only for a market link without a web counterpart: "launch" is not among the
  // store pages, so the desktop opener finds no target, while the Android one keeps the link as it
  // is.
  it.each([
    ["https://example.com", true, true],
    ["http://example.com", true, true],
    ["mailto:a@example.com", true, true],
    ["tel:+123", true, true],
    ["market://details?id=a.b", true, true],
    ["market://search?q=pub:Parvo%20Studio", true, true],
    // No web page asks for the same: nothing on a desktop takes it.
    ["market://launch?id=a.b", true, false],
    ["ftp://example.com", false, false],
    ["javascript:alert(1)", false, false],
    ["file:///etc/hosts", false, false],
  ])("can open %s: on Android %s, on a desktop %s", async (link, onAndroid, onDesktop) => {
    expect(await android.canOpen(new URL(link))).toBe(onAndroid);
    expect(await desktop.canOpen(new URL(link))).toBe(onDesktop);
  });

  // On a desktop the query moves to the web page whole, so an encoded space stays %20.
  it.each([
    ["https://example.com/a", "https://example.com/a", "https://example.com/a"],
    [
      "market://details?id=com.Parvo.Studio.Music.Dezodidar.Zindle",
      "market://details?id=com.Parvo.Studio.Music.Dezodidar.Zindle",
      "https://play.google.com/store/apps/details?id=com.Parvo.Studio.Music.Dezodidar.Zindle",
    ],
    ["market://search?q=pub:Parvo%20Studio", "market://search?q=pub:Parvo%20Studio", "https://play.google.com/store/search?q=pub:Parvo%20Studio"],
  ])("opens %s in a new window without handing over the opener", async (link, onAndroid, onDesktop) => {
    // Null is what a browser returns under "noopener", and the mock keeps real windows from
    // opening.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await android.open(new URL(link));
    await desktop.open(new URL(link));
    expect(open.mock.calls).toEqual([
      [onAndroid, "_blank", "noopener,noreferrer"],
      [onDesktop, "_blank", "noopener,noreferrer"],
    ]);
  });

  // Android must appear as a whole word; Linux alone, as in the second row, is not enough.
  it.each([
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36", true],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/126.0 Safari/537.36", false],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 Safari/604.1", false],
  ])("a store app takes market links under %s: %s", (userAgent, expected) => {
    expect(storeAppTakesMarketLinks(userAgent)).toBe(expected);
  });
});
