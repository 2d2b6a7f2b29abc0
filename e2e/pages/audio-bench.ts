// Times from a play request to the first advance of the position: the engine against a bare media element.
import { ConcatenatingAudioSource, UriAudioSource } from "../../src/platform/audio/audioSource";
import { HtmlAudioPlayer } from "../../src/platform/audio/htmlAudioPlayer";

/** How often the bare element's position is looked at: as often as the engine looks while a start is pending. */
const pollMs = 4;
const giveUpMs = 5000;

/**
 * Typed never, so callers can use it as an expression or as the end of a branch.
 */
function fail(what: string): never {
  throw new Error(`${what} did not start within ${giveUpMs} ms`);
}

async function engineStart(url: string, preload: boolean): Promise<number> {
  const player = new HtmlAudioPlayer<number>();
  const source = new ConcatenatingAudioSource([new UriAudioSource(new URL(url), 0)]);
  try {
    // With preload the loading is over before the clock starts; without it, the measured time
    // includes loading.
    if (preload) await player.setAudioSource(source);
    const moved = new Promise<number>((resolve) => {
      const subscription = player.positionStream.subscribe((position) => {
        if (position > 0) {
          resolve(performance.now());
          // Deferred, because a stream that emits during subscribe would get here before the
          // constant is assigned.
          queueMicrotask(() => subscription.unsubscribe());
        }
      });
    });
    const started = performance.now();
    // A failed load is swallowed here and shows up as the timeout instead.
    if (!preload) void player.setAudioSource(source).catch(() => undefined);
    void player.play();
    // -1 marks the timeout; performance.now() never yields a negative value.
    const at = await Promise.race([moved, new Promise<number>((resolve) => setTimeout(() => resolve(-1), giveUpMs))]);
    return at < 0 ? fail("The engine") : at - started;
  } finally {
    await player.dispose();
  }
}

async function elementStart(url: string): Promise<number> {
  const element = new Audio();
  element.preload = "auto";
  const started = performance.now();
  element.src = url;
  void element.play().catch(() => undefined);
  try {
    for (;;) {
      if (element.currentTime > 0) return performance.now() - started;
      // The throw still passes through the finally block, so the element is released on failure
      // too.
      if (performance.now() - started > giveUpMs) fail("The bare element");
      await new Promise((resolve) => setTimeout(resolve, pollMs));
    }
  } finally {
    element.pause();
    // Dropping the source and calling load() makes the element let go of its media.
    element.removeAttribute("src");
    element.load();
  }
}

declare global {
  interface Window {
    audioBench: {
      engineStart(url: string, preload: boolean): Promise<number>;
      elementStart(url: string): Promise<number>;
    };
  }
}

window.audioBench = { engineStart, elementStart };
// Set last: whoever waits for this title finds window.audioBench in place.
document.title = "Audio start bench ready";
