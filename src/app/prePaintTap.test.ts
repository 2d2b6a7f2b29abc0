/*
 * Drives `holdPrePaintTaps` against a small hand-built page and reads the outcome from attributes
 * on the document element, preload links in the head and the content of the root. A test installs
 * a frame with `staticFrame`, clicks by element id, then moves fonts, pictures and fake time
 * forward to see when the copy takes over. The document is shared by the tests, so each frame gets
 * numbered attribute names, and the cleanup sends the release events that take the click listeners
 * off.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { holdPrePaintTaps, preloadPictures, type PrePaintTapAttributes } from "./prePaintTap";

const waitMs = 500;
let installed = 0;
const released: string[] = [];

/**
 * A static frame with one card, shown unless `shown` is false, and the script that keeps taps on it;
 * attributes of its own, so nothing one test leaves on the document reaches the next.
 */
function staticFrame(opened: Record<string, string[]>, withCopy: boolean, shown = true): PrePaintTapAttributes {
  installed += 1;
  const attributes = {
    shown: `data-shown-${installed}`,
    released: `released-${installed}`,
    frame: `data-frame-${installed}`,
    tile: `data-tile-${installed}`,
    held: `data-held-${installed}`,
    next: `data-next-${installed}`,
    page: `data-page-${installed}`,
    swapping: `data-swapping-${installed}`,
    fontsReady: `data-fonts-${installed}`,
  };
  // The ids to tap sit on a span inside each tile, because a click whose target is the tile's own
  // box is ignored.
  const copy = withCopy ? `<template ${attributes.page}="card"><div ${attributes.frame} id="copy"><div ${attributes.tile}="other"><span id="other"></span></div></div></template>` : "";
  document.body.innerHTML = `<div id="root"><div ${attributes.frame} id="frame"><div ${attributes.tile}="card"><span id="card"></span></div></div></div>${copy}`;
  if (shown) document.documentElement.setAttribute(attributes.shown, "");
  holdPrePaintTaps(attributes, opened, waitMs, preloadPictures);
  released.push(attributes.released);
  return attributes;
}

function tap(id: string): void {
  document.getElementById(id)?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
}

/**
 * The attribute gives the path as it was set; the `href` property would give a resolved absolute
 * address.
 */
const preloads = (): (string | null)[] => [...document.head.querySelectorAll('link[rel="preload"]')].map((link) => link.getAttribute("href"));

