import type { ReactNode } from "react";
import type { AdStatsSettings, BannerAdUnit, InterstitialAdUnit, NativeAdUnit, OtherAdUnit } from "./adTypes";
import type { PageEntry } from "./pageTypes";
import type { AppTheme } from "./themeTypes";

/** Scroll position of a list that outlives its view (the drawer keeps it between openings). */
export interface ScrollController {
  offset: number;
}

/** The side drawer, shown only on pages whose navigation kind is "drawer". */
export interface AppDrawer {
  readonly items: readonly ReactNode[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly scrollController: ScrollController;
}

/** An optional extension of the configuration; this app has none. */
export interface OptionalConfig {
  readonly showLanguagePicker: boolean;
}

export interface ReservedRecord {
  readonly first: number;
  readonly second: number;
  readonly flag: boolean;
}

export interface RateAppSettings {
  readonly reservedFlag1: boolean;
  readonly reservedFlag2: boolean;
  /** Days before the first prompt. */
  readonly minimumDays: number;
  /** Days before asking again. */
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface CrashReportSettings {
  /** The app-maker's build number; the crash-report user id. */
  readonly buildId: string;
  /** Empty: no report is sent. */
  readonly dsn: string;
}

export interface PublisherInfo {
  readonly publisherId: string;
  readonly privacyPolicyUrl: string;
}

/** Everything the generated configuration says about the app. Built once at start, never changed. */
export interface AppConfig {
  readonly title: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  /** Routes are distinct; lookups take the first entry whose route matches. */
  readonly pages: readonly PageEntry[];
  readonly baseTheme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly otherAdUnits: readonly OtherAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly reservedFlag: boolean;
  readonly reservedRecord: ReservedRecord;
  /** Route of the page shown at start, for the default route "/". */
  readonly homeRoute: string;
  readonly adStatsSettings: AdStatsSettings;
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly rateAppSettings: RateAppSettings;
  readonly crashReportSettings: CrashReportSettings;
  readonly environment: string;
  readonly projectId: string;
  readonly publisherInfo: PublisherInfo;
  readonly optionalConfig: OptionalConfig | undefined;
  readonly reservedFlag2: boolean;
  readonly reservedFlag3: boolean;
}
