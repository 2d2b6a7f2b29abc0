import { MethodChannelRegistry, methodChannels } from "../channels";
import { testAdapterClassName, type AdError, type AdRequest, type ResponseInfo } from "../common";
import type { ConsentStatus } from "../behaviour";
import {
  consentSdk,
  type ConsentForm,
  type ConsentInformation,
  type ConsentSdk,
  type FormError,
} from "../consent";
import { consentDialogFacility, type ConsentDialogFacility, type ConsentDialogOptions } from "../consentDialog";
import { adsInitializer, type AdapterStatusMap, type AdsInitializer } from "../init";
import {
  interstitialAds,
  type FullScreenContentCallback,
  type InterstitialAd,
  type InterstitialAdLoadCallback,
  type InterstitialAds,
} from "../interstitial";

/** Answers as scripted: statuses, a failure, or never (until `finish`). */
export class FakeAdsInitializer implements AdsInitializer {
  /**
   * Read when an answer is given, so a change made before `finish` also reaches the calls already
   * hanging.
   */
  statuses: AdapterStatusMap = new Map([[testAdapterClassName, { state: "ready", description: "Ready" }]]);
  /**
   * Read at the moment of each `initialize` call. Switching from "hang" to "answer" later does not
   * release earlier calls; they still wait for `finish`.
   */
  outcome: "answer" | "fail" | "hang" = "answer";
  calls = 0;
  private hanging: ((statuses: AdapterStatusMap) => void)[] = [];

  initialize(): Promise<AdapterStatusMap> {
    this.calls += 1;
    if (this.outcome === "fail") return Promise.reject(new Error("The ad SDK failed to start"));
    if (this.outcome === "hang") return new Promise((resolve) => this.hanging.push(resolve));
    return Promise.resolve(this.statuses);
  }

  /** Completes the initialisations left hanging. */
  finish(): void {
    // `splice(0)` empties the list while handing over its contents. With two calls hanging, both
    // resolve and the list is left empty, so a second `finish` does nothing until another call
    // hangs.
    for (const resolve of this.hanging.splice(0)) resolve(this.statuses);
  }
}

/** Consent answers from fields; `log` names each call in order. */
export class FakeConsentSdk implements ConsentSdk {
  status: ConsentStatus = "required";
  formAvailable = true;
  updateFails = false;
  formLoadFails = false;
  readonly log: string[] = [];
  private readonly information: ConsentInformation = {
    requestConsentInfoUpdate: (_parameters, onSuccess, onFailure) => {
      // Logged inside the call, while the outcome follows in a microtask: a test has to await
      // something before it looks for the result.
      this.log.push("update");
      // The SDK answers later, never inside the call.
      queueMicrotask(() => {
        // Read in the microtask, so the flag can still be set right after the call. A failing
        // update leaves "update" and then "update failed" in the log.
        if (!this.updateFails) return onSuccess();
        this.log.push("update failed");
        onFailure(this.error);
      });
    },
    isConsentFormAvailable: () => {
      this.log.push("isFormAvailable");
      return Promise.resolve(this.formAvailable);
    },
    getConsentStatus: () => {
      this.log.push("status");
      return Promise.resolve(this.status);
    },
  };
  /**
   * Declared after `information`, whose functions use it. That works because they read it only
   * when they run, by which time the fields are set.
   */
  private readonly error: FormError = { errorCode: 1, message: "scripted failure" };

  consentInformation(): ConsentInformation {
    return this.information;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    this.log.push("loadForm");
    const form: ConsentForm = {
      // Dismissed without an error before show returns. `status` is left as it was, so a test that
      // wants consent to be obtained by the form sets it itself.
      show: (onDismissed) => {
        this.log.push("showForm");
        onDismissed(undefined);
      },
    };
    // The choice is made in the microtask, after "loadForm" was logged, and exactly one of the two
    // callbacks runs.
    queueMicrotask(() => (this.formLoadFails ? onFailure(this.error) : onLoaded(form)));
  }
}

export class FakeConsentDialogFacility implements ConsentDialogFacility {
  /**
   * A boolean is the user's answer, and `false` still resolves; an Error makes the dialog's
   * promise reject with it.
   */
  answer: boolean | Error = true;
  readonly calls: ConsentDialogOptions[] = [];

