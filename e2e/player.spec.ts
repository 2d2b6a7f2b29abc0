/*
 * Drives the audio player in a real browser and compares what the page shows with what the media
 * element and the browser's media session report. Before a test navigates, the hooks start
 * collecting errors and register a probe that wraps play(), the media session and the DOM; the
 * tests read its records back from window.playerProbe. A test opens the player directly through a
 * test entry, or walks there over the dashboards when it needs a page to go back to, then usually
 * starts playback and polls until the state settles. The probe lives in the page's document, so a
 * full page load starts its records anew, while in-app navigation keeps them.
 */
import { expect, test } from "./fixtures/ads";
import type { Locator, Page } from "@playwright/test";
import { collectErrors } from "./support";
import { routes, testEntry } from "./fixtures/routes";

const playerRoute = routes.player;

/**
 * One entry is recorded per call, so a second play() on the same element shows up as a second
 * entry with the same number.
 */
interface PlayCall {
  /** The media element, numbered in the order the page first played it. */
  readonly element: number;
  /** Whether the call came within the task of the last tap (before anything the tap scheduled later). */
  readonly inTap: boolean;
}

/** What the page set on the media session: each metadata (title and artwork sources), the last position state, the action handlers. */
interface SessionProbe {
  /**
   * Appended to and never overwritten, so a state that was replaced at once can still be found
   * afterwards. A null entry means the page cleared its metadata.
   */
  readonly metadata: ({ readonly title: string; readonly artwork: readonly string[] } | null)[];
  /**
   * Null before the first report, and again after a call that passes no state.
   */
  position: MediaPositionState | null;
  /**
   * The handler registered last for an action; null when the page removed it, absent when it never
   * set one.
   */
  readonly actions: Partial<Record<MediaSessionAction, MediaSessionActionHandler | null>>;
}

declare global {
  interface Window {
    playerProbe: {
      plays: PlayCall[];
      elements: HTMLMediaElement[];
      session: SessionProbe;
      /** Whether the artwork's loading ring has been on the page, however briefly. */
      artworkRingSeen: boolean;
    };
  }
}

/**
 * Runs before the app: records each play() of a media element, and whether it ran inside the tap that
 * led to it, and what the page tells the media session.
 */
function installProbe(): void {
  // Playwright sends this function to the page as source text, so the body can use nothing from
  // this module; only types, which are erased, may refer to it.
  const probe: Window["playerProbe"] = {
    plays: [],
    elements: [],
    session: { metadata: [], position: null, actions: {} },
    artworkRingSeen: false,
  };
  window.playerProbe = probe;
  // Watches the document itself, which exists before the app has added any element. The flag
  // latches: once true it stays true until a test resets it, so a ring that comes and goes between
  // two polls is still noticed.
  new MutationObserver(() => {
    probe.artworkRingSeen ||= document.querySelector('[aria-label="Loading artwork"]') !== null;
  }).observe(document, { childList: true, subtree: true });
  const session = MediaSession.prototype;
  // Taken before the property is redefined, since afterwards the native getter and setter could no
  // longer be reached through the prototype.
  const metadata = Object.getOwnPropertyDescriptor(session, "metadata");
  Object.defineProperty(session, "metadata", {
    configurable: true,
    // An accessor redefined with a setter alone would read as undefined, and the tests read the
    // title and artwork back through navigator.mediaSession.metadata.
    get(this: MediaSession) {
      return metadata?.get?.call(this) as MediaMetadata | null;
    },
    set(this: MediaSession, value: MediaMetadata | null) {
      // Copies plain strings out of the metadata, because the entries must survive serialisation
      // when page.evaluate returns them. A null value is pushed as null.
      probe.session.metadata.push(value && { title: value.title, artwork: value.artwork.map((image) => image.src) });
      metadata?.set?.call(this, value);
    },
  });
  const setPositionState = session.setPositionState;
  session.setPositionState = function (this: MediaSession, state?: MediaPositionState) {
    // Recorded before the native call, so a state that the browser rejects with an exception is
    // still noted.
    probe.session.position = state ?? null;
    setPositionState.call(this, state);
  };
  // The native method is kept and called with the real session as this, so the browser's own media
  // controls go on working next to the record.
  const setActionHandler = session.setActionHandler;
  session.setActionHandler = function (this: MediaSession, action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
    probe.session.actions[action] = handler;
    setActionHandler.call(this, action, handler);
  };
  let inTap = false;
  // Registered for the capture phase on the document, so the flag is already set when the click
  // reaches the app's own handlers.
  document.addEventListener(
    "click",
    () => {
      inTap = true;
      // This timer is queued before any zero-delay timer the app's click handler sets, so it runs
      // first and their work counts as outside the tap. Promise callbacks that run before the
      // timer still count as inside.
      setTimeout(() => (inTap = false), 0);
    },
    true,
  );
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // Elements are told apart by identity and keep the number of their first play. The list also
    // holds elements that are not attached to the document, which a selector could not find.
    if (!probe.elements.includes(this)) probe.elements.push(this);
    probe.plays.push({ element: probe.elements.indexOf(this), inTap });
    // The native promise goes back to the caller unchanged, so the app still sees whether playing
    // was allowed.
    return play.call(this);
  };
}

/**
 * One variable serves all tests because a worker runs one test at a time; the hook below replaces
 * the value before each.
 */
let errors: string[];

test.beforeEach(async ({ page }) => {
  errors = collectErrors(page);
  // An init script acts on documents loaded after it was added, so this has to be done before the
  // test's first navigation.
  await page.addInitScript(installProbe);
});

test.afterEach(() => {
  // Fails a test whose own assertions passed when an error was collected along the way.
  expect(errors).toEqual([]);
});

const playerPage = (page: Page): Locator => page.getByRole("group", { name: "Audio player page" });

/** The way a user gets there: the home dashboard's button, then the second dashboard's player button. */
async function walkToPlayer(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Dashboard button" }).click();
  await openFromSecondDashboard(page);
}

/**
 * Expects the second dashboard to be showing already, either after the first step of the walk or
 * after going back from the player.
 */
async function openFromSecondDashboard(page: Page): Promise<void> {
  // Clicking needs exactly one match. The visibility filter sets aside a dashboard page that is in
  // the DOM but hidden.
  await page.getByRole("group", { name: "Dashboard page" }).locator("visible=true").getByRole("button", { name: "Zindle Tones" }).click();
  await expect(page).toHaveURL(playerRoute);
  await expect(playerPage(page)).toBeVisible();
}

/**
 * Loads the player as the first page of a new document, with an optional test configuration. Tests
 * that leave the player and return use walkToPlayer instead, which puts a dashboard behind it in
 * the history.
 */
