import { testAdapterClassName, type AdError, type ResponseInfo } from "../common";
import { bannerAds, type BannerAd, type BannerAdOptions, type BannerAds } from "../banner";
import { nativeAds, type NativeAd, type NativeAdOptions, type NativeAds } from "../native";

const scriptedFailure: AdError = { code: 3, message: "No fill." };

/** The part of a fake ad the test drives: it loads, fails and is drawn when the test says. */
abstract class FakeDrawnAd {
  readonly responseInfo: ResponseInfo = { mediationAdapterClassName: testAdapterClassName };
  loads = 0;
  disposed = false;
  /** Hosts it is drawn into now. */
  readonly hosts = new Set<HTMLElement>();

  constructor(readonly adUnitId: string) {}

  load(): Promise<void> {
    // Resolves at once, before any outcome is known: whether the ad filled is told only through
    // the listener, when the test calls `loaded` or `fail`.
    this.loads += 1;
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    // Only noted. Drawn elements stay and the listener can still be called, so a test can check
    // how the app treats a callback that comes after disposal.
    this.disposed = true;
    return Promise.resolve();
  }

  /**
   * Adds one marked element per call and answers the function that removes just that one. Hosts
   * are kept as a set: drawing twice into one host gives two elements but a single entry, which
   * the first removal drops.
   */
  attach(host: HTMLElement): () => void {
    const ad = document.createElement("div");
    ad.dataset.fakeAd = this.adUnitId;
    host.appendChild(ad);
    this.hosts.add(host);
    return () => {
      ad.remove();
      this.hosts.delete(host);
    };
  }
}

export class FakeBannerAd extends FakeDrawnAd implements BannerAd {
  constructor(readonly options: BannerAdOptions) {
    super(options.adUnitId);
  }

  get size() {
    return this.options.size;
  }

  get description(): string {
    return `FakeBannerAd(${this.adUnitId})`;
  }

  loaded(): void {
    // The listener's methods are optional, so an ad without this one stays silent. It receives the
    // fake itself, the same object the app got from `create`.
    this.options.listener.onAdLoaded?.(this);
  }

  fail(error: AdError = scriptedFailure): void {
    this.options.listener.onAdFailedToLoad?.(this, error);
  }

  impress(): void {
    this.options.listener.onAdImpression?.(this);
  }
}

export class FakeNativeAd extends FakeDrawnAd implements NativeAd {
  constructor(readonly options: NativeAdOptions) {
    super(options.adUnitId);
  }

  get factoryId(): string {
    return this.options.factoryId;
  }

  get customOptions() {
    return this.options.customOptions;
  }

  get description(): string {
    return `FakeNativeAd(${this.adUnitId})`;
  }

  loaded(): void {
    this.options.listener.onAdLoaded?.(this);
  }

  fail(error: AdError = scriptedFailure): void {
    this.options.listener.onAdFailedToLoad?.(this, error);
  }
}

export class FakeBannerAds implements BannerAds {
  readonly created: FakeBannerAd[] = [];

  create(options: BannerAdOptions): BannerAd {
    const ad = new FakeBannerAd(options);
    // The list and the caller hold the same object, so driving `created[0]` drives the first ad
    // the app made.
    this.created.push(ad);
    return ad;
  }
}

export class FakeNativeAds implements NativeAds {
  readonly created: FakeNativeAd[] = [];

  create(options: NativeAdOptions): NativeAd {
    const ad = new FakeNativeAd(options);
    this.created.push(ad);
    return ad;
  }
}

/** Puts fakes in the place of the SDK's banner and native ads. */
export function installFakeAdViews(): { banners: FakeBannerAds; natives: FakeNativeAds; restore(): void } {
  const banners = new FakeBannerAds();
  const natives = new FakeNativeAds();
  // Has to happen before the code under test creates its ads; those made earlier are not replaced.
  bannerAds.override(banners);
  nativeAds.override(natives);
  return {
    banners,
    natives,
    restore() {
      bannerAds.reset();
      nativeAds.reset();
    },
  };
}
