import type { AdStatsSettings } from "../config";
import { base64Url, hmacSha1 } from "../platform/crypto/hmac";
import { print } from "../platform/log/log";
import { httpClient as appHttpClient, type HttpClient } from "../platform/net/http";
import { singleton } from "../platform/scope/singleton";
import { whenIdle } from "../platform/system/idle";
import { systemServices, type AppLifecycleState } from "../platform/system/system";

/** What a reply of the service may change: the minimum interval between interstitials. */
export interface InterstitialIntervalTarget {
  minIntervalMs: number;
}

export const repingDelayMs = 30 * 60 * 1000;

/** The app-wide client: the last one made (by the ads initialisation); absent before it ran. */
export const adStatsClient = singleton<AdStatsClient | undefined>(() => undefined);

function hostUrl(baseUrl: string, path: string, query: readonly (readonly [string, string])[]): string {
  const url = new URL(`https://${new URL(baseUrl).hostname}${path}`);
  for (const [key, value] of query) url.searchParams.append(key, value);
  return url.toString();
}

class ServiceAnswerError extends Error {
  override readonly name = "FormatException";
}

/** The reply as a JSON object; anything else is an error. */
function parseReply(body: string): Record<string, unknown> {
  const value: unknown = JSON.parse(body);
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new ServiceAnswerError(`The reply is not a JSON object: ${body.slice(0, 100)}`);
  }
  return value as Record<string, unknown>;
}

/**
 * The one client of the app-maker's ad-statistics service: pings at start, on every return
 * from the background and 30 minutes after each ping, and reports interstitial impressions.
 * The signing key is only ever used to sign; it is never printed or sent.
 */
export class AdStatsClient {
  readonly pingPath = "/v3/ping/";
  readonly eventPath = "/v3/event/";
  launchFlag = true;
  resumedFlag = false;
  private repingTimer: ReturnType<typeof setTimeout> | undefined;
  remoteEnabled: boolean | undefined = true;
  /** Per-network switches; nothing fills it, the interstitial decision reads it. */
  readonly networkSwitches = new Map<string, boolean>();

  constructor(
    readonly interstitialManager: InterstitialIntervalTarget,
    readonly settings: AdStatsSettings,
    // Pings and reports go through the app's one client, so both get its time-out (and its fake in tests).
    private readonly httpClient: HttpClient = appHttpClient.instance,
  ) {
    adStatsClient.override(this);
    systemServices.instance.onLifecycleChange((state) => this.onAppLifecycleChanged(state));
    // The first ping is not waited for; it starts once the page is idle, off the start-up's path.
    if (settings.enabled) whenIdle(() => void this.pingAdStats());
  }

  /** Whether a ping timer is armed. */
  get hasRepingTimer(): boolean {
    return this.repingTimer !== undefined;
  }

  takeLaunchFlag(): number {
    if (!this.launchFlag) return 0;
    this.launchFlag = false;
    return 1;
  }

  takeResumedFlag(): number {
    if (!this.resumedFlag) return 0;
    this.resumedFlag = false;
    return 1;
  }

  async pingAdStats(): Promise<void> {
    try {
      const url = hostUrl(this.settings.baseUrl, this.pingPath, [
        ["_v", "3"],
        ["a", this.settings.appId],
        ["l", String(this.takeLaunchFlag())],
        ["f", String(this.takeResumedFlag())],
        ["_cb", String(Date.now())],
      ]);
      print(`Ping url -> ${url}`);
      const response = await this.httpClient.get(url);
      // A non-2xx reply is a failure too: its body, even when it is JSON, is no statistics reply.
      if (response.status < 200 || response.status > 299) {
        throw new ServiceAnswerError(`The service answered ${String(response.status)}`);
      }
      const reply = parseReply(response.body);
      print(JSON.stringify(reply));
      const isEnabled = reply.isEnabled;
      if (isEnabled !== undefined && isEnabled !== null) {
        if (typeof isEnabled !== "boolean") throw new TypeError(`"isEnabled" is not a bool: ${JSON.stringify(isEnabled)}`);
        this.remoteEnabled = isEnabled;
      }
      const delay = reply.interstitialDelay;
      if (delay !== undefined && delay !== null) {
        if (typeof delay !== "number" || !Number.isSafeInteger(delay)) {
          throw new TypeError(`"interstitialDelay" is not an integer: ${JSON.stringify(delay)}`);
        }
        this.interstitialManager.minIntervalMs = delay;
      }
    } catch (error) {
      print(String(error));
    }
    // One timer at a time: overlapping pings (the first one and a resume soon after) must not
    // each leave a timer, or the pings would multiply over a long session.
    this.cancelRepingTimer();
    // In the background no timer runs; the return to the foreground pings and arms one.
    if (systemServices.instance.lifecycleState === "paused") return;
    this.repingTimer = setTimeout(() => {
      this.repingTimer = undefined;
      void this.pingAdStats();
    }, repingDelayMs);
  }

  async reportAdEvent(): Promise<void> {
    if (!this.settings.enabled) return;
    try {
      const t = String(Date.now());
      const signature = this.signStatsRequest(`${this.settings.appId}:${t}:admob:i`);
      const url = hostUrl(this.settings.baseUrl, this.eventPath, [
        ["_v", "3"],
        ["a", this.settings.appId],
        ["n", "admob"],
        ["e", "i"],
        ["t", t],
        ["_s", signature],
      ]);
      print(`Report url -> ${url}`);
      await this.httpClient.get(url);
    } catch (error) {
      print(String(error));
    }
  }

  /** HMAC-SHA-1 of the text under the signing key, base64url without "=", as a URI component. */
  signStatsRequest(text: string): string {
    const encoded = base64Url(hmacSha1(this.settings.signingKey, text)).replace(/=/g, "");
    // The service takes the URI-component form as it is.
    return encodeURIComponent(encoded);
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (!this.settings.enabled) return;
    if (state === "paused") {
      this.resumedFlag = true;
      this.cancelRepingTimer();
    } else {
      void this.pingAdStats();
    }
  }

  private cancelRepingTimer(): void {
    if (this.repingTimer === undefined) return;
    clearTimeout(this.repingTimer);
    this.repingTimer = undefined;
  }
}

export function initAdStatsClient(interstitialManager: InterstitialIntervalTarget, settings: AdStatsSettings): AdStatsClient {
  return new AdStatsClient(interstitialManager, settings);
}