async function openPlayer(page: Page, config?: string): Promise<void> {
  await page.goto(testEntry(playerRoute, { config }));
  await expect(playButton(page)).toBeVisible();
  // The banner slot holds its place while its ad loads, and gives it up when none fills, moving the
  // controls: a tap comes once it shows its ad or has given its place up, not while they move.
  const bannerLoading = (): Promise<boolean> =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="banner-slot"]')].some(
        (slot) => slot.querySelector('img, [role="img"]') === null && [...slot.querySelectorAll("*")].some((element) => element.getBoundingClientRect().height > 0),
      ),
    );
  // A slot counts as loading while it has no picture yet some element in it has height. With no
  // slot on the page the check is false at once.
  await expect.poll(bannerLoading).toBe(false);
}

/**
 * The exact match matters: by default a name matches as a substring in any case, so "Play" would
 * also find "Show playlist".
 */
const playButton = (page: Page): Locator => page.getByRole("button", { name: "Play", exact: true });
const pauseButton = (page: Page): Locator => page.getByRole("button", { name: "Pause", exact: true });
const button = (page: Page, name: string): Locator => page.getByRole("button", { name, exact: true });
const heading = (page: Page): Locator => page.getByRole("heading", { level: 2 });
const elapsed = (page: Page): Locator => page.getByTestId("elapsed-time");
/**
 * Indices are zero-based while the titles count from one: nth(4) is "Sound 5".
 */
const rows = (page: Page): Locator => page.getByRole("list", { name: "Playlist" }).getByRole("button");
const currentRow = (page: Page): Locator => page.getByRole("list", { name: "Playlist" }).locator('[aria-current="true"]');

/**
 * Reads the live session, not the probe's history. The title is undefined when no metadata is set.
 */
function mediaSession(page: Page): Promise<{ title: string | undefined; state: MediaSessionPlaybackState }> {
  return page.evaluate(() => ({ title: navigator.mediaSession.metadata?.title, state: navigator.mediaSession.playbackState }));
}

/** The element that plays now: the last one played. */
function element(page: Page): Promise<{ paused: boolean; rate: number; time: number; duration: number; count: number }> {
  // The fallbacks apply when nothing has been played yet: paused, at 0, with a count of 0. They do
  // not cover an element without loaded metadata, whose duration is NaN. The count is the number
  // of different elements played, so 1 means playback stayed on the same one.
  return page.evaluate(() => {
    const { elements } = window.playerProbe;
    const last = elements.at(-1);
    return {
      paused: last?.paused ?? true,
      rate: last?.playbackRate ?? 0,
      time: last?.currentTime ?? 0,
      duration: last?.duration ?? 0,
      count: elements.length,
    };
  });
}

/**
 * Expects the list to be closed. The button toggles, so calling this with the list open would
 * close it and fail on aria-expanded.
 */
async function showPlaylist(page: Page): Promise<void> {
  await button(page, "Show playlist").click();
  await expect(button(page, "Show playlist")).toHaveAttribute("aria-expanded", "true");
  // Fully open, so that the next press closes it.
  await expect(page.getByTestId("track-list-panel")).toHaveAttribute("data-fold", "open");
}

/** A tap on the seek bar at a fraction of its length. */
async function clickSeekBarAt(page: Page, fraction: number): Promise<void> {
  // The fraction is measured from the left edge: on a bar at x 30 with a width of 300, 0.6 clicks
  // at x 210, halfway down its height.
  const box = (await page.getByTestId("seek-bar").boundingBox())!;
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
}

/** A press of a media key, a headset button or the lock screen's control. */
async function sessionAction(page: Page, action: MediaSessionAction): Promise<void> {
  // Calls the registered handler directly, without a click, so it also works when the player page
  // is gone. Nothing happens if the page set no handler for the action. The name is passed as an
  // argument because the function runs in the page.
  await page.evaluate((name) => window.playerProbe.session.actions[name]?.({ action: name }), action);
}

/** The byte length of the picture the media session shows now; 0 for none. */
function sessionPicture(page: Page): Promise<number> {
  return page.evaluate(async () => {
    // Pictures are compared by their size, which stays the same when one picture is offered under
    // different URLs. The fetch runs in the page, where its object URLs can be resolved.
    const src = navigator.mediaSession.metadata?.artwork[0]?.src;
    return src ? (await (await fetch(src)).arrayBuffer()).byteLength : 0;
  });
}

/** The byte length of the picture the page shows now; 0 for none. */
function shownPicture(page: Page): Promise<number> {
  return page.evaluate(async () => {
    // Without an image element the result is 0, as with an image whose source is empty.
    const src = document.querySelector<HTMLImageElement>('img[alt="Track artwork"]')?.src;
    return src ? (await (await fetch(src)).arrayBuffer()).byteLength : 0;
  });
}

/** The default icon's size: the picture of a track without a cover. */
const defaultIcon = 11901;

/**
 * Works only where "Sound 1" is the selected track, since it waits for that title. It returns once
 * the media session says playing, so later steps don't race the start.
 */
async function startPlaying(page: Page): Promise<void> {
  await playButton(page).click();
  await expect(pauseButton(page)).toBeVisible();
  await expect.poll(() => mediaSession(page)).toEqual({ title: "Sound 1", state: "playing" });
}

test("from the home dashboard to the player, which plays the first sound at the tap", async ({ page }) => {
  await walkToPlayer(page);
  await expect(heading(page)).toHaveText("Sound 1");
  await showPlaylist(page);
  await expect(rows(page)).toHaveCount(20);
  await expect(rows(page).first()).toHaveText("Sound 1 - Sound 1");
  // The same button closes the list again, which showPlaylist prepared for by waiting until it was
  // fully open.
  await button(page, "Show playlist").click();
  await expect(page.getByTestId("track-list-panel")).toBeHidden();

  await startPlaying(page);
  // The sound starts inside the tap, so a phone's autoplay rule lets it play: the element loaded
  // ahead at once, and again, once it sounds, by the player that takes it over.
  expect(await page.evaluate(() => window.playerProbe.plays)).toEqual([
    { element: 0, inTap: true },
    { element: 0, inTap: false },
  ]);
  await expect(elapsed(page)).not.toHaveText("00:00", { timeout: 5000 });
  expect((await element(page)).paused).toBe(false);
});

test("next and previous move the current row; repeat toggles; the speed menu sets 2x", async ({ page }) => {
  await openPlayer(page);
  await startPlaying(page);
  // Nothing comes before the first track, so there is nowhere to go back to.
  await expect(button(page, "Previous")).toBeDisabled();
  await button(page, "Next").click();
  await expect(heading(page)).toHaveText("Sound 2");
  await showPlaylist(page);
  await expect(currentRow(page)).toHaveText("Sound 2 - Sound 2");
  await expect.poll(() => mediaSession(page)).toEqual({ title: "Sound 2", state: "playing" });
  await button(page, "Previous").click();
  await expect(currentRow(page)).toHaveText("Sound 1 - Sound 1");
  await expect(heading(page)).toHaveText("Sound 1");

  const repeat = button(page, "Repeat");
  await repeat.click();
  await expect(repeat).toHaveAttribute("aria-pressed", "true");
  await repeat.click();
  await expect(repeat).toHaveAttribute("aria-pressed", "false");

  const speed = button(page, "1.0x");
  await expect(speed).toHaveAttribute("title", "Change playback speed");
  await speed.click();
  await page.getByRole("menuitem", { name: "2x", exact: true }).click();
  // The button is named after the current speed, so the locator for "1.0x" finds nothing from here
  // on and a new one is needed.
  await expect(button(page, "2.0x")).toBeVisible();
  // The label and the element are changed separately; this checks that the speed reached the
  // element that sounds.
  await expect.poll(async () => (await element(page)).rate).toBe(2);
  expect((await element(page)).paused).toBe(false);
});

