/*
 * Loads and shows full-screen test ads. A load reads the settings, waits out the configured delay
 * and then calls one of the two load callbacks, handing over a fresh ad on success. That ad's
 * `show` opens a screen through `openSdkScreen` and turns the screen's events into calls on
 * `fullScreenContentCallback`, which therefore has to be set before `show` is called. Each ad
 * carries a `used` flag that `show` and `dispose` both set, so it can open one screen at most.
 */
import { singleton } from "../scope/singleton";
import { devLog } from "../log/log";
import { getSettingsStore, type SettingsStore } from "../settings/settingsStore";
import { readAdsSdkBehaviour, sdkDelay } from "./behaviour";
import { noFillError, testAdapterClassName, type AdError, type AdRequest, type ResponseInfo } from "./common";
import { openSdkScreen, sdkButton } from "./overlay";

/** What a full-screen ad tells while and after it is on screen. */
export interface FullScreenContentCallback<A> {
  onAdShowedFullScreenContent?(ad: A): void;
  onAdDismissedFullScreenContent?(ad: A): void;
  onAdFailedToShowFullScreenContent?(ad: A, error: AdError): void;
  onAdImpression?(ad: A): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  /** How the ad names itself in log lines. */
  readonly description: string;
  readonly responseInfo: ResponseInfo;
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | undefined;
  /** Shows the ad over the app; an ad shows once. */
  show(): Promise<void>;
  dispose(): Promise<void>;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface InterstitialAds {
  /** Starts a load; the callback tells how it ended. */
  load(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): Promise<void>;
}

export const interstitialAdName = "Advertisement";

const alreadyUsedError: AdError = { code: 1, message: "The ad was already shown or disposed" };
const showFailedError: AdError = { code: 0, message: "The ad failed to show" };

class TestInterstitialAd implements InterstitialAd {
  readonly responseInfo: ResponseInfo = { mediationAdapterClassName: testAdapterClassName };
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | undefined;
  /**
   * Goes from false to true and is never set back; another showing needs another load.
   */
  private used = false;

  constructor(
    readonly adUnitId: string,
    private readonly failsToShow: boolean,
  ) {}

  get description(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }

  show(): Promise<void> {
    // Read once, so the screen reports to the callbacks that were set when `show` was called, even
    // if the property is replaced while it is open.
    const callbacks = this.fullScreenContentCallback;
    if (this.used || this.failsToShow) {
      // Being used wins over being set to fail: on an ad that fails to show, the first `show`
      // reports code 0 and a second one reports code 1.
      const error = this.used ? alreadyUsedError : showFailedError;
      this.used = true;
      devLog(`${this.description} failed to show: ${error.message}`);
      callbacks?.onAdFailedToShowFullScreenContent?.(this, error);
      // The promise resolves on failure too, so a caller learns of it from the callback and not
      // from a rejection.
      return Promise.resolve();
    }
    // Set before the screen opens, so a second `show` during the first one fails with code 1
    // instead of opening another screen.
    this.used = true;
    openSdkScreen({
      name: interstitialAdName,
      fullScreen: true,
      closesOnBack: true,
      build: (dialog, close) => buildTestInterstitial(dialog, close),
      onShown: () => {
        callbacks?.onAdShowedFullScreenContent?.(this);
        callbacks?.onAdImpression?.(this);
      },
      // The reason the screen ended is not passed on; going back and pressing the close button
      // both count as a dismissal.
      onClosed: () => callbacks?.onAdDismissedFullScreenContent?.(this),
    });
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.used = true;
    return Promise.resolve();
  }
}

function buildTestInterstitial(dialog: HTMLElement, close: () => void): void {
  // Assigning `cssText` replaces any inline style the dialog already had.
  dialog.style.cssText =
    "position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;color:#fff;font:400 16px/24px Roboto,system-ui,sans-serif;outline:none;";
  const label = document.createElement("div");
  label.textContent = "Test ad";
  label.style.cssText = "font:700 32px/40px Roboto,system-ui,sans-serif;";
  const note = document.createElement("div");
  note.textContent = "Interstitial, served by the test-ads SDK";
  note.style.cssText = "color:#bdc1c6;";
  const closeButton = sdkButton("\u2715", close, "position:absolute;top:8px;right:8px;padding:0;width:48px;height:48px;border-radius:50%;background:rgba(255,255,255,0.16);color:#fff;font-size:20px;");
  // Gives screen readers a name for the button, whose visible text is just a cross symbol.
  closeButton.setAttribute("aria-label", "Close ad");
  dialog.append(closeButton, label, note);
}

/** Fills as "adsSdk_fill" says, after "adsSdk_loadDelayMs"; its ads fail to show when "adsSdk_interstitialShow" says so. */
export class TestInterstitialAds implements InterstitialAds {
  constructor(private readonly settings: () => Promise<SettingsStore> = getSettingsStore) {}

  async load(adUnitId: string, _request: AdRequest, callback: InterstitialAdLoadCallback): Promise<void> {
    // Settings are read once per load, so changing them later does not affect an ad already handed
    // out. If they cannot be read, the promise rejects and neither callback runs.
    const behaviour = readAdsSdkBehaviour(await this.settings());
    await sdkDelay(behaviour.loadDelayMs);
    if (behaviour.fill === "none") callback.onAdFailedToLoad(noFillError);
    else callback.onAdLoaded(new TestInterstitialAd(adUnitId, behaviour.interstitialShow === "fail"));
  }
}

export const interstitialAds = singleton<InterstitialAds>(() => new TestInterstitialAds());
