/*
 * Checks the consent flow against a fake SDK that logs its steps in order. Answers, statuses and
 * failures are set on the harness before the call. requestConsent settles while the form is still
 * to be handled, so the later steps are awaited by polling the log or the printed lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { consentDialogFallback, consentDialogTestDeviceId, consentManager } from "./consent";
import { installAdsHarness, type AdsHarness } from "./testing/adsHarness";

let harness: AdsHarness;

beforeEach(() => {
  harness = installAdsHarness();
});

afterEach(() => harness.restore());

describe("requestConsent", () => {
  it("deletes the outdated consent string, then requests the update, and completes before the form is handled", async () => {
    await consentManager.instance.requestConsent();
    expect(harness.sdk.channelCalls).toEqual(["ump_outdate/deleteTCString"]);
    // Read straight after the await: a request that waited for the form would already have logged
    // it.
    expect(harness.sdk.consent.log).not.toContain("showForm");
    await vi.waitFor(() => expect(harness.sdk.consent.log).toContain("showForm"));
    // The exact list fixes the order: the status is read only after the form has loaded, and it
    // decides whether the form is shown.
    expect(harness.sdk.consent.log).toEqual(["update", "isFormAvailable", "loadForm", "status", "showForm"]);
  });

  it.each(["obtained", "notRequired"] as const)("status %s: the form is loaded but not shown", async (status) => {
    harness.sdk.consent.status = status;
    await consentManager.instance.requestConsent();
    // The status is the last step before the form would be shown, so the flow must reach it before
    // the absence of "showForm" means anything.
    await vi.waitFor(() => expect(harness.sdk.consent.log).toContain("status"));
    expect(harness.sdk.consent.log).not.toContain("showForm");
  });

  it("no form available: the fallback dialog answers and its value is printed", async () => {
    harness.sdk.consent.formAvailable = false;
    // Differs from the harness's usual true, so the printed false must come from the dialog.
    harness.sdk.consentDialog.answer = false;
    await consentManager.instance.requestConsent();
    await vi.waitFor(() => expect(harness.logs.printed).toContain("GDPR dialog value is false"));
    expect(harness.sdk.consentDialog.calls).toEqual([{ testMode: false, testDeviceId: consentDialogTestDeviceId }]);
    expect(harness.sdk.consent.log).not.toContain("loadForm");
  });

  it("a failed update shows no form, no fallback and prints nothing", async () => {
    harness.sdk.consent.updateFails = true;
    await consentManager.instance.requestConsent();
    // Waits for the failure to be logged; checked earlier, the empty lists below would prove
    // nothing.
    await vi.waitFor(() => expect(harness.sdk.consent.log).toEqual(["update", "update failed"]));
    expect(harness.sdk.consentDialog.calls).toEqual([]);
    expect(harness.logs.printed).toEqual([]);
  });

  it("fails when the outdated-consent channel fails", async () => {
    // Replaces the working handler. The rejection reaches the caller, and the empty log shows that
    // no update is requested until the deletion has succeeded.
    harness.sdk.channels.register("ump_outdate", "deleteTCString", () => Promise.reject(new Error("missing")));
    await expect(consentManager.instance.requestConsent()).rejects.toThrow("missing");
    expect(harness.sdk.consent.log).toEqual([]);
  });
});

describe("showConsentDialogFallback", () => {
  it("a failing dialog prints the error and answers false", async () => {
    // An Error as the answer makes the fake dialog fail. The caller still gets false instead of a
    // rejection, and the error is printed as text.
    harness.sdk.consentDialog.answer = new Error("dialog broke");
    expect(await consentDialogFallback.instance.showConsentDialogFallback()).toBe(false);
    expect(harness.logs.printed).toEqual(["Error: dialog broke"]);
  });

  it("answers and prints the dialog's value", async () => {
    expect(await consentDialogFallback.instance.showConsentDialogFallback()).toBe(true);
    expect(harness.logs.printed).toEqual(["GDPR dialog value is true"]);
  });
});
