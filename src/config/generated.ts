/*
 * Holds the app's fixed content and assembles it into one AppConfig. Each page entry pairs a
 * definition with a map of items, and a dashboard's layout points at items by the owning page's
 * route and the item key. A button is stored with the page it opens, not with the page that shows
 * it. Deployment settings supply the links, id prefixes and service values. The definitions,
 * entries and ad units are wrapped in once, so callers share the same instances, which matters
 * because button targets and some fields are compared by identity.
 */
import type { AdStatsSettings, BannerAdUnit, InterstitialAdUnit, NativeAdUnit, OtherAdUnit } from "./adTypes";
import { PACKAGE_ID, PUBLISHER_NUMBER } from "./appIdentity";
import type { AppConfig, AppDrawer } from "./appConfigTypes";
import { deploymentSettings } from "./deployment";
import { once } from "./once";
import type {
  AboutPageEntry,
  AudioPlayerPageEntry,
  DashboardItem,
  DashboardPageEntry,
  NativeAdNetworks,
  PageEntry,
} from "./pageTypes";
import {
  assetTrack,
  createAboutDefinition,
  createAudioPlayerDefinition,
  createBannerAdUnit,
  createDashboardButton,
  createDashboardDefinition,
  createInterstitialAdUnit,
  createLinkCard,
  createNativeAdCard,
  createNativeAdUnit,
  pageIcon,
} from "./records";
import { baseTheme, homeDashboardTheme, playerPageTheme, roundedShape, secondDashboardTheme } from "./themes";

/** Page routes of this app. */
export const routes = {
  homeDashboard: "/dashboard_1696702824_6f0a00a604",
  secondDashboard: "/dashboard_1696703272_075559f5c4",
  player: "/audioplayer_1696703653_47fc63d022",
  about: "/about",
} as const;

/** Keys of the items in the page entries' maps. The player button is stored under a route. */
export const itemKeys = {
  nativeAdCard: "nativeadcard_1696704128_b98d442f8d",
  rateLinkCard: "linkcard_1696703670_54703534c1",
  publisherLinkCard: "linkcard_1696704523_dd22e46a73",
  dashboardButton: "dashboardbutton_1696703263_5733ce5544",
  playerButton: "/dashboard_1696703272_075559f5c4",
} as const;

/**
 * Must stay "downloaded_assets" followed by routes.player and a slash; the tests check the track
 * paths against that route.
 */
const playerFolder = "downloaded_assets/audioplayer_1696703653_47fc63d022/";

/** Pictures that come with the app. */
export const imageAssets = {
  homeBackground: "downloaded_assets/file_1697222705638.jpg",
  secondDashboardBackground: "downloaded_assets/file_1697222705657.jpg",
  playerBackground: `${playerFolder}file_1697222705646.jpg`,
  dashboardButton: "downloaded_assets/dashboardbutton_1696703263_5733ce5544/file_1697224820443.png",
  playerButton: `${playerFolder}file_1697224828129.jpg`,
  rateLinkCard: "downloaded_assets/linkcard_1696703670_54703534c1/file_1697222705650.jpg",
  publisherLinkCard: "downloaded_assets/linkcard_1696704523_dd22e46a73/file_1697222705654.jpg",
} as const;

/** Sound files of "Sound 1" to "Sound 20", in track order. */
const trackFiles = [
  "file_1697224850554.mp3",
  "file_1697224850364.mp3",
  "file_1697224850275.mp3",
  "file_1697224850203.mp3",
  "file_1697224850107.mp3",
  "file_1697224850039.mp3",
  "file_1697224850001.mp3",
  "file_1697224849859.mp3",
  "file_1697224849785.mp3",
  "file_1697224849705.mp3",
  "file_1697224849634.mp3",
  "file_1697224849530.mp3",
  "file_1697224849414.mp3",
  "file_1697224849357.mp3",
  "file_1697224849227.mp3",
  "file_1697224849167.mp3",
  "file_1697224849020.mp3",
  "file_1697224848858.mp3",
  "file_1697224848722.mp3",
  "file_1697224848584.mp3",
] as const;

const appTitle = "Zindle Tones";