describe("holdPrePaintTaps", () => {
  afterEach(() => {
    // The release event is what removes an install's capturing click listener. `splice(0)` also
    // empties the list, so no event is sent again after a later test.
    for (const event of released.splice(0)) document.dispatchEvent(new Event(event));
    vi.useRealTimers();
    document.head.replaceChildren();
    document.body.replaceChildren();
    Reflect.deleteProperty(HTMLImageElement.prototype, "decode");
  });

  function stubDecode(decode: () => Promise<void>): void {
    // Without `configurable`, the cleanup could not delete the stub and the next test could not
    // define its own.
    Object.defineProperty(HTMLImageElement.prototype, "decode", { value: decode, configurable: true });
  }

  /** A promise and the function that settles it. */
  function later(): { promise: Promise<void>; settle: () => void } {
    // The promise executor runs synchronously, so `settle` already holds the real resolver when
    // the object is returned.
    let settle = (): void => undefined;
    const promise = new Promise<void>((resolve) => (settle = resolve));
    return { promise, settle };
  }

  const opened = { card: ["/second.jpg"] };

  it("keeps the first tap, shows the opened page's copy in the frame's place once its font has come, and says so once drawn with its pictures", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
    const picture = later();
    stubDecode(() => picture.promise);
    const attributes = staticFrame(opened, true);
    const drawn = vi.fn();
    document.addEventListener(attributes.swapping, drawn);
    const root = document.documentElement;

    tap("card");
    expect(root.getAttribute(attributes.held)).toBe("card");
    expect(preloads()).toEqual(["/second.jpg"]);
    expect(root.hasAttribute(attributes.swapping)).toBe(true);
    // Well short of the 500 ms cap, so the frame must still be there: its fonts have not come.
    await vi.advanceTimersByTimeAsync(10);
    expect(document.getElementById("frame")).not.toBeNull();

    // The app's start has the fonts loaded.
    root.setAttribute(attributes.fontsReady, "");
    document.dispatchEvent(new Event(attributes.fontsReady));
    // Advancing by zero still lets pending promise callbacks run, and the swap follows the font
    // event through several of them.
    await vi.advanceTimersByTimeAsync(0);
    expect(document.getElementById("frame")).toBeNull();
    expect(document.querySelector("#root > #copy")).not.toBeNull();
    expect(document.querySelector("template")).toBeNull();
    // Long enough for an animation frame and the zero-delay timer after it, so only the unsettled
    // picture can be holding the event back.
    await vi.advanceTimersByTimeAsync(20);
    expect(drawn).not.toHaveBeenCalled();
    picture.settle();
    await vi.advanceTimersByTimeAsync(20);
    expect(drawn).toHaveBeenCalledOnce();
    expect(root.hasAttribute(attributes.swapping)).toBe(false);

    // The first tap on the copy is kept for the page it stands for; nothing more is.
    tap("other");
    tap("card");
    expect(root.getAttribute(attributes.held)).toBe("card");
    expect(root.getAttribute(attributes.next)).toBe("other");
    expect(preloads()).toEqual(["/second.jpg"]);
    root.removeAttribute(attributes.held);
    root.removeAttribute(attributes.next);
    root.removeAttribute(attributes.fontsReady);
  });

  it.each([
    ["no static frame is shown", false, false],
    ["the app has drawn its own frame", true, true],
  ])("keeps no tap when %s", (_, shown, appDrawn) => {
    const attributes = staticFrame(opened, true, shown);
    // The two cases stop the tap differently: without the `shown` attribute no listener is ever
    // added, while here one is added and then removed.
    if (appDrawn) document.dispatchEvent(new Event(attributes.released));
    tap("card");
    expect(document.documentElement.hasAttribute(attributes.held)).toBe(false);
    expect(preloads()).toEqual([]);
    expect(document.getElementById("frame")).not.toBeNull();
    document.documentElement.removeAttribute(attributes.shown);
  });

  it("shows the copy in the tap's own task when its fonts are at hand", () => {
    stubDecode(() => new Promise<void>(() => undefined));
    const attributes = staticFrame(opened, true);
    document.documentElement.setAttribute(attributes.fontsReady, "");
    // Nothing is awaited between this tap and the check, so the copy must be swapped in during the
    // click's dispatch, even though its pictures never finish decoding.
    tap("card");
    expect(document.querySelector("#root > #copy")).not.toBeNull();
    document.documentElement.removeAttribute(attributes.held);
    document.documentElement.removeAttribute(attributes.fontsReady);
  });

  it("shows nothing in the frame's place for a page without a copy, nor once the app has drawn its own frame", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
    stubDecode(() => new Promise<void>(() => undefined));
    const root = document.documentElement;
    const withoutCopy = staticFrame({ card: ["/player.jpg"] }, false);
    tap("card");
    expect(preloads()).toEqual(["/player.jpg"]);
    // The tap is kept and its pictures requested, but with no template for the key the handler
    // returns before marking a swap.
    expect(root.hasAttribute(withoutCopy.swapping)).toBe(false);
    root.removeAttribute(withoutCopy.held);

    // The first frame's listener is still active, but its selectors carry the earlier number and
    // match nothing in this markup.
    const replaced = staticFrame(opened, true);
    tap("card");
    // The app's first commit empties the root while the fonts are still on their way.
    document.getElementById("root")?.replaceChildren();
    // Fonts and pictures never come, so both waits run to their cap: 500 + 500 ms, with 20 ms more
    // for the animation frame and last timer. The detached frame is not replaced, yet the swap
    // mark is still cleared.
    await vi.advanceTimersByTimeAsync(2 * waitMs + 20);
    expect(document.getElementById("root")?.children).toHaveLength(0);
    expect(root.hasAttribute(replaced.swapping)).toBe(false);
    root.removeAttribute(replaced.held);
  });
});
