/**
 * Fixtures of the browser-test entry point. `test.html` exists only in a `vite build --mode
 * test` build (Playwright's server builds that way); the shipped build never contains it.
 *
 *   /test.html?config=<name>&platform=<name>,<name>&route=/about
 *
 * - `config`: one of `configurations` (default "generated", the compiled-in configuration);
 * - `platform`: platform fixtures from `platforms`, applied in the order given, before start-up;
 * - `route`: the route the address asks for (default "/", so the home route); the navigator
 *   keeps it in this parameter as it pushes and pops.
 *
 * A fixture sees the whole query, so it can read parameters of its own. The app then starts
 * through the same `main` as the shipped build; what it records is on `window.zindleTest`
 * (see `testHooks.ts`). Add a fixture by adding an entry here.
 */
import brokenMp3 from "../../../e2e/fixtures/broken.mp3?no-inline";
import brokenCoverMp3 from "../../../e2e/fixtures/broken-cover.mp3?no-inline";
import { assetTrack, buildAppConfig, type AppConfig, type Track } from "../../config";
import { appCore, BrowserAppCore } from "../../platform/analytics/appCore";
import { ringtoneFacility } from "../../platform/device";
import { FakeRingtoneFacility } from "../../platform/device/testing/fakeDevice";
import { frameTestConfig } from "./frameFixture";
import { tiedColumnsTestConfig } from "./gridFixture";
import { searchTestConfig } from "./searchFixture";

export type ConfigurationFixture = (query: URLSearchParams) => AppConfig;
export type PlatformFixture = (query: URLSearchParams) => void;

/** The generated configuration with the player page's tracks replaced. */
function withPlayerTracks(config: AppConfig, tracks: readonly Track[]): AppConfig {
  return {
    ...config,
    pages: config.pages.map((entry) =>
      entry.kind === "audioPlayer" ? { ...entry, definition: { ...entry.definition, tracks: { tracks } } } : entry,
    ),
  };
}

export const configurations: Readonly<Record<string, ConfigurationFixture>> = {
  generated: () => buildAppConfig(),
  /** A start page whose drawer opens the player and the About page through the navigation service. */
  frame: () => frameTestConfig(),
  /** The player page's second track is a file that is no audio the browser can decode. */
  "broken-track": () => {
    const config = buildAppConfig();
    const player = config.pages.find((entry) => entry.kind === "audioPlayer");
    const [first, , third] = player?.definition.tracks.tracks ?? [];
    const broken = assetTrack(brokenMp3.replace(/^\//, ""), "Broken sound");
    return withPlayerTracks(config, [first, broken, third].filter((track) => track !== undefined));
  },
  /** The player page's first track plays but carries a cover picture that is no image. */
  "broken-cover": () => {
    const config = buildAppConfig();
    const player = config.pages.find((entry) => entry.kind === "audioPlayer");
    const tracks = player?.definition.tracks.tracks ?? [];
    return withPlayerTracks(config, [assetTrack(brokenCoverMp3.replace(/^\//, ""), "Broken cover"), ...tracks.slice(0, 1)]);
  },
  /** The About page's app bar opens the page search, which matches the home dashboard and the player. */
  search: () => searchTestConfig(),
  /** The home dashboard: six cards in three columns, several placed where columns tie. */
  "tied-columns": () => tiedColumnsTestConfig(),
  /** The optional configuration asks for the language picker in the app bars. */
  "language-picker": () => ({ ...buildAppConfig(), optionalConfig: { showLanguagePicker: true } }),
  /** A player page whose only track cannot be played. */
  "only-broken-track": () =>
    withPlayerTracks(buildAppConfig(), [assetTrack(brokenMp3.replace(/^\//, ""), "Broken sound")]),
};

export const platforms: Readonly<Record<string, PlatformFixture>> = {
  /** The app-core service comes up, so the analytics interceptor joins the navigation service. */
  "app-core": () => appCore.override(new BrowserAppCore({ projectId: "test" })),
  /** The phone turns down every sound setting (answers false). */
  "ringtone-refuses": () => {
    const refusing = new FakeRingtoneFacility();
    refusing.answers = [false];
    ringtoneFacility.override(refusing);
  },
};
