import { singleton } from "../scope/singleton";

export type Orientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

export type AppLifecycleState = "resumed" | "paused";

/** One preferred locale of the device, its language code already canonical ("iw" reads "he"). */
export interface DeviceLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The frame scheduler, the status-bar inset, orientation, locales and the app lifecycle. */
export interface SystemServices {
  /** Runs `callback` once, after the next frame has been drawn. */
  addPostFrameCallback(callback: () => void): void;
  /** Runs `callback` once, when the page next has nothing to do (at the latest after `timeoutMs`). */
  addIdleCallback(callback: () => void, timeoutMs: number): void;
  /** Height of the status-bar area at the top of the screen, in CSS pixels. */
  topInset(): number;
  /** Asks for the allowed orientations; a refusal of the platform is swallowed. */
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void>;
  /** The device's preferred locales, most preferred first (empty when it reports none). */
  preferredLocales(): readonly DeviceLocale[];
  readonly lifecycleState: AppLifecycleState;
  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void;
}

/** Canonical form of a language tag, as the language-subtag registry prefers it; undefined when invalid. */
export function toDeviceLocale(tag: string): DeviceLocale | undefined {
  try {
    const [canonical] = Intl.getCanonicalLocales(tag);
    if (canonical === undefined) return undefined;
    const locale = new Intl.Locale(canonical);
    return {
      languageCode: locale.language,
      ...(locale.script === undefined ? {} : { scriptCode: locale.script }),
      ...(locale.region === undefined ? {} : { countryCode: locale.region }),
    };
  } catch {
    return undefined;
  }
}

/** The lock type for a set of orientations; undefined means free rotation. */
export function orientationLockType(orientations: readonly Orientation[]): string | undefined {
  const set = new Set(orientations);
  const portrait = set.has("portraitUp") || set.has("portraitDown");
  const landscape = set.has("landscapeLeft") || set.has("landscapeRight");
  if (set.size === 0 || (portrait && landscape)) return undefined;
  if (set.size === 2) return portrait ? "portrait" : "landscape";
  if (set.has("portraitUp")) return "portrait-primary";
  if (set.has("portraitDown")) return "portrait-secondary";
  return set.has("landscapeLeft") ? "landscape-primary" : "landscape-secondary";
}

interface LockableOrientation {
  lock(type: string): Promise<void>;
  unlock(): void;
}

function lockable(orientation: ScreenOrientation | undefined): LockableOrientation | undefined {
  if (!orientation || !("lock" in orientation) || typeof orientation.lock !== "function") return undefined;
  return orientation;
}

export class BrowserSystemServices implements SystemServices {
  /** Every orientation request, in order (the browser may refuse them all). */
  readonly orientationRequests: (readonly Orientation[])[] = [];
  private pendingFrame: (() => void)[] | undefined;
  private probe: HTMLElement | undefined;

  addPostFrameCallback(callback: () => void): void {
    if (this.pendingFrame) {
      this.pendingFrame.push(callback);
      return;
    }
    const callbacks = [callback];
    this.pendingFrame = callbacks;
    // The animation-frame callback runs before the paint; the task after it, once drawn.
    requestAnimationFrame(() => {
      this.pendingFrame = undefined;
      setTimeout(() => {
        for (const run of callbacks) run();
      }, 0);
    });
  }

  addIdleCallback(callback: () => void, timeoutMs: number): void {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => callback(), { timeout: timeoutMs });
    else setTimeout(callback, 0);
  }

  topInset(): number {
    if (!this.probe) {
      const probe = document.createElement("div");
      probe.setAttribute("aria-hidden", "true");
      probe.style.cssText =
        "position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px)";
      document.body.appendChild(probe);
      this.probe = probe;
    }
    return Number.parseFloat(getComputedStyle(this.probe).paddingTop) || 0;
  }

  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    this.orientationRequests.push([...orientations]);
    const orientation = lockable(typeof screen === "undefined" ? undefined : screen.orientation);
    if (!orientation) return;
    const type = orientationLockType(orientations);
    try {
      if (type === undefined) orientation.unlock();
      else await orientation.lock(type);
    } catch {
      // Browsers lock only in full screen or installed apps; elsewhere the page simply rotates.
    }
  }

  preferredLocales(): readonly DeviceLocale[] {
    const tags = navigator.languages.length > 0 ? navigator.languages : navigator.language ? [navigator.language] : [];
    return tags.map(toDeviceLocale).filter((locale) => locale !== undefined);
  }

  get lifecycleState(): AppLifecycleState {
    return document.visibilityState === "hidden" ? "paused" : "resumed";
  }

  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void {
    const onChange = (): void => listener(this.lifecycleState);
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  }
}

/** The app-wide system services. */
export const systemServices = singleton<SystemServices>(() => new BrowserSystemServices());
