import { methodChannels, type MethodChannel } from "../platform/ads-sdk/channels";
import { consentSdk, type ConsentForm, type ConsentRequestParameters } from "../platform/ads-sdk/consent";
import { consentDialogFacility } from "../platform/ads-sdk/consentDialog";
import { print } from "../platform/log/log";
import { singleton } from "../platform/scope/singleton";

/** The device the consent dialog treats as a test device when test mode is on. */
export const consentDialogTestDeviceId = "9C27F05A18B63DE4C0A1F7E25B9D8463";

/** The app's own native side, which deletes an outdated consent string. */
export class OutdatedConsentChannel {
  private readonly channel: MethodChannel = methodChannels.instance.channel("ump_outdate");

  async deleteOutdatedConsentString(): Promise<boolean | undefined> {
    const answer = await this.channel.invokeMethod("deleteTCString");
    return typeof answer === "boolean" ? answer : undefined;
  }
}

export const outdatedConsentChannel = singleton(() => new OutdatedConsentChannel());

/** The consent dialog of its own, for when the ad SDK has no form. */
export class ConsentDialogFallback {
  async showConsentDialogFallback(): Promise<boolean> {
    try {
      const value = await consentDialogFacility.instance.showConsentDialog({
        testMode: false,
        testDeviceId: consentDialogTestDeviceId,
      });
      print(`GDPR dialog value is ${String(value)}`);
      return value;
    } catch (error) {
      print(String(error));
      return false;
    }
  }
}

export const consentDialogFallback = singleton(() => new ConsentDialogFallback());

/**
 * Asks for consent to personalised ads before the ad network starts. Completes once the
 * update is requested: the form comes later, while the start-up goes on.
 */
export class ConsentManager {
  async requestConsent(): Promise<void> {
    const information = consentSdk.instance.consentInformation();
    // Not guarded: without its native side the ads initialisation stops here.
    const deleting = outdatedConsentChannel.instance.deleteOutdatedConsentString();
    const parameters: ConsentRequestParameters = {};
    await deleting;
    information.requestConsentInfoUpdate(
      parameters,
      () => void this.onConsentInfoUpdated(),
      () => undefined,
    );
  }

  async onConsentInfoUpdated(): Promise<void> {
    const sdk = consentSdk.instance;
    if (await sdk.consentInformation().isConsentFormAvailable()) {
      sdk.loadConsentForm(
        (form) => void this.onConsentFormLoaded(form),
        () => undefined,
      );
    } else {
      await consentDialogFallback.instance.showConsentDialogFallback();
    }
  }

  async onConsentFormLoaded(form: ConsentForm): Promise<void> {
    const status = await consentSdk.instance.consentInformation().getConsentStatus();
    if (status !== "obtained" && status !== "notRequired") form.show(() => undefined);
  }
}

export const consentManager = singleton(() => new ConsentManager());
