import { singleton } from "../scope/singleton";
import { resolveMediaUri } from "./mediaUri";

/**
 * Keeps one media element loading the sound a press on play would start, so that the player made
 * for that press finds it buffered; the next player takes the element over.
 */
export interface AudioPreparer {
  /** Starts loading `uri` (a media URI) in the kept element, in place of what it loaded before. */
  prepare(uri: URL): void;
  /**
   * Starts the kept element playing when it holds `uri`, so the sound begins at the tap while the
   * player that takes the element over is still being set up; gives the element that started.
   */
  playAhead(uri: URL): HTMLAudioElement | undefined;
  /** Hands the kept element over, if there is one; the next `prepare` starts a new one. */
  take(): HTMLAudioElement | undefined;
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

  playAhead(uri: URL): HTMLAudioElement | undefined {
    const url = resolveMediaUri(uri);
    const element = this.element;
    if (url === undefined || !element || element.src !== absolute(url) || element.error) return undefined;
    // The player that takes the element over plays it too and reports a refusal; this try stays silent.
    element.play().catch(() => undefined);
    return element;
  }

  take(): HTMLAudioElement | undefined {
    const element = this.element;
    this.element = undefined;
    return element;
  }
}

/** The app-wide preparer; unit tests, whose players are fakes, use one that keeps nothing. */
export const audioPreparer = singleton<AudioPreparer>(() => new BrowserAudioPreparer());
