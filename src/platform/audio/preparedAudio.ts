import { singleton } from "../scope/singleton";
import { resolveMediaUri } from "./mediaUri";

/** The kept element, started ahead of its player. */
export interface PlayingAhead {
  pause(): void;
  /**
   * Settles once the sound has begun, or cannot begin soon: the element's start needs the main
   * thread, so the set-up that can wait waits for this.
   */
  readonly sounding: Promise<void>;
}

/**
 * Keeps one media element loading the sound a press on play would start, so that the player made
 * for that press finds it buffered; the next player takes the element over.
 */
export interface AudioPreparer {
  /** Starts loading `uri` (a media URI) in the kept element, in place of what it loaded before. */
  prepare(uri: URL): void;
  /**
   * Starts the kept element playing when it holds `uri`, so the sound begins at the tap, before the
   * player that takes the element over is set up; gives what started, if anything did.
   */
  playAhead(uri: URL): PlayingAhead | undefined;
  /** Hands the kept element over, if there is one; the next `prepare` starts a new one. */
  take(): HTMLAudioElement | undefined;
}

/** The longest the set-up waits for a started element to sound, and how often it looks. */
const longestSoundWaitMs = 300;
const soundLookMs = 4;

/** Settles once the time of `element` has moved on from `from` (the sound has begun), it has stopped or failed, or after the longest wait. */
function soundOf(element: HTMLAudioElement, from: number): Promise<void> {
  const until = performance.now() + longestSoundWaitMs;
  return new Promise((settle) => {
    const look = (): void => {
      if (element.currentTime !== from || element.paused || element.error || performance.now() >= until) settle();
      else setTimeout(look, soundLookMs);
    };
    setTimeout(look, soundLookMs);
  });
}

function absolute(url: string): string {
  return new URL(url, document.baseURI).href;
}

export class BrowserAudioPreparer implements AudioPreparer {
  private element: HTMLAudioElement | undefined;

  prepare(uri: URL): void {
    const url = resolveMediaUri(uri);
    if (url === undefined) return;
    const element = (this.element ??= new Audio());
    element.preload = "auto";
    if (element.src !== absolute(url)) element.src = url;
  }

  playAhead(uri: URL): PlayingAhead | undefined {
    const url = resolveMediaUri(uri);
    const element = this.element;
    if (url === undefined || !element || element.src !== absolute(url) || element.error) return undefined;
    // Data enough to play at once makes the sound begin now; without it there is nothing to wait for.
    const waitForSound = element.paused && element.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA;
    const from = element.currentTime;
    // The player that takes the element over plays it too and reports a refusal; this try stays silent.
    element.play().catch(() => undefined);
    return { pause: () => element.pause(), sounding: waitForSound ? soundOf(element, from) : Promise.resolve() };
  }

  take(): HTMLAudioElement | undefined {
    const element = this.element;
    this.element = undefined;
    return element;
  }
}

/** The app-wide preparer; unit tests, whose players are fakes, use one that keeps nothing. */
export const audioPreparer = singleton<AudioPreparer>(() => new BrowserAudioPreparer());