/**
 * Makes a new record on each call, and samePageDefinition compares this record by identity. Two
 * definitions built with separate calls would therefore differ in this field even with the same
 * networks.
 */
const nativeNetworks = (): NativeAdNetworks => ({ networks: ["adMobNative", "facebookNative", "startioNative"] });

/**
 * Border and margin shared by the player button and both link cards, so a change here alters all
 * three.
 */
const cardBorder = { color: 0xffffffff, width: 3, style: "solid" } as const;
const cardMargin = { left: 10, top: 10, right: 10, bottom: 10 };

/**
 * Adds three keywords per title: a label whose number counts down while the titles count up, then
 * the title twice. With 20 titles the first group is "Sound (20)", "Sound 1", "Sound 1" and the
 * last is "Sound (1)", "Sound 20", "Sound 20".
 */
function playerKeywords(titles: readonly string[]): string[] {
  return ["audio", "player", ...titles.flatMap((title, i) => [`Sound (${titles.length - i})`, title, title])];
}

/**
 * Titles come from the position in trackFiles, index 0 giving "Sound 1", so reordering that list
 * changes which file a title plays. The keywords are derived from the same tracks and follow
 * along.
 */
export const playerPageDefinition = once(() => {
  const tracks = trackFiles.map((file, i) => assetTrack(`${playerFolder}${file}`, `Sound ${i + 1}`));
  return createAudioPlayerDefinition({
    route: routes.player,
    icon: pageIcon(0xf001),
    title: appTitle,
    keywords: playerKeywords(tracks.map((track) => track.metadata.title)),
    navigationKind: "backButton",
    showTitle: true,
    theme: playerPageTheme(),
    backgroundImage: imageAssets.playerBackground,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerNetworks: ["adMobBanner"],
    interstitialNetworks: ["adMobInterstitial"],
    nativeAdNetworks: undefined,
    searchEnabled: true,
    tracks: { tracks },
    allowSetAsNotification: true,
    allowSetAsAlarm: true,
  });
});

/**
 * Its single layout cell shows the button stored in the second dashboard's entry, so that entry
 * must be in the page list for the cell to resolve.
 */
export const homeDashboardDefinition = once(() =>
  createDashboardDefinition({
    route: routes.homeDashboard,
    icon: pageIcon(0xf00a),
    title: "Parvo Studio Virir Izazuvaro",
    keywords: [],
    navigationKind: "none",
    showTitle: false,
    theme: homeDashboardTheme(),
    backgroundImage: imageAssets.homeBackground,
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerNetworks: ["adMobBanner"],
    interstitialNetworks: [],
    nativeAdNetworks: nativeNetworks(),
    searchEnabled: false,
    layout: [{ ownerRoute: routes.secondDashboard, itemKey: itemKeys.dashboardButton }],
    columnCount: 2,
  }),
);

/**
 * The layout order is the native ad card, the player button, then the two link cards. Three of the
 * items belong to this page; the player button is looked up in the player's entry.
 */
export const secondDashboardDefinition = once(() =>
  createDashboardDefinition({
    route: routes.secondDashboard,
    icon: pageIcon(0xf00a),
    title: appTitle,
    keywords: [],
    navigationKind: "none",
    showTitle: true,
    theme: secondDashboardTheme(),
    backgroundImage: imageAssets.secondDashboardBackground,
    bannerEnabled: false,
    interstitialEnabled: true,
    bannerNetworks: ["adMobBanner"],
    interstitialNetworks: ["adMobInterstitial"],
    nativeAdNetworks: nativeNetworks(),
    searchEnabled: true,
    layout: [
      { ownerRoute: routes.secondDashboard, itemKey: itemKeys.nativeAdCard },
      { ownerRoute: routes.player, itemKey: itemKeys.playerButton },
      { ownerRoute: routes.secondDashboard, itemKey: itemKeys.rateLinkCard },
      { ownerRoute: routes.secondDashboard, itemKey: itemKeys.publisherLinkCard },
    ],
    columnCount: 3,
  }),
);

/**
 * Needs the deployment settings for the hub link, so building this definition throws when any of
 * them is invalid, not just the hub URL. The navigation kind here is the text "null", not a null
 * value.
 */