test("the seek bar seeks", async ({ page }) => {
  await openPlayer(page);
  await startPlaying(page);
  const slider = page.getByRole("slider", { name: "Seek" });
  // The slider counts in milliseconds. A maximum above 5000 shows that the track's duration has
  // arrived, without which a tap at 60 % has no length to refer to.
  await expect.poll(async () => Number(await slider.getAttribute("aria-valuemax"))).toBeGreaterThan(5000);
  const before = await element(page);
  const clickedAt = Date.now();
  await clickSeekBarAt(page, 0.6);
  // Seconds beyond where playing on at 1x since the click could have got to: only a seek gets there.
  // The most seen counts, so a slow machine whose poll comes after the track has ended still sees the seek.
  let lead = -Infinity;
  await expect
    .poll(async () => {
      const { time } = await element(page);
      // Example: from 1.0 s, a seek to 6.0 s read 0.2 s after the click gives 6.2 - 1.0 - 0.2 =
      // 5.0. Without a seek the sum stays near 0, as the position and the clock advance together.
      // Taking the maximum keeps the 5.0 if a later poll reads a position that was reset.
      lead = Math.max(lead, time - before.time - (Date.now() - clickedAt) / 1000);
      return lead;
    })
    .toBeGreaterThan(0.5);
  await expect(elapsed(page)).not.toHaveText("00:00");
  expect((await element(page)).paused).toBe(false);
});

test("a row tap on the page that plays jumps there and plays", async ({ page }) => {
  await openPlayer(page);
  await startPlaying(page);
  await showPlaylist(page);
  await rows(page).nth(4).click();
  await expect(currentRow(page)).toHaveText("Sound 5 - Sound 5");
  await expect(heading(page)).toHaveText("Sound 5");
  await expect.poll(() => mediaSession(page)).toEqual({ title: "Sound 5", state: "playing" });
  // The jump goes on with the element that the first tap started; no second element is played.
  expect((await element(page)).count).toBe(1);
});

