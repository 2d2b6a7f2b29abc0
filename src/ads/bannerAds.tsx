import type { ReactElement, ReactNode } from "react";
import Box from "@mui/material/Box";
import type { BannerAdUnit, PageDefinition } from "../config";
import { singleton } from "../platform/scope/singleton";
import type { NavigationInterceptor } from "../shell/navigationService";
import { logAnalyticsEvent } from "../telemetry/analytics";

/** The banner units the ads initialisation configured; never holds a navigation back. */
export class BannerAdManager implements NavigationInterceptor {
  readonly units: BannerAdUnit[] = [];

  interceptNavigation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  afterNavigation(): void {}
}

export const bannerAdManager = singleton(() => new BannerAdManager());

/** One 320 x 50 banner of a unit; stays an empty box of that size until an ad is shown in it. */
export function BannerAdView(_props: { adUnitId: string; onImpression: () => void }): ReactNode {
  return <Box sx={{ width: 320, height: 50, display: "flex", alignItems: "center", justifyContent: "center" }} />;
}

function shuffled<T>(items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

/** A banner of a unit picked at random, when the page asks for one and a unit serves it. */
export function pickBannerUnit(manager: BannerAdManager, definition: PageDefinition): ReactElement | undefined {
  if (manager.units.length === 0 || !definition.bannerEnabled) return undefined;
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

/** The banner area at the foot of a page: a thin top line and insets around the banner. */
export function BannerAdSlot(props: { definition: PageDefinition }): ReactNode {
  const banner = pickBannerUnit(bannerAdManager.instance, props.definition);
  return (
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
  );
}