export const aboutPageDefinition = once(() =>
  createAboutDefinition({
    route: routes.about,
    icon: pageIcon(0xf129),
    title: "About",
    keywords: [],
    navigationKind: "null",
    showTitle: true,
    theme: undefined,
    backgroundImage: undefined,
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    nativeAdNetworks: undefined,
    searchEnabled: true,
    developerLabel: "Professional",
    hubLink: deploymentSettings().builderHubUrl,
  }),
);

/**
 * The button that opens the player lives in the player's own entry, under a key that equals the
 * second dashboard's route. The target is the same definition object as the entry's, which keeps
 * it identical to the one in the page list. Its 3 cells across match the columnCount of the second
 * dashboard, where it is shown.
 */
const playerPageEntry = once((): AudioPlayerPageEntry => {
  const definition = playerPageDefinition();
  const items = new Map<string, DashboardItem>([
    [
      itemKeys.playerButton,
      createDashboardButton({
        cellsAcross: 3,
        cellsAlong: 1,
        margin: cardMargin,
        shape: roundedShape(30, cardBorder),
        image: imageAssets.playerButton,
        title: appTitle,
        target: definition,
      }),
    ],
  ]);
  return { kind: "audioPlayer", definition, items };
});

/**
 * The map is empty because the home dashboard owns no items; the button it shows belongs to the
 * second dashboard.
 */
const homeDashboardEntry = once(
  (): DashboardPageEntry => ({ kind: "dashboard", definition: homeDashboardDefinition(), items: new Map() }),
);

/**
 * Holds the native ad card and link cards this page shows itself, and also the button that the
 * home dashboard shows to lead here.
 */
const secondDashboardEntry = once((): DashboardPageEntry => {
  const definition = secondDashboardDefinition();
  const { storeAppUrl, storePublisherUrl } = deploymentSettings();
  // Both link cards differ only in address, picture and title; sharing the rest keeps them the
  // same size and shape.
  const linkCard = (url: string, image: string, title: string) =>
    createLinkCard({
      cellsAcross: 3,
      cellsAlong: 1,
      margin: cardMargin,
      shape: roundedShape(30, cardBorder),
      image,
      title,
      url,
    });
  // Map keys must match the itemKey values in the layouts, or a cell finds no item. The dashboard
  // button's 2 cells across match the home dashboard's 2 columns, not this page's 3. Colours carry
  // alpha in the top byte: 0xfaffffff has alpha 250 of 255, which cssColor writes as rgba(255,
  // 255, 255, 0.98).
  const items = new Map<string, DashboardItem>([
    [
      itemKeys.nativeAdCard,
      createNativeAdCard({
        page: definition,
        gridTile: { cellsAcross: 3, cellsAlong: 4 },
        cardColor: 0xfaffffff,
        shape: roundedShape(0, { color: 0xfc15473a, width: 3, style: "solid" }),
        margin: { left: 5, top: 15, right: 5, bottom: 15 },
      }),
    ],
    [itemKeys.rateLinkCard, linkCard(storeAppUrl, imageAssets.rateLinkCard, "How Did You Like Us?")],
    [itemKeys.publisherLinkCard, linkCard(storePublisherUrl, imageAssets.publisherLinkCard, "Download Our App")],
    [
      itemKeys.dashboardButton,
      createDashboardButton({
        cellsAcross: 2,
        cellsAlong: 2,
        margin: { left: 100, top: 100, right: 100, bottom: 100 },
        shape: roundedShape(50, { color: 0xff000000, width: 0, style: "none" }),
        image: imageAssets.dashboardButton,
        title: "Dashboard button",
        target: definition,
      }),
    ],
  ]);
  return { kind: "dashboard", definition, items };
});

/**
 * Owns no items, but keeps an empty map so that lookups work alike on every entry.
 */
const aboutPageEntry = once((): AboutPageEntry => ({ kind: "about", definition: aboutPageDefinition(), items: new Map() }));

/** The page list: player, home dashboard, second dashboard, About. */
export const pageEntries = once((): readonly PageEntry[] => [
  playerPageEntry(),
  homeDashboardEntry(),
  secondDashboardEntry(),
  aboutPageEntry(),
]);