/** The contrast ratio of two opaque CSS colours ("rgb(...)"). */
function contrast(a: string, b: string): number {
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white. Only the first three
  // numbers are used, so an alpha value is dropped and the colours must be opaque.
  const luminance = (colour: string): number => {
    const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((value) => {
      // Undoes the sRGB encoding: small values lie on a straight line, the others on a power
      // curve. The weights below apply to linear light only.
      const channel = Number(value) / 255;
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Sorted with the lighter first, so the order of the arguments does not matter. White against
  // black gives (1 + 0.05) / (0 + 0.05) = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

test("the selected row focused from the keyboard keeps readable text and a visible ring", async ({ page }) => {
  await openPlayer(page);
  await showPlaylist(page);
  await rows(page).nth(1).click();
  await expect(currentRow(page)).toHaveText("Sound 2 - Sound 2");
  // A mouse click does not give the button the keyboard focus style. Moving focus away and back
  // with Tab does, and the class check below confirms it before any colour is measured.
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Tab");
  await expect(currentRow(page)).toBeFocused();
  await expect(currentRow(page)).toHaveClass(/Mui-focusVisible/);
  // Everything is read in one call into the page, so background, text and ring belong to the same
  // moment of the fade.
  const rowLooks = () => currentRow(page).evaluate((row) => {
    const box = getComputedStyle(row);
    // The row's colour as it shows on the list's sheet.
    const channels = (colour: string): number[] => (colour.match(/[\d.]+/g) ?? []).map(Number);
    // Computed colours have three numbers when opaque and four otherwise, hence the default alpha
    // of 1.
    const [r = 0, g = 0, b = 0, alpha = 1] = channels(box.backgroundColor);
    const sheet = channels(getComputedStyle(row.closest(".MuiPaper-root")!).backgroundColor);
    // Blends the row over the sheet: a channel of 0 at alpha 0.2 over 255 shows as 0 * 0.2 + 255 *
    // 0.8 = 204. The contrast function needs this opaque result.
    const shown = [r, g, b].map((channel, i) => channel * alpha + (sheet[i] ?? 0) * (1 - alpha));
    return {
      background: `rgb(${shown.join(", ")})`,
      text: getComputedStyle(row.querySelector("p, span")!).color,
      ring: { colour: box.outlineColor, style: box.outlineStyle, width: Number.parseFloat(box.outlineWidth), offset: Number.parseFloat(box.outlineOffset) },
    };
  });
  // Once the row's colour has settled (it fades in as the row is selected).
  await expect.poll(async () => {
    const { text, background } = await rowLooks();
    return contrast(text, background);
  }).toBeGreaterThanOrEqual(4.5);
  // Read again after the poll, so the ring is compared with the settled background.
  const looks = await rowLooks();
  // The ring lies inside the row, on its background.
  expect(looks.ring).toMatchObject({ style: "solid" });
  expect(looks.ring.width).toBeGreaterThanOrEqual(2);
  // An outline is drawn outward from its offset. With a width of 2 an offset of -2 puts its outer
  // edge exactly on the row's edge; anything less negative would reach outside.
  expect(looks.ring.offset).toBeLessThanOrEqual(-looks.ring.width);
  // WCAG asks for 3 to 1 for the parts of a control, against the 4.5 to 1 used for the text above.
  expect(contrast(looks.ring.colour, looks.background)).toBeGreaterThanOrEqual(3);
});

test("with shuffle on, a row tap plays the queue's item at the row's place, and the page shows what plays", async ({ page }) => {
  await openPlayer(page);
  await startPlaying(page);
  // The value at a queue position is the zero-based index of the track in the playlist. If the
  // test hook is absent the result is undefined and the length check fails.
  const order = await page.evaluate(() => window.zindleTest?.shufflePlayback());
  expect(order).toHaveLength(20);
  // A row whose place in the shuffled queue holds another track, and not the one that plays.
  const row = order!.findIndex((source, index) => source !== index && source !== 0);
  // Example: if order[1] is 7, a tap on the second row must play "Sound 8". Leaving out source 0
  // rules out "Sound 1", which the heading shows before the tap.
  const expected = `Sound ${order![row]! + 1}`;
  await showPlaylist(page);
  await rows(page).nth(row).click();
  await expect(heading(page)).toHaveText(expected);
  await expect(currentRow(page)).toHaveText(`${expected} - ${expected}`);
  await expect.poll(() => mediaSession(page)).toEqual({ title: expected, state: "playing" });
  expect((await element(page)).paused).toBe(false);
});

test("the end of the playlist rewinds to the first item, paused", async ({ page }) => {
  await openPlayer(page);
  await startPlaying(page);
  await showPlaylist(page);
  await rows(page).last().click();
  await expect(heading(page)).toHaveText("Sound 20");
  await button(page, "Show playlist").click();
  const slider = page.getByRole("slider", { name: "Seek" });
  await expect.poll(async () => Number(await slider.getAttribute("aria-valuemax"))).toBeGreaterThan(5000);
  // Leaves 3 % of the track to play, about 0.36 s of a 12 s sound, so its natural end comes soon
  // after the click.
  await clickSeekBarAt(page, 0.97);
  await expect(heading(page)).toHaveText("Sound 1", { timeout: 10_000 });
  await expect(playButton(page)).toBeVisible();
  await expect(elapsed(page)).toHaveText("00:00");
  // The button could show "Play" while the element still runs, so the element is asked as well.
  await expect.poll(async () => (await element(page)).paused).toBe(true);
  await expect.poll(() => mediaSession(page)).toEqual({ title: "Sound 1", state: "paused" });
});

test("a track with a cover shows it, one without shows the placeholder", async ({ page }) => {
  await openPlayer(page);
  await startPlaying(page);
  // The cover has been read once the notification shows it.
  await expect.poll(() => sessionPicture(page)).not.toBe(defaultIcon);
  const artwork = page.getByRole("img", { name: "Track artwork" });
  await expect(artwork).toHaveCSS("opacity", "1");
  // Both places must show the same picture, judged by its byte length.
  expect(await shownPicture(page)).toBe(await sessionPicture(page));

  // Cleared before the tap, so a ring from the first track's loading cannot satisfy the poll
  // below.
  await page.evaluate(() => (window.playerProbe.artworkRingSeen = false));
  await button(page, "Next").click();
  await expect(heading(page)).toHaveText("Sound 2");
  // Sound 2 has been read, and found without a cover, once its ring came and went.
  await expect.poll(() => page.evaluate(() => window.playerProbe.artworkRingSeen)).toBe(true);
  await expect(page.getByRole("progressbar", { name: "Loading artwork" })).toHaveCount(0);
  await expect.poll(() => sessionPicture(page)).toBe(defaultIcon);
  await expect(artwork).toHaveCount(0);
  const placeholder = page.getByTestId("artwork-placeholder");
  await expect(placeholder).toBeVisible();
  // Nothing drawn lies over it: above it at its centre only empty, transparent boxes.
  expect(
    await placeholder.evaluate((icon) => {
      const { x, y, width, height } = icon.getBoundingClientRect();
      // The list runs from the topmost element down. What comes before the icon, or before a shape
      // inside it, therefore lies on top of it.
      const stack = document.elementsFromPoint(x + width / 2, y + height / 2);
      const above = stack.slice(0, stack.findIndex((element) => icon.contains(element)));
      // Returns the start of the markup of the offending elements, so a failure names them. An
      // image counts even with a transparent background.
      return above
        .filter((element) => element.tagName === "IMG" || getComputedStyle(element).backgroundColor !== "rgba(0, 0, 0, 0)")
        .map((element) => element.outerHTML.slice(0, 80));
    }),
  ).toEqual([]);
});

test("a track that cannot be played reports it in the snack bar", async ({ page }) => {
  // This configuration makes the second track the broken one, so playback can start normally on
  // "Sound 1".
  await openPlayer(page, "broken-track");
  await startPlaying(page);
  await button(page, "Next").click();
  await expect(heading(page)).toHaveText("Broken sound");
  await expect(page.getByRole("alert")).toHaveText("An error has occurred while trying to play audio tack");
});

test("a playlist whose only track cannot be loaded reports it on the first press", async ({ page }) => {
  await openPlayer(page, "only-broken-track");
  // Clicked directly, not through startPlaying, which would wait for a playing state and the title
  // "Sound 1".
  await playButton(page).click();
  await expect(page.getByRole("alert")).toHaveText("An error has occurred while trying to play audio tack");
});

test("leaving the page keeps playing, and coming back follows the same playback", async ({ page }) => {
  // The walk leaves a dashboard in the history of the same document. Going back then changes the
  // view without reloading, so the sound and the probe's records live on.
  await walkToPlayer(page);
  await startPlaying(page);
  await button(page, "Next").click();
  await expect(heading(page)).toHaveText("Sound 2");
  await page.goBack();
  await expect(playerPage(page)).toHaveCount(0);
  await expect(elapsed(page)).toHaveCount(0);
  // Counted once the page has gone, as the baseline for the check that coming back starts nothing.
  const before = await page.evaluate(() => window.playerProbe.plays.length);
  expect((await element(page)).paused).toBe(false);
  expect(await mediaSession(page)).toEqual({ title: "Sound 2", state: "playing" });

  await openFromSecondDashboard(page);
  await expect(pauseButton(page)).toBeVisible();
  await expect(heading(page)).toHaveText("Sound 2");
  await expect(elapsed(page)).not.toHaveText("00:00");
  await showPlaylist(page);
  await expect(currentRow(page)).toHaveText("Sound 2 - Sound 2");
  // No second start: the same element, not played again.
  expect(await page.evaluate(() => window.playerProbe.plays.length)).toBe(before);
  expect((await element(page)).count).toBe(1);
  // Shows that the reopened page controls the running element and does not merely display its
  // state.
  await pauseButton(page).click();
  await expect.poll(async () => (await element(page)).paused).toBe(true);
});

test("a page that is gone stops acting: each track change shows its own picture or the default icon", async ({ page }) => {
  await walkToPlayer(page);
  await startPlaying(page);
  await expect.poll(() => sessionPicture(page)).not.toBe(defaultIcon);
  // Kept as the fingerprint of the first track's cover. The check that it exceeds 0 matters
  // because 0 stands for no picture.
  const cover1 = await sessionPicture(page);
  expect(cover1).toBeGreaterThan(0);
  await page.goBack();
  await expect(playerPage(page)).toHaveCount(0);

  // The session's handlers still work with the player page gone, so the track can change without
  // it.
  await sessionAction(page, "nexttrack");
  await expect.poll(() => mediaSession(page)).toEqual({ title: "Sound 2", state: "playing" });
  await expect.poll(() => sessionPicture(page)).toBe(defaultIcon);
  await sessionAction(page, "nexttrack");
  await expect.poll(() => mediaSession(page)).toEqual({ title: "Sound 3", state: "playing" });
  // "Sound 3" does have a cover, as the reopened page shows further down, but while the page is
  // gone its track gets the default icon.
  await expect.poll(() => sessionPicture(page)).toBe(defaultIcon);

  // Opened again, the page reads the cover of the track that plays, and follows the track changes it makes.
  await openFromSecondDashboard(page);
  await expect(heading(page)).toHaveText("Sound 3");
  await expect.poll(() => sessionPicture(page)).not.toBe(defaultIcon);
  // Tells the cover of "Sound 3" apart from a leftover of "Sound 1".
  expect(await sessionPicture(page)).not.toBe(cover1);
  await button(page, "Previous").click();
  await expect(heading(page)).toHaveText("Sound 2");
  await expect.poll(() => sessionPicture(page)).toBe(defaultIcon);
  await button(page, "Previous").click();
  await expect(heading(page)).toHaveText("Sound 1");
  // The way back over "Sound 2" has to replace the default icon with the first cover again.
  await expect.poll(() => sessionPicture(page)).toBe(cover1);
});

test("a track reached from the media session after the page is gone plays to its end", async ({ page }) => {
  await walkToPlayer(page);
  await startPlaying(page);
  await showPlaylist(page);
  await rows(page).last().click();
  await expect(heading(page)).toHaveText("Sound 20");
  // The speed is set while the page is still there, since its menu goes with it.
  await button(page, "1.0x").click();
  await page.getByRole("menuitem", { name: "2x", exact: true }).click();
  await expect.poll(async () => (await element(page)).rate).toBe(2);
  await page.goBack();
  await expect(playerPage(page)).toHaveCount(0);

  // Sound 19 lasts 19 s, Sound 20 only 12 s: past 12 s it must still be Sound 19 that plays.
  await sessionAction(page, "previoustrack");
  await expect.poll(() => mediaSession(page)).toEqual({ title: "Sound 19", state: "playing" });
  // At 2x, reaching 13 s takes about 6.5 s of real time, which the default timeout would not
  // allow.
  await expect.poll(async () => (await element(page)).time, { timeout: 15_000 }).toBeGreaterThan(13);
  expect(await mediaSession(page)).toEqual({ title: "Sound 19", state: "playing" });
});

test("the lock screen's progress holds the duration, position and speed from the first track on", async ({ page }) => {
  await openPlayer(page);
  await startPlaying(page);
  await expect.poll(async () => (await element(page)).time, { timeout: 8000 }).toBeGreaterThan(3.5);
  const { duration } = await element(page);
  const position = await page.evaluate(() => window.playerProbe.session.position);
  // With 0 digits the two durations may differ by less than half a second.
  expect(position?.duration).toBeCloseTo(duration, 0);
  expect(position?.playbackRate).toBe(1);
  // The position is the one reported last and need not equal the element's present time, so only
  // its lower bound is checked.
  expect(position?.position).toBeGreaterThanOrEqual(0);
  await button(page, "Next").click();
  await expect(heading(page)).toHaveText("Sound 2");
  await expect.poll(async () => (await page.evaluate(() => window.playerProbe.session.position))?.duration ?? 0).toBeGreaterThan(0);
});

test("the media session's picture never goes blank between two pictures", async ({ page }) => {
  await openPlayer(page);
  await startPlaying(page);
  await expect.poll(() => sessionPicture(page)).not.toBe(defaultIcon);
  for (const next of ["Sound 2", "Sound 3"]) {
    await button(page, "Next").click();
    // Waits for each title before the next press, so the metadata of every track on the way gets
    // into the history.
    await expect.poll(async () => (await mediaSession(page)).title).toBe(next);
  }
  await expect.poll(() => sessionPicture(page)).not.toBe(defaultIcon);
  // Looks at the whole history, since a blank picture between two polls of the live session would
  // go unnoticed. Entries where the metadata was cleared are left out.
  const shown = await page.evaluate(() => window.playerProbe.session.metadata.filter((entry) => entry !== null));
  expect(shown.filter((entry) => entry.artwork.length === 0)).toEqual([]);
});

test("a failed track stops the rings, and one press on play plays again", async ({ page }) => {
  await openPlayer(page, "broken-track");
  await startPlaying(page);
  await button(page, "Next").click();
  await expect(heading(page)).toHaveText("Broken sound");
  await expect(page.getByRole("alert")).toHaveText("An error has occurred while trying to play audio tack");
  await expect(page.getByTestId("play-pause-ring")).toHaveAttribute("data-spinning", "false");
  await expect(page.getByRole("progressbar", { name: "Loading artwork" })).toHaveCount(0);
  await playButton(page).click();
  await expect(pauseButton(page)).toBeVisible();
  await expect.poll(async () => (await element(page)).paused).toBe(false);
  await expect(elapsed(page)).not.toHaveText("00:00");
});

test("after a failed track, next moves on without a spinning ring, and one press plays there", async ({ page }) => {
  await openPlayer(page, "broken-track");
  await startPlaying(page);
  await button(page, "Next").click();
  await expect(page.getByRole("alert")).toHaveText("An error has occurred while trying to play audio tack");
  // Pressed while the failure is still the latest event: the move must work without playing first.
  await button(page, "Next").click();
  await expect(heading(page)).toHaveText("Sound 3");
  // Its cover is read, and nothing is on its way until play is pressed.
  await expect(page.getByRole("img", { name: "Track artwork" })).toBeVisible();
  await expect(page.getByTestId("play-pause-ring")).toHaveAttribute("data-spinning", "false");
  // Moving on after a failure does not resume by itself; playback waits for this press.
  await playButton(page).click();
  await expect(pauseButton(page)).toBeVisible();
  await expect(heading(page)).toHaveText("Sound 3");
  await expect.poll(async () => (await element(page)).paused).toBe(false);
});

test("after a stop from the media session, its play is followed by the page", async ({ page }) => {
  await openPlayer(page);
  await startPlaying(page);
  await sessionAction(page, "stop");
  // The page must be back at its stopped look before play is asked for, or the checks after it
  // could pass on the earlier playback.
  await expect(playButton(page)).toBeVisible();
  await expect(elapsed(page)).toHaveText("00:00");
  await sessionAction(page, "play");
  await expect(pauseButton(page)).toBeVisible();
  await expect(elapsed(page)).not.toHaveText("00:00", { timeout: 5000 });
  expect((await element(page)).paused).toBe(false);
});

test("repeat set before a stop holds for the next start", async ({ page }) => {
  await openPlayer(page);
  await startPlaying(page);
  const repeat = button(page, "Repeat");
  await repeat.click();
  // Repeating one track shows as the element's own loop flag. The last played element is asked,
  // because the start after the stop may use another one.
  await expect.poll(() => page.evaluate(() => window.playerProbe.elements.at(-1)?.loop)).toBe(true);
  await sessionAction(page, "stop");
  await expect(playButton(page)).toBeVisible();
  await playButton(page).click();
  await expect(pauseButton(page)).toBeVisible();
  // The button and the element are both checked, as either could lose the setting in the stop.
  await expect(repeat).toHaveAttribute("aria-pressed", "true");
  await expect.poll(() => page.evaluate(() => window.playerProbe.elements.at(-1)?.loop)).toBe(true);
});

test("the seek bar's keys move by 5 s, a tenth of the track, and to its start", async ({ page }) => {
  await openPlayer(page);
  await startPlaying(page);
  // Sound 19 lasts 19 s.
  await showPlaylist(page);
  // Index 18 is "Sound 19", long enough for the steps below not to run into the end.
  await rows(page).nth(18).click();
  await expect(heading(page)).toHaveText("Sound 19");
  await button(page, "Show playlist").click();
  const slider = page.getByRole("slider", { name: "Seek" });
  await expect.poll(async () => Number(await slider.getAttribute("aria-valuemax"))).toBeGreaterThan(15_000);
  // About 19000 ms here, so PageUp should add about 1900.
  const max = Number(await slider.getAttribute("aria-valuemax"));
  // Paused, so only the keys move the position.
  await pauseButton(page).click();
  await expect.poll(async () => (await element(page)).paused).toBe(true);
  await slider.focus();
  // Converts the element's seconds to whole milliseconds, the slider's unit.
  const time = async (): Promise<number> => Math.round((await element(page)).time * 1000);
  const start = await time();
  await page.keyboard.press("ArrowRight");
  // The target is start + 5000 with 100 ms of tolerance on either side. The poll waits for the
  // lower bound, and the line after it checks the upper one.
  await expect.poll(time).toBeGreaterThan(start + 4900);
  expect(await time()).toBeLessThan(start + 5100);
  await expect(slider).toHaveAttribute("aria-valuetext", /^00:0[5-9]$/);
  await page.keyboard.press("PageUp");
  // Adds up with the key before: with a maximum of 19000 the position should be start + 5000 +
  // 1900.
  await expect.poll(time).toBeGreaterThan(start + 5000 + max / 10 - 100);
  expect(await time()).toBeLessThan(start + 5000 + max / 10 + 100);
  await page.keyboard.press("ArrowLeft");
  // ArrowLeft takes the 5 s back, leaving start plus a tenth of the track.
  await expect.poll(time).toBeLessThan(start + max / 10 + 100);
  await page.keyboard.press("Home");
  await expect.poll(time).toBe(0);
});

test("a focused previous button that turns disabled hands focus to play", async ({ page }) => {
  await openPlayer(page);
  await startPlaying(page);
  await button(page, "Next").click();
  await expect(heading(page)).toHaveText("Sound 2");
  // A browser lets focus drop when the focused button becomes disabled, which would leave a
  // keyboard user without a place on the page.
  await button(page, "Previous").focus();
  await page.keyboard.press("Enter");
  await expect(heading(page)).toHaveText("Sound 1");
  await expect(button(page, "Previous")).toBeDisabled();
  // The play button is named "Pause" here because the sound is playing.
  await expect(pauseButton(page)).toBeFocused();
});

for (const viewport of [
  { width: 320, height: 568 },
  { width: 320, height: 480 },
]) {
  // The size goes into the title because each test needs a name of its own.
  test(`the artwork stays square at ${viewport.width} x ${viewport.height}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openPlayer(page);
    await startPlaying(page);
    const artwork = page.getByRole("img", { name: "Track artwork" });
    await expect(artwork).toBeVisible();
    const box = (await artwork.boundingBox())!;
    // One pixel of difference allows for fractional layout sizes. The lower bound after it keeps a
    // square that has collapsed to nothing from passing.
    expect(Math.abs(box.width - box.height)).toBeLessThanOrEqual(1);
    expect(box.width).toBeGreaterThan(24);
  });
}

test.describe("on a desktop window", () => {
  // A banner that fills and stays, so the page's layout has settled once it shows.
  test.use({ adsSdk: { fill: "all", consentStatus: "notRequired" } });

  test("the player's menus keep 48 px entries and the speed menu ends at its button", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await openPlayer(page);
    await expect(page.getByTestId("banner-slot").getByRole("img", { name: "Test ad" })).toBeVisible();
    // Before playing, repeat is disabled and looks like the disabled previous button.
    const colour = (name: string): Promise<string> => button(page, name).evaluate((el) => getComputedStyle(el).color);
    await expect(button(page, "Repeat")).toBeDisabled();
    // Nothing has been played at this point, and previous is disabled on the first track, so both
    // buttons should have the same computed colour.
    expect(await colour("Repeat")).toBe(await colour("Previous"));

    const speed = button(page, "1.0x");
    // Measured before the menu opens, to be compared with the menu's lower edge afterwards.
    const buttonBox = (await speed.boundingBox())!;
    await speed.click();
    const menu = page.getByRole("menu", { name: "Playback speed" });
    const entries = menu.getByRole("menuitem");
    await expect(entries).toHaveCount(8);
    // Once the menu has grown to its size.
    await expect.poll(async () => (await entries.last().boundingBox())?.height).toBe(48);
    for (const entry of await entries.all()) expect((await entry.boundingBox())!.height).toBe(48);
    const menuBox = (await menu.boundingBox())!;
    // The menu opens upward: its bottom edge must meet the button's top edge within 2 px.
    expect(Math.abs(menuBox.y + menuBox.height - buttonBox.y)).toBeLessThanOrEqual(2);
    // An open menu covers the page and would take the next click, so it has to be gone before "Set
    // as..." is pressed.
    await page.keyboard.press("Escape");
    await expect(entries).toHaveCount(0);

    await button(page, "Set as...").click();
    const setAs = page.getByRole("menu", { name: "Set as..." }).getByRole("menuitem");
    // The last entry is polled until it has its full height, since the menu grows as it opens;
    // then all entries are measured.
    await expect.poll(async () => (await setAs.last().boundingBox())?.height).toBe(48);
    for (const entry of await setAs.all()) expect((await entry.boundingBox())!.height).toBe(48);
  });
});

test.describe("with a banner that fills", () => {
  test.use({ adsSdk: { fill: "all", consentStatus: "notRequired" } });

  test("the speed tooltip stays in the page's body off its button, so the button opens its menu every time", async ({ page }) => {
    await openPlayer(page);
    await expect(page.getByTestId("banner-slot").getByRole("img", { name: "Test ad" })).toBeVisible();
    const speed = button(page, "1.0x");
    const menu = page.getByRole("menu", { name: "Playback speed" });
    const tooltip = page.getByRole("tooltip", { name: "Change playback speed" });
    // The boxes are measured once and used in every round, which holds because the filled banner
    // no longer moves the layout.
    const column = (await playerPage(page).boundingBox())!;
    const footer = (await page.getByRole("contentinfo").boundingBox())!;
    const box = (await speed.boundingBox())!;
    // Runs 21 rounds, 0 to 20, as a tooltip in the way may swallow only some presses. The last
    // round ends with the menu open.
    for (let round = 0; round <= 20; round += 1) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await expect(tooltip).toBeVisible();
      const tip = (await tooltip.boundingBox())!;
      expect(tip.x).toBeGreaterThanOrEqual(column.x);
      expect(tip.x + tip.width).toBeLessThanOrEqual(column.x + column.width);
      // Above the button: off it, and off the banner below.
      expect(tip.y + tip.height).toBeLessThanOrEqual(Math.min(box.y, footer.y));
      // Pressed without moving the mouse again, so the press lands exactly where the tooltip was
      // brought up. A tooltip lying over the button would receive it instead.
      await page.mouse.down();
      await page.mouse.up();
      await expect(menu).toBeVisible();
      if (round === 20) break;
      // A click beside the menu closes it.
      await page.mouse.click(column.x + column.width - 8, column.y + column.height / 3);
      // Waits until the popover has left the DOM, not just faded, because its remains could still
      // cover the button in the next round.
      await expect(page.locator(".MuiPopover-root")).toHaveCount(0);
    }
  });
});

/** The colours of the page's pixel row at `y` across `width` CSS pixels, as painted on the screen (one entry a device pixel). */
async function paintedRow(page: Page, y: number, width: number): Promise<{ scale: number; colours: (readonly number[])[] }> {
  // The clip is one CSS pixel high. At a device scale factor of 2 the picture has two rows, of
  // which only the first is read.
  const png = await page.screenshot({ clip: { x: 0, y, width, height: 1 } });
  // The picture is decoded in a page of its own, so the page being measured is not changed by it.
  const reader = await page.context().newPage();
  try {
    const colours = await reader.evaluate(async (data) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext("2d")!;
      context.drawImage(image, 0, 0);
      // Four bytes a pixel: red, green, blue and alpha. Pixel 3 starts at byte 12; its alpha at
      // byte 15 is left out.
      const pixels = context.getImageData(0, 0, image.width, 1).data;
      return Array.from({ length: image.width }, (_, x) => [pixels[4 * x]!, pixels[4 * x + 1]!, pixels[4 * x + 2]!]);
    }, png.toString("base64"));
    // Device pixels per CSS pixel: 720 entries for a width of 360 give 2.
    return { scale: colours.length / width, colours };
  } finally {
    // Closed even when decoding fails, so no extra page is left in the context.
    await reader.close();
  }
}

/**
 * Allows 24 per channel for blended edges: 200 and 220 count as the same, 200 and 230 do not. A
 * missing colour equals nothing, not even another missing one.
 */
const sameColour = (a: readonly number[] | undefined, b: readonly number[] | undefined): boolean =>
  a !== undefined && b !== undefined && a.every((channel, i) => Math.abs(channel - b[i]!) <= 24);

const centre = (box: { x: number; width: number }): number => box.x + box.width / 2;

/**
 * Half a pixel of slack on both sides absorbs fractional box positions.
 */
const inside = (inner: { x: number; width: number }, outer: { x: number; width: number }): boolean =>
  inner.x >= outer.x - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5;

// Playback controls follow time, not text: left to right on a right-to-left phone too, while the page around them is mirrored.
for (const { locale, mirrored } of [
  { locale: "ar", mirrored: true },
  { locale: "en-US", mirrored: false },
]) {
  test.describe(`on a ${locale} phone`, () => {
    // The doubled scale factor makes the screenshots twice as wide as the viewport, which
    // paintedRow reports as its scale.
    test.use({ locale, viewport: { width: 360, height: 800 }, deviceScaleFactor: 2 });

    test("the seek bar and the controls run left to right inside their boxes, the page in its own direction", async ({ page }) => {
      await openPlayer(page);
      await startPlaying(page);
      const root = page.getByTestId("seek-bar");
      const thumb = root.locator(".MuiSlider-thumb");
      const rootBox = (await root.boundingBox())!;
      // The played part grows from the left: the thumb moves right, well away from the start.
      await expect.poll(async () => centre((await thumb.boundingBox())!)).toBeGreaterThan(rootBox.x + rootBox.width * 0.3);
      for (const part of [root.locator(".MuiSlider-rail"), thumb]) expect(inside((await part.boundingBox())!, rootBox)).toBe(true);

      // What the slider paints along the rail's line, against the same line with the slider hidden.
      const rail = (await root.locator(".MuiSlider-rail").boundingBox())!;
      // A horizontal line through the middle of the rail, where the rail, the played part and the
      // thumb are all crossed.
      const line = rail.y + rail.height / 2;
      const width = page.viewportSize()!.width;
      const shown = await paintedRow(page, line, width);
      // Read right after the screenshot, because the sound plays on and the thumb keeps moving.
      const thumbAt = centre((await thumb.boundingBox())!);
      // Hiding by visibility keeps the layout as it is, so the second picture differs only by what
      // the slider had painted.
      await root.evaluate((element) => (element.style.visibility = "hidden"));
      const bare = await paintedRow(page, line, width);
      // Restored at once: the key test at the end needs a slider that can take focus.
      await root.evaluate((element) => (element.style.visibility = ""));
      // Keeps the positions where the two pictures differ, in CSS pixels: device pixel 90 at scale
      // 2 becomes 45.
      const painted = shown.colours.flatMap((colour, x) => (sameColour(colour, bare.colours[x]) ? [] : [x / shown.scale]));
      expect(Math.min(...painted)).toBeGreaterThanOrEqual(rootBox.x - 1);
      expect(Math.max(...painted)).toBeLessThanOrEqual(rootBox.x + rootBox.width + 1);
      const at = (x: number): readonly number[] | undefined => shown.colours[Math.round(x * shown.scale)];
      // Sampled 4 px inside each end. The left end must have the thumb's colour and the right end
      // must not, so a bar filling from the right fails both checks.
      expect(sameColour(at(rootBox.x + 4), at(thumbAt)), "played from the left end").toBe(true);
      expect(sameColour(at(rootBox.x + rootBox.width - 4), at(thumbAt)), "unplayed to the right end").toBe(false);

      const x = async (locator: Locator): Promise<number> => centre((await locator.boundingBox())!);
      expect(await x(page.getByTestId("elapsed-time"))).toBeLessThan(await x(page.getByTestId("remaining-time")));
      const order = await Promise.all(["Repeat", "Previous", "Pause", "Next", "Show playlist"].map((name) => x(button(page, name))));
      // Compares the centres with a numerically sorted copy, so they must already ascend from left
      // to right.
      expect(order).toEqual([...order].sort((a, b) => a - b));
      // An icon mirrored for right-to-left text would carry a transform here.
      for (const name of ["Previous", "Next"]) await expect(button(page, name).locator("svg")).toHaveCSS("transform", "none");
      // Around them the page reads in its own direction: the app bar and the bottom row.
      const bar = playerPage(page).getByRole("heading", { level: 1 });
      // The comparison is true when the menu button stands left of the title, which is expected in
      // the mirrored page and must be false in the other.
      expect((await x(button(page, "Set as..."))) < (await x(bar))).toBe(mirrored);
      expect((await x(button(page, "Sleep timer"))) < (await x(button(page, "1.0x")))).toBe(mirrored);

      // Paused first, so a higher slider value afterwards can only come from the key.
      await pauseButton(page).click();
      await expect(playButton(page)).toBeVisible();
      const seek = page.getByRole("slider", { name: "Seek" });
      await seek.focus();
      const before = Number(await seek.getAttribute("aria-valuenow"));
      await page.keyboard.press("ArrowRight");
      // ArrowRight has to move forward in time in both directions of text.
      await expect.poll(async () => Number(await seek.getAttribute("aria-valuenow"))).toBeGreaterThan(before);
    });
  });
}

test("without a private file system the page still follows playback when opened again", async ({ page }) => {
  // Added after the hook's probe and before the first navigation, so the app finds the method gone
  // from its start.
  await page.addInitScript(() => {
    // As on a page served over plain http from a LAN address.
    Object.defineProperty(StorageManager.prototype, "getDirectory", { value: undefined, configurable: true });
  });
  await walkToPlayer(page);
  await startPlaying(page);
  await button(page, "Next").click();
  await expect(heading(page)).toHaveText("Sound 2");
  await page.goBack();
  await expect(playerPage(page)).toHaveCount(0);
  await openFromSecondDashboard(page);
  await expect(pauseButton(page)).toBeVisible();
  await expect(heading(page)).toHaveText("Sound 2");
  await expect(elapsed(page)).not.toHaveText("00:00");
  await button(page, "Previous").click();
  // Going back to "Sound 1" must still bring up its cover although no private files can be used.
  await expect(page.getByRole("img", { name: "Track artwork" })).toBeVisible();
});

test("a cover that is no picture shows the placeholder, and the notification the default icon", async ({ page }) => {
  await openPlayer(page, "broken-cover");
  // startPlaying does not fit here because it waits for "Sound 1", and this configuration begins
  // with another title.
  await playButton(page).click();
  await expect(pauseButton(page)).toBeVisible();
  await expect(heading(page)).toHaveText("Broken cover");
  // The picture has been read once its ring came and went.
  await expect.poll(() => page.evaluate(() => window.playerProbe.artworkRingSeen)).toBe(true);
  // Having no ring is also true before loading begins, so this check means something only after
  // the latch above has been seen.
  await expect(page.getByRole("progressbar", { name: "Loading artwork" })).toHaveCount(0);
  await expect(page.getByTestId("artwork-placeholder")).toBeVisible();
  await expect(page.getByRole("img", { name: "Track artwork" })).toHaveCount(0);
  await expect.poll(() => sessionPicture(page)).toBe(defaultIcon);
});

test("while a sound plays the seek bar moves on every frame between two position updates, its track ending under the thumb", async ({ page }) => {
  await openPlayer(page);
  await startPlaying(page);
  const slider = page.getByRole("slider", { name: "Seek" });
  await expect.poll(async () => Number(await slider.getAttribute("aria-valuenow"))).toBeGreaterThan(0);
  // The whole loop runs inside the page, since a round trip per reading would miss frames.
  const frames = await page.evaluate(async () => {
    const input = document.querySelector('input[aria-label="Seek"]')!;
    const thumb = document.querySelector(".MuiSlider-thumb")!;
    const track = document.querySelector(".MuiSlider-track")!;
    const seen: { value: string | null; thumb: number; trackEnd: number }[] = [];
    for (let frame = 0; frame < 12; frame += 1) {
      // Resolves in the next animation frame, so every reading belongs to a frame of its own.
      await new Promise(requestAnimationFrame);
      const box = thumb.getBoundingClientRect();
      // The track is drawn whole and slid under the rail's clip: its visible end is the clip's edge or its own.
      const clip = track.parentElement!.parentElement!.getBoundingClientRect();
      // Taking the smaller of the two right edges gives the end that can be seen, whichever of
      // them cuts the track off.
      seen.push({ value: input.getAttribute("aria-valuenow"), thumb: box.x + box.width / 2, trackEnd: Math.min(track.getBoundingClientRect().right, clip.right) });
    }
    return seen;
  });
  // Counts frames where the reported value stayed the same and the thumb still moved right: 4000
  // twice with the thumb at 100 and then 100.4 is one. Such frames show movement between two
  // position updates.
  const between = frames.filter((frame, i) => i > 0 && frame.value === frames[i - 1]!.value && frame.thumb > frames[i - 1]!.thumb);
  expect(between.length).toBeGreaterThan(0);
  // The track's border reaches a pixel past the thumb's middle, as the slider has always drawn it.
  for (const frame of frames) expect(Math.abs(frame.thumb - frame.trackEnd)).toBeLessThan(3);
});

test("the selected sound is loaded while the page waits, and the press on play starts that very element", async ({ page }) => {
  // Records audio elements as they are created. The shared probe notices an element only when it
  // is played, which is too late to see one loading ahead.
  await page.addInitScript(() => {
    const made: HTMLAudioElement[] = [];
    (window as unknown as { madeAudio: HTMLAudioElement[] }).madeAudio = made;
    const Native = window.Audio;
    // A constructor that returns an object makes that object the result of new, so the app
    // receives the native element itself.
    window.Audio = function (src?: string) {
      const element = new Native(src);
      made.push(element);
      return element;
    } as unknown as typeof Audio;
  });
  // Returns plain values, because an element cannot be passed out of the page.
  const made = (): Promise<{ src: string; ready: number }[]> =>
    page.evaluate(() => (window as unknown as { madeAudio: HTMLAudioElement[] }).madeAudio.map((element) => ({ src: element.src, ready: element.readyState })));
  await openPlayer(page);
  // 4: the element has enough data to play through.
  await expect.poll(made).toEqual([{ src: expect.stringMatching(/file_1697224850554\.mp3$/), ready: 4 }]);
  await showPlaylist(page);
  await rows(page).nth(2).click();
  // The list is still indexed at 0: choosing another row gives the waiting element a new source.
  await expect.poll(async () => (await made())[0]?.src).toMatch(/file_1697224850275\.mp3$/);
  await button(page, "Show playlist").click();
  await playButton(page).click();
  await expect(pauseButton(page)).toBeVisible();
  // The numbering follows first plays, so two entries with number 0 mean the tap and the player's
  // takeover used one element.
  expect(await page.evaluate(() => window.playerProbe.plays)).toEqual([
    { element: 0, inTap: true },
    { element: 0, inTap: false },
  ]);
  // Compared inside the page, where object identity can be tested.
  expect(await page.evaluate(() => window.playerProbe.elements[0] === (window as unknown as { madeAudio: HTMLAudioElement[] }).madeAudio[0])).toBe(true);
  await expect(heading(page)).toHaveText("Sound 3");
  await expect(elapsed(page)).not.toHaveText("00:00", { timeout: 5000 });
});
