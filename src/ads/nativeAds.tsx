import { useEffect, useReducer, useRef, useState, type ReactElement, type ReactNode } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import Cancel from "@mui/icons-material/Cancel";
import { cssColor, type Argb, type ColorSet, type DashboardPageDefinition, type NativeAdUnit } from "../config";
import { AdView } from "../platform/ads-sdk/AdView";
import { defaultAdRequest } from "../platform/ads-sdk/common";
import { nativeAds, type NativeAd, type NativeAdCustomOptions } from "../platform/ads-sdk/native";
import { systemServices } from "../platform/system/system";
import { useAppTheme } from "../shell/appTheme";
import { logAnalyticsEvent } from "../services/analyticsEvents";
import { centredLayerBox, listsNativeAdNetwork, loadingRingSize, loadingRingThickness, nativeAdSlotBox } from "./nativeAdCardStyles";
import type { NativeAdManager } from "./nativeAdManager";
import { shuffled } from "../platform/random/shuffle";

/** The native template the platform side registers. */
export const nativeAdFactoryId = "velmoraNativeAd";

/** "#" and the lower-case hex digits of the 32-bit ARGB value, without leading zeros. */
export function argbHex(color: Argb): string {
  return `#${(color >>> 0).toString(16)}`;
}

/** The template's text sizes and colours, keys in this order. */
export function nativeAdCustomOptions(colors: ColorSet): NativeAdCustomOptions {
  const text = argbHex(colors.color12);
  const textStyle = (fontSize: number) => new Map<string, number | string>([["fontSize", fontSize], ["color", text]]);
  return new Map([
    ["headlineTextStyle", textStyle(16)],
    ["advertiserTextStyle", textStyle(14)],
    ["bodyTextStyle", textStyle(12)],
    ["storeTextStyle", textStyle(12)],
    ["priceTextStyle", textStyle(12)],
    [
      "callToActionStyle",
      new Map<string, number | string>([
        ["fontSize", 13],
        ["color", argbHex(colors.color5)],
        ["backgroundColor", argbHex(colors.color4)],
      ]),
    ],
  ]);
}

export interface NativeAdViewState {
  ad: NativeAd | undefined;
  isLoaded: boolean;
}

interface NativeAdViewProps {
  readonly onFailed: () => void;
  readonly onLoaded: (unit: NativeAdUnit) => void;
  readonly adUnitId: string;
  readonly unit: NativeAdUnit;
}

/** Creates and loads the view's native ad; its listener reports to the view's actions. */
export function loadNativeAd(
  state: NativeAdViewState,
  view: NativeAdViewProps,
  colors: ColorSet,
  rebuild: () => void,
): void {
  const ad = nativeAds.instance.create({
    adUnitId: view.adUnitId,
    factoryId: nativeAdFactoryId,
    request: defaultAdRequest,
    customOptions: nativeAdCustomOptions(colors),
    listener: {
      onAdLoaded: () => {
        view.onLoaded(view.unit);
        state.isLoaded = true;
        rebuild();
      },
      onAdFailedToLoad: () => view.onFailed(),
    },
  });
  state.ad = ad;
  void ad.load();
}

/** The ad of a unit: loaded at the end of the frame it is first drawn in, disposed when removed. */
export function NativeAdView(props: NativeAdViewProps): ReactNode {
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const [state] = useState<NativeAdViewState>(() => ({ ad: undefined, isLoaded: false }));
  const colors = useAppTheme().colorScheme;
  const latest = useRef({ props, colors });
  useEffect(() => {
    latest.current = { props, colors };
  });
  useEffect(() => {
    let removed = false;
    systemServices.instance.addPostFrameCallback(() => {
      // Gone before its frame ended: no ad is made, so none is counted.
      if (!removed) loadNativeAd(state, latest.current.props, latest.current.colors, rebuild);
    });
    return () => {
      removed = true;
      if (state.ad) {
        void state.ad.dispose();
        state.isLoaded = false;
      }
    };
  }, [state]);
  const { ad } = state;
  return (
    <Box sx={centredLayerBox}>
      {state.isLoaded && ad ? <AdView ad={ad} /> : null}
    </Box>
  );
}

export function makeNativeAdView(unit: NativeAdUnit, onFailed: () => void, onLoaded: (unit: NativeAdUnit) => void): ReactElement {
  return <NativeAdView onFailed={onFailed} onLoaded={onLoaded} adUnitId={unit.adUnitId} unit={unit} />;
}

type MakeView = (onFailed: () => void, onLoaded: (unit: NativeAdUnit) => void) => ReactElement;

/** Shown in a card whose ad failed before it loaded. */
export function AdFailedPlaceholder(): ReactNode {
  const color = cssColor(useAppTheme().colorScheme.color12);
  return (
    <Box
      sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: "8px" }}
    >
      <Cancel sx={{ color }} aria-hidden />
      <Typography sx={{ color, fontSize: 16 }}>Ad failed to load</Typography>
    </Box>
  );
}

/**
 * The card's ad with its loading ring or failure placeholder over it. The dashboard grid
 * keeps every item mounted, so the slot and its ad survive scrolling out of view.
 */
export function NativeAdSlot(props: { makeView: MakeView; onFailed: () => void }): ReactNode {
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const [state] = useState({ isLoaded: false, hasFailed: false });
  const onFailed = useRef(props.onFailed);
  useEffect(() => {
    onFailed.current = props.onFailed;
  });
  const [actions] = useState(() => ({
    failed: () => {
      state.hasFailed = true;
      rebuild();
      if (!state.isLoaded) onFailed.current();
    },
    loaded: () => {
      void logAnalyticsEvent("v3-imp-native-ad", { name: "adMobNative" });
      state.isLoaded = true;
      rebuild();
    },
  }));
  return (
    <Box data-native-ad-slot="" sx={nativeAdSlotBox}>
      {props.makeView(actions.failed, actions.loaded)}
      {!state.isLoaded && state.hasFailed ? <AdFailedPlaceholder /> : null}
      {!state.isLoaded && !state.hasFailed ? (
        <Box sx={centredLayerBox}>
          <CircularProgress size={loadingRingSize} thickness={loadingRingThickness} aria-label="Loading ad" />
        </Box>
      ) : null}
    </Box>
  );
}

/** A slot for a unit picked at random, when the page lists this network and a unit serves it. */
export function pickNativeAdUnit(
  manager: NativeAdManager,
  page: DashboardPageDefinition,
  onFailed: () => void,
): ReactElement | undefined {
  // The test looks at the page, not at the unit: it keeps every unit or none.
  if (!listsNativeAdNetwork(page) || manager.units.length === 0) return undefined;
  const unit = shuffled(manager.units)[0];
  if (unit === undefined) return undefined;
  return <NativeAdSlot makeView={(failed, loaded) => makeNativeAdView(unit, failed, loaded)} onFailed={onFailed} />;
}
