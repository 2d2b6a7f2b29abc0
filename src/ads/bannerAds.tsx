import { useEffect, useReducer, useRef, useState, type ReactElement, type ReactNode } from "react";
import Box from "@mui/material/Box";
import type { BannerAdUnit, PageDefinition } from "../config";
import { AdView } from "../platform/ads-sdk/AdView";
import { bannerAds, standardBanner, type BannerAd } from "../platform/ads-sdk/banner";
import { defaultAdRequest } from "../platform/ads-sdk/common";
import { devLog } from "../platform/log/log";
import { singleton } from "../platform/scope/singleton";
import { holderKey, HolderProvider } from "../platform/state/react";
import { StateHolder } from "../platform/state/stateHolder";
import type { NavigationInterceptor } from "../services/navigationService";
import { logAnalyticsEvent } from "../services/analyticsEvents";
import { impressionLine } from "./impressionLine";
import { shuffled } from "../platform/random/shuffle";

/** The banner units the ads initialisation configured; never holds a navigation back. */
export class BannerAdManager implements NavigationInterceptor {
  readonly units: BannerAdUnit[] = [];

  interceptNavigation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  afterNavigation(): void {}
}

export const bannerAdManager = singleton(() => new BannerAdManager());

export interface BannerAdViewState {
  /** Made when the view is first inserted, before its first build. */
  ad: BannerAd | undefined;
  isLoaded: boolean;
  hasFailed: boolean;
}

const emptyBox = <Box sx={{ width: 0, height: 0 }} />;

/**
 * One 320 x 50 banner of a unit: it loads its own ad when first inserted and disposes it when
 * removed. A failed load collapses the box at once: a page may not be built again for as long
 * as it is shown, and an empty ad box must not stay (or jump away later under the user's finger).
 */
export function BannerAdView(props: { adUnitId: string; onImpression: () => void }): ReactNode {
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const onImpression = useRef(props.onImpression);
  useEffect(() => {
    onImpression.current = props.onImpression;
  });
  const [state] = useState<BannerAdViewState>(() => ({ ad: undefined, isLoaded: false, hasFailed: false }));
  state.ad ??= bannerAds.instance.create({
    adUnitId: props.adUnitId,
    size: standardBanner,
    request: defaultAdRequest,
    listener: {
      onAdLoaded: () => {
        state.isLoaded = true;
        rebuild();
      },
      onAdFailedToLoad: (failed) => {
        state.isLoaded = false;
        state.hasFailed = true;
        void failed.dispose();
        rebuild();
      },
      onAdImpression: (seen) => {
        onImpression.current();
        devLog(impressionLine("banner", seen));
      },
    },
  });
  const { ad } = state;
  useEffect(() => {
    void ad.load();
    return () => void ad.dispose();
  }, [ad]);
  if (state.hasFailed) return emptyBox;
  return (
    <Box
      data-banner-ad=""
      sx={{ width: standardBanner.width, height: standardBanner.height, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      {state.isLoaded ? <AdView ad={ad} width={standardBanner.width} height={standardBanner.height} /> : emptyBox}
    </Box>
  );
}

/** A banner of a unit picked at random, when the page asks for one and a unit serves it. */
export function pickBannerUnit(manager: BannerAdManager, definition: PageDefinition): ReactElement | undefined {
  if (manager.units.length === 0 || !definition.bannerEnabled) return undefined;
  // The test looks at the page, not at the unit: it keeps every unit or none.
  const candidates = manager.units.filter(() => definition.bannerNetworks.includes("adMobBanner"));
  const unit = shuffled(candidates)[0];
  if (unit === undefined) return undefined;
  return (
    <BannerAdView
      adUnitId={unit.adUnitId}
      onImpression={() => void logAnalyticsEvent("v3-imp-banner-ad", { name: "adMobBanner" })}
    />
  );
}

/** The slot's state holder: one marker state that never changes and that the layout does not read. */
export class BannerSlotController extends StateHolder<BannerSlotMarker> {
  constructor() {
    super(bannerSlotMarker);
  }
}

export type BannerSlotMarker = Readonly<Record<string, never>>;
const bannerSlotMarker: BannerSlotMarker = {};
export const bannerSlotControllerKey = holderKey<BannerSlotMarker>("BannerSlotController");

/** The banner area at the foot of a page: a thin top line and insets around the banner. */
export function BannerAdSlot(props: { definition: PageDefinition }): ReactNode {
  const banner = pickBannerUnit(bannerAdManager.instance, props.definition);
  const [controller] = useState(() => new BannerSlotController());
  useEffect(() => () => controller.close(), [controller]);
  return (
    <HolderProvider holderKey={bannerSlotControllerKey} holder={controller}>
      <Box
        data-testid="banner-slot"
        sx={{ width: "100%", borderTop: "0.5px solid #000", pt: "16px", pb: "8px", px: 0, boxSizing: "border-box" }}
      >
        {/* The slot sits at the foot: only the bottom and side insets reach it. */}
        <Box
          sx={{
            pr: "env(safe-area-inset-right, 0px)",
            pb: "env(safe-area-inset-bottom, 0px)",
            pl: "env(safe-area-inset-left, 0px)",
            display: "flex",
            justifyContent: "center",
          }}
        >
          {banner}
        </Box>
      </Box>
    </HolderProvider>
  );
}