/**
 * Joins prefix, publisher number, slash and suffix, as in "ca-app-pub-" + number + "/7350961842".
 * No separator is added after the prefix because the settings check already requires it to end in
 * "-".
 */
function adUnitId(suffix: string): string {
  return `${deploymentSettings().adUnitPrefix}${PUBLISHER_NUMBER}/${suffix}`;
}

/**
 * The id depends on the deployment prefix, so the list is made on a call and not as a plain
 * constant; the interstitial and native lists work the same way.
 */
export const bannerAdUnits = once((): readonly BannerAdUnit[] => [createBannerAdUnit(adUnitId("7350961842"))]);

export const interstitialAdUnits = once((): readonly InterstitialAdUnit[] => [
  createInterstitialAdUnit(adUnitId("6093827154")),
]);

export const nativeAdUnits = once((): readonly NativeAdUnit[] => [createNativeAdUnit(adUnitId("8305716249"))]);

/** The fourth ad-unit kind; always empty. */
export const otherAdUnits = once((): readonly OtherAdUnit[] => []);

/**
 * The drawer has no items, and its scroll controller is one shared object, since callers get the
 * same drawer.
 */
export const appDrawer = once(
  (): AppDrawer => ({ items: [], headerTitle: "Header Title", headerSubtitle: "", scrollController: { offset: 0 } }),
);

/**
 * Address and signing key come from the deployment, while the app id and the enabled switch are
 * fixed here.
 */
export const adStatsSettings = once((): AdStatsSettings => {
  const deployment = deploymentSettings();
  return {
    baseUrl: deployment.adStatsBaseUrl,
    appId: "5b2e0f6a-9d1c-4e87-b3a5-c06f41d92e7b",
    signingKey: deployment.adStatsSigningKey,
    enabled: true,
  };
});

/**
 * Builds the app's one `AppConfig` from the generated values, read in start-up order: pages,
 * base theme, banner, interstitial, drawer, native, ad statistics, the fourth unit kind.
 */
export function buildAppConfig(): AppConfig {
  // The deployment settings are first needed inside this call, for the store links, so an invalid
  // value stops the build of the config before any ad unit is made.
  const pages = pageEntries();
  const theme = baseTheme();
  const banners = bannerAdUnits();
  const interstitials = interstitialAdUnits();
  const drawer = appDrawer();
  const natives = nativeAdUnits();
  const adStats = adStatsSettings();
  const others = otherAdUnits();
  // The same settings the earlier steps used, needed here for the crash-report DSN, the publisher
  // id prefix and the privacy policy address.
  const deployment = deploymentSettings();
  // A new outer object on each call around shared parts. homeRoute must name a dashboard in the
  // page list. The publisher id joins its own prefix to the number used in the ad unit ids, so
  // both change together. The DSN may be empty, which is its default.
  return {
    title: appTitle,
    versionName: "1.0.1",
    versionCode: 1009,
    packageId: PACKAGE_ID,
    builderVersion: "2.75.4",
    pages,
    baseTheme: theme,
    drawer,
    interstitialAdUnits: interstitials,
    otherAdUnits: others,
    bannerAdUnits: banners,
    nativeAdUnits: natives,
    interstitialIntervalMs: 60000,
    reservedFlag: false,
    reservedRecord: { first: 0, second: 0, flag: false },
    homeRoute: routes.homeDashboard,
    adStatsSettings: adStats,
    analyticsAndroidKey: "RXCVBNM2846WEYUIOPLK",
    analyticsIosKey: "DFTAUW7BEHR3LCYP9VJA",
    rateAppSettings: {
      reservedFlag1: true,
      reservedFlag2: true,
      minimumDays: 1,
      remindDays: 1,
      storeId: PACKAGE_ID,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    crashReportSettings: { buildId: "33926", dsn: deployment.crashReportDsn },
    environment: "production",
    projectId: "3331509",
    publisherInfo: {
      publisherId: `${deployment.adPublisherPrefix}${PUBLISHER_NUMBER}`,
      privacyPolicyUrl: deployment.privacyPolicyUrl,
    },
    optionalConfig: undefined,
    reservedFlag2: false,
    reservedFlag3: false,
  };
}
