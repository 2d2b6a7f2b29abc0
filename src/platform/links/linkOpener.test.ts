import { describe, expect, it, vi } from "vitest";
import { BrowserLinkOpener } from "./linkOpener";

describe("BrowserLinkOpener", () => {
  it.each([
    ["https://example.com", true],
    ["http://example.com", true],
    ["mailto:a@example.com", true],
    ["tel:+123", true],
    ["market://details?id=a.b", true],
    ["ftp://example.com", false],
    ["javascript:alert(1)", false],
    ["file:///etc/hosts", false],
  ])("can open %s: %s", async (link, expected) => {
    expect(await new BrowserLinkOpener().canOpen(new URL(link))).toBe(expected);
  });

  it("opens the link in a new window without handing over the opener", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await new BrowserLinkOpener().open(new URL("https://example.com/a"));
    expect(open).toHaveBeenCalledWith("https://example.com/a", "_blank", "noopener,noreferrer");
  });
});
