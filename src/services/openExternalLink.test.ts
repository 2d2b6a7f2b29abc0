/*
 * Tests both ways of opening a link: the awaited one, whose failures reach the caller, and the one
 * for item cards, whose failures go to the global `reportError`.
 */
import { act, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FakeLinkOpener } from "../platform/links/testing/fakeLinkOpener";
import { openExternalLink, openItemLink } from "./openExternalLink";

describe("openExternalLink", () => {
  it("hands an openable link to the opener", async () => {
    const opener = new FakeLinkOpener();
    await openExternalLink("https://example.com/store?id=a.b", opener);
    expect(opener.opened).toEqual(["https://example.com/store?id=a.b"]);
  });

  it("fails with the link text when nothing can open it, and opens nothing", async () => {
    // This opener takes only the `https:` scheme, so the `ftp:` link is refused.
    const opener = new FakeLinkOpener(["https:"]);
    await expect(openExternalLink("ftp://example.com/x", opener)).rejects.toThrow(
      new Error("Could not launch ftp://example.com/x"),
    );
    expect(opener.opened).toEqual([]);
  });

  it("fails with the parse error for a malformed URL before asking the opener", async () => {
    const opener = new FakeLinkOpener();
    const failure = openExternalLink("not a url", opener);
    await expect(failure).rejects.toBeInstanceOf(TypeError);
    // The URL is parsed while the argument for `canOpen` is built, so a malformed one fails before
    // the opener hears of it.
    expect(opener.asked).toEqual([]);
  });

  it("passes the opener's own failure on", async () => {
    const opener = new FakeLinkOpener();
    opener.openError = new Error("blocked");
    await expect(openExternalLink("https://example.com", opener)).rejects.toThrow("blocked");
  });
});

describe("openItemLink", () => {
  it.each([
    ["ftp://example.com/x", "Could not launch ftp://example.com/x"],
    ["not a url", "Invalid URL"],
  ])("hands the failure for %s to the app's uncaught-error reporting, opening nothing", async (url, message) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const reportError = vi.fn();
    // `openItemLink` calls `reportError` as a global, so replacing the global is enough to catch
    // the failure.
    vi.stubGlobal("reportError", reportError);
    act(() => openItemLink(url));
    // `openItemLink` returns nothing to await; the report arrives after the promise has rejected.
    await waitFor(() => expect(reportError).toHaveBeenCalledTimes(1));
    // The argument is an error object, whose text form puts the error's name before the message,
    // so only a part is compared.
    expect(String(reportError.mock.calls[0]?.[0])).toContain(message);
    expect(open).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
