/*
 * Hands out test banner ads that draw themselves in the page instead of asking an ad network. Each
 * ad inherits its loading and its `state` from `TestAdLoad`, whose `loaded` and `failed` hooks are
 * passed on here to the caller's listener. Drawing is a separate step: `attach` puts a banner into
 * a host element and returns the function that takes it out again. An ad has to be loaded before
 * it is attached, because `attach` does not wait for a load.
 */
import { singleton } from "../scope/singleton";
import { getSettingsStore, type SettingsStore } from "../settings/settingsStore";
import type { DisplayedAd } from "./AdView";
import { testAdapterClassName, type AdError, type AdRequest, type ResponseInfo } from "./common";
import { TestAdLoad } from "./testAdLoad";
import { watchImpression } from "./viewability";

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const standardBanner: AdSize = { width: 320, height: 50 };

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: AdError): void;
  onAdImpression?(ad: BannerAd): void;
}

export interface BannerAd extends DisplayedAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** How the ad names itself in log lines. */
  readonly description: string;
  readonly responseInfo: ResponseInfo;
  load(): Promise<void>;
  dispose(): Promise<void>;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export interface BannerAds {
  create(options: BannerAdOptions): BannerAd;
}

/** Marks every ad the test SDK draws, as test ads of ad networks are marked. */
export function testAdLabel(text = "Test ad"): HTMLElement {
  const label = document.createElement("span");
  label.textContent = text;
  // Absolute positioning takes the label out of the ad's own layout, so the element it is put in
  // must be positioned for the label to sit in that element's corner.
  label.style.cssText =
    "position:absolute;top:0;left:0;padding:1px 4px;background:#f9ab00;color:#202124;font:700 10px/14px Roboto,system-ui,sans-serif;border-bottom-right-radius:4px;";
  return label;
}

class TestBannerAd extends TestAdLoad implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly responseInfo: ResponseInfo = { mediationAdapterClassName: testAdapterClassName };
  private readonly listener: BannerAdListener;

  constructor(options: BannerAdOptions, settings: () => Promise<SettingsStore>) {
    super(settings);
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.listener = options.listener;
  }

  get description(): string {
    return `BannerAd(${this.adUnitId})`;
  }

  protected loaded(): void {
    this.listener.onAdLoaded?.(this);
  }

  protected failed(error: AdError): void {
    this.listener.onAdFailedToLoad?.(this, error);
  }

  attach(host: HTMLElement): () => void {
    // An ad that is not loaded draws nothing, yet the caller still gets a function it can call to
    // detach.
    if (this.state !== "loaded") return () => undefined;
    const banner = document.createElement("div");
    banner.setAttribute("role", "img");
    banner.setAttribute("aria-label", "Test ad");
    banner.dataset.testAd = "banner";
    // With `border-box` the 1px border counts towards the size: a 320 x 50 banner takes up exactly
    // that, with 318 x 48 left inside. `position:relative` anchors the label.
    banner.style.cssText = `position:relative;box-sizing:border-box;width:${this.size.width}px;height:${this.size.height}px;display:flex;align-items:center;justify-content:center;background:#e8f0fe;border:1px solid #1a73e8;color:#174ea6;font:500 14px/20px Roboto,system-ui,sans-serif;overflow:hidden;`;
    const text = document.createElement("span");
    text.textContent = `Test banner ${this.size.width} x ${this.size.height}`;
    banner.append(testAdLabel(), text);
    host.appendChild(banner);
    const stop = watchImpression(banner, () => {
      // The state is checked again because the ad can stop being loaded between `attach` and the
      // impression.
      if (this.state === "loaded") this.listener.onAdImpression?.(this);
    });
    return () => {
      stop();
      banner.remove();
    };
  }
}

/** Fills as "adsSdk_fill" says, after "adsSdk_loadDelayMs"; draws a labelled test banner. */
export class TestBannerAds implements BannerAds {
  constructor(private readonly settings: () => Promise<SettingsStore> = getSettingsStore) {}

  create(options: BannerAdOptions): BannerAd {
    return new TestBannerAd(options, this.settings);
  }
}

export const bannerAds = singleton<BannerAds>(() => new TestBannerAds());