  showConsentDialog(options: ConsentDialogOptions): Promise<boolean> {
    this.calls.push(options);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}

/** An interstitial the test shows, dismisses and impresses by hand. */
export class FakeInterstitialAd implements InterstitialAd {
  readonly responseInfo: ResponseInfo = { mediationAdapterClassName: testAdapterClassName };
  /**
   * Assigned by the code under test. The methods that drive the ad look it up when called, so they
   * do nothing while it is undefined.
   */
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | undefined;
  shows = 0;
  disposed = false;

  constructor(readonly adUnitId: string) {}

  get description(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }

  show(): Promise<void> {
    // Counts the call and reports nothing: the test decides what follows with `impress`, `dismiss`
    // or `failToShow`.
    this.shows += 1;
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }

  impress(): void {
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  /**
   * The failure travels through the callback alone; the promise `show` gave has already resolved.
   */
  failToShow(error: AdError = { code: 1, message: "scripted failure" }): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }
}

export interface PendingInterstitialLoad {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly callback: InterstitialAdLoadCallback;
}

/** Loads wait until the test fills or fails them. */
export class FakeInterstitialAds implements InterstitialAds {
  readonly pending: PendingInterstitialLoad[] = [];
  readonly loaded: FakeInterstitialAd[] = [];
  loadCount = 0;

  load(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): Promise<void> {
    this.loadCount += 1;
    // The returned promise says only that the load was asked for. Its result comes through the
    // kept callback, once the test calls `fill` or `fail`.
    this.pending.push({ adUnitId, request, callback });
    return Promise.resolve();
  }

  /** Fills the oldest pending load; answers its ad. */
  fill(): FakeInterstitialAd {
    // The load leaves the queue before its callback runs, so a load started from within
    // `onAdLoaded` waits as a new one.
    const load = this.take();
    const ad = new FakeInterstitialAd(load.adUnitId);
    // Listed before the callback, so anything run from it already finds the ad here.
    this.loaded.push(ad);
    load.callback.onAdLoaded(ad);
    return ad;
  }

  /** Fails the oldest pending load. */
  fail(error: AdError = { code: 3, message: "No fill." }): void {
    this.take().callback.onAdFailedToLoad(error);
  }

  private take(): PendingInterstitialLoad {
    // First in, first out: with loads A and B waiting, the first `fill` answers A and the next one
    // B. An empty queue throws, so a test that fills before the app has asked stops right there.
    const load = this.pending.shift();
    if (!load) throw new Error("No interstitial load is pending");
    return load;
  }
}

/** Every part of the ad SDK, faked. */
export interface FakeAdsSdk {
  readonly initializer: FakeAdsInitializer;
  readonly consent: FakeConsentSdk;
  readonly consentDialog: FakeConsentDialogFacility;
  readonly interstitials: FakeInterstitialAds;
  readonly channels: MethodChannelRegistry;
  /** Methods called on the channels, as "channel/method". */
  readonly channelCalls: string[];
}

/** Puts fakes in the place of the app-wide SDK objects; "ump_outdate" answers true. */
export function installFakeAdsSdk(): FakeAdsSdk {
  // The handler writes to the same array that is answered in the set, so calls made later show up
  // there.
  const channelCalls: string[] = [];
  const channels = new MethodChannelRegistry();
  // The one method registered here; a call to another method leaves no entry in `channelCalls`.
  channels.register("ump_outdate", "deleteTCString", () => {
    channelCalls.push("ump_outdate/deleteTCString");
    return Promise.resolve(true);
  });
  const sdk: FakeAdsSdk = {
    initializer: new FakeAdsInitializer(),
    consent: new FakeConsentSdk(),
    consentDialog: new FakeConsentDialogFacility(),
    interstitials: new FakeInterstitialAds(),
    channels,
    channelCalls,
  };
  // Code that fetched one of these objects before this point keeps what it had, so install the
  // fakes before starting the part under test.
  adsInitializer.override(sdk.initializer);
  consentSdk.override(sdk.consent);
  consentDialogFacility.override(sdk.consentDialog);
  interstitialAds.override(sdk.interstitials);
  methodChannels.override(channels);
  return sdk;
}
