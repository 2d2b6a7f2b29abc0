import { singleton } from "../scope/singleton";
import { getSettingsStore, type SettingsStore } from "../settings/settingsStore";
import type { DisplayedAd } from "./AdView";
import { testAdLabel } from "./banner";
import { testAdapterClassName, type AdError, type AdRequest, type ResponseInfo } from "./common";
import { TestAdLoad } from "./testAdLoad";

/** Options the template reads, by part ("headlineTextStyle", ...), then by setting ("fontSize", "color", ...). */
export type NativeAdCustomOptions = ReadonlyMap<string, ReadonlyMap<string, number | string>>;

export interface NativeAdListener {
  onAdLoaded?(ad: NativeAd): void;
  onAdFailedToLoad?(ad: NativeAd, error: AdError): void;
}

export interface NativeAd extends DisplayedAd {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;
  readonly description: string;
  readonly responseInfo: ResponseInfo;
  load(): Promise<void>;
  dispose(): Promise<void>;
}

export interface NativeAdOptions {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly listener: NativeAdListener;
  readonly request: AdRequest;
  readonly customOptions: NativeAdCustomOptions;
}

export interface NativeAds {
  create(options: NativeAdOptions): NativeAd;
}

/** What an ad network sends for a native ad; the template lays it out. */
export interface NativeAdAssets {
  readonly headline: string;
  readonly advertiser: string;
  readonly body: string;
  readonly store: string;
  readonly price: string;
  readonly callToAction: string;
}

export const testNativeAssets: NativeAdAssets = {
  headline: "Test native ad",
  advertiser: "Test advertiser",
  body: "A native ad served by the test-ads SDK. No ad network is reached.",
  store: "Store",
  price: "Free",
  callToAction: "Install",
};

/** Draws a native ad's assets with the custom options. */
export type NativeAdFactory = (assets: NativeAdAssets, options: NativeAdCustomOptions) => HTMLElement;

/** "#aarrggbb" as a 32-bit ARGB value; anything else as undefined. */
function argbOf(value: number | string | undefined): number | undefined {
  if (typeof value !== "string") return undefined;
  const match = /^#([0-9a-f]{1,8})$/i.exec(value);
  return match ? Number.parseInt(match[1]!, 16) : undefined;
}

function cssOfArgbValue(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/** "#aarrggbb" to a CSS colour; anything else is left to the template's default. */
export function cssOfArgb(value: number | string | undefined): string | undefined {
  const argb = argbOf(value);
  return argb === undefined ? undefined : cssOfArgbValue(argb);
}

/** The relative luminance of a colour's red, green and blue, as the contrast rules of WCAG define it. */
function luminance(argb: number): number {
  const channel = (shift: number): number => {
    const value = ((argb >>> shift) & 0xff) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

function contrastRatio(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const white = 0xffffffff;
const black = 0xff000000;

/**
 * The text colour for a button drawn on `background`: the asked one where it reads (4.5:1, as
 * for normal text), else white or black, whichever reads better. The app's call-to-action
 * colours (black on a mid blue, 2.9:1) would otherwise make the button's label hard to read.
 */
function readableTextColor(text: number | undefined, background: number): number {
  if (text !== undefined && contrastRatio(text, background) >= 4.5) return text;
  return contrastRatio(white, background) >= contrastRatio(black, background) ? white : black;
}

function styled(tag: string, text: string, style: ReadonlyMap<string, number | string> | undefined, base: string): HTMLElement {
  const element = document.createElement(tag);
  element.textContent = text;
  element.style.cssText = base;
  const size = style?.get("fontSize");
  if (typeof size === "number") element.style.fontSize = `${size}px`;
  const color = cssOfArgb(style?.get("color"));
  if (color) element.style.color = color;
  const background = cssOfArgb(style?.get("backgroundColor"));
  if (background) element.style.backgroundColor = background;
  return element;
}

const font = "font-family:Roboto,system-ui,sans-serif;margin:0;";

/** The template of the app's native ads: headline, advertiser, body, store and price, and a call-to-action button. */
export const nativeTemplate: NativeAdFactory = (assets, options) => {
  const ad = document.createElement("div");
  ad.setAttribute("role", "group");
  ad.setAttribute("aria-label", "Test ad");
  ad.dataset.testAd = "native";
  ad.style.cssText =
    "position:absolute;inset:0;box-sizing:border-box;padding:24px 16px 16px;display:flex;flex-direction:column;justify-content:center;gap:8px;overflow:hidden;";
  const headline = styled("h3", assets.headline, options.get("headlineTextStyle"), `${font}font-weight:700;`);
  const advertiser = styled("p", assets.advertiser, options.get("advertiserTextStyle"), font);
  const body = styled("p", assets.body, options.get("bodyTextStyle"), font);
  const offer = document.createElement("div");
  offer.style.cssText = "display:flex;gap:12px;align-items:center;";
  offer.append(
    styled("span", assets.store, options.get("storeTextStyle"), font),
    styled("span", assets.price, options.get("priceTextStyle"), font),
  );
  const action = styled(
    "button",
    assets.callToAction,
    options.get("callToActionStyle"),
    `${font}align-self:flex-start;min-width:48px;min-height:48px;padding:0 24px;border:0;border-radius:4px;font-weight:500;cursor:pointer;`,
  );
  action.setAttribute("type", "button");
  const actionStyle = options.get("callToActionStyle");
  const actionBackground = argbOf(actionStyle?.get("backgroundColor"));
  if (actionBackground !== undefined) {
    action.style.color = cssOfArgbValue(readableTextColor(argbOf(actionStyle?.get("color")), actionBackground));
  }
  ad.append(testAdLabel(), headline, advertiser, body, offer, action);
  return ad;
};

/** The native templates by factory id; the app's platform side registers its own. */
export const nativeAdFactories = singleton<Map<string, NativeAdFactory>>(
  () => new Map([["velmoraNativeAd", nativeTemplate]]),
);

class TestNativeAd extends TestAdLoad implements NativeAd {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;
  readonly responseInfo: ResponseInfo = { mediationAdapterClassName: testAdapterClassName };
  private readonly listener: NativeAdListener;

  constructor(options: NativeAdOptions, settings: () => Promise<SettingsStore>) {
    super(settings);
    this.adUnitId = options.adUnitId;
    this.factoryId = options.factoryId;
    this.customOptions = options.customOptions;
    this.listener = options.listener;
  }

  get description(): string {
    return `NativeAd(${this.adUnitId})`;
  }

  protected override cannotLoad(): AdError | undefined {
    return nativeAdFactories.instance.has(this.factoryId)
      ? undefined
      : { code: 0, message: `No native ad factory "${this.factoryId}"` };
  }

  protected loaded(): void {
    this.listener.onAdLoaded?.(this);
  }

  protected failed(error: AdError): void {
    this.listener.onAdFailedToLoad?.(this, error);
  }

  attach(host: HTMLElement): () => void {
    const factory = nativeAdFactories.instance.get(this.factoryId);
    if (this.state !== "loaded" || !factory) return () => undefined;
    const ad = factory(testNativeAssets, this.customOptions);
    host.appendChild(ad);
    return () => ad.remove();
  }
}

/** Fills as "adsSdk_fill" says, after "adsSdk_loadDelayMs"; draws the ad with the registered template. */
export class TestNativeAds implements NativeAds {
  constructor(private readonly settings: () => Promise<SettingsStore> = getSettingsStore) {}

  create(options: NativeAdOptions): NativeAd {
    return new TestNativeAd(options, this.settings);
  }
}

export const nativeAds = singleton<NativeAds>(() => new TestNativeAds());
