/*
 * Starts the app for browser tests with recorders and fixtures chosen by the query. The order
 * matters: app-wide objects are overridden first, then the hooks are published on `window`, then
 * the platform fixtures run, and `main` comes last so that start-up finds everything in place. The
 * arrays filled by the recorders are shared with the hooks, which hand out copies.
 */
import { browserHost, main } from "../../app/startup";
import { analyticsFacility, RecordingAnalytics } from "../../platform/analytics/analytics";
import { onDevLog, type DevLogEntry } from "../../platform/log/log";
import { BrowserHistory, navigatorHistory, type Addressing } from "../../platform/navigation/history";
import { audioHandlerHolder } from "../../player/audioHandlerHolder";
import { rateAppFacilityFactory } from "../../telemetry/ratePrompt";
import { configurations, platforms } from "./fixtures";
import type { TestHooks } from "./testHooks";

const query = new URLSearchParams(window.location.search);

/**
 * An unknown name throws while the module loads, so a misspelt fixture stops the page before
 * `main` runs.
 */
function pick<T>(table: Readonly<Record<string, T>>, name: string, what: string): T {
  const found = table[name];
  if (found === undefined) throw new Error(`Unknown ${what} fixture "${name}"`);
  return found;
}

// The route lives in the query, so the test page stays the page that is served.
const queryAddressing: Addressing = {
  routeOf: (location) => new URLSearchParams(location.search).get("route") ?? "/",
  // Only `route` is replaced, so the fixture parameters survive navigation:
  // `/test.html?config=search` with "/about" gives `/test.html?config=search&route=%2Fabout`. A
  // hash is dropped.
  urlOf: (routeName, location) => {
    const url = new URL(location.href);
    url.searchParams.set("route", routeName);
    return `${url.pathname}${url.search}`;
  },
};

const analytics = new RecordingAnalytics();
analyticsFacility.override(analytics);
const devLogEntries: DevLogEntry[] = [];
onDevLog((entry) => devLogEntries.push(entry));
navigatorHistory.override(new BrowserHistory(queryAddressing));
const rateChecks: boolean[] = [];
/**
 * Taken before the override; read inside the new factory, it would be that factory itself and
 * recurse without end.
 */
const createRateFacility = rateAppFacilityFactory.instance;
rateAppFacilityFactory.override((options) => {
  const facility = createRateFacility(options);
  return {
    init: () => facility.init(),
    shouldOpenDialog: () => {
      const due = facility.shouldOpenDialog();
      // Records the answer before the prompt acts on it, false ones included.
      rateChecks.push(due);
      return due;
    },
    showRateDialog: (place, dialogOptions) => facility.showRateDialog(place, dialogOptions),
    callEvent: (event) => facility.callEvent(event),
  };
});

const hooks: TestHooks = {
  analyticsRecords: () => [...analytics.records],
  analyticsEvents: () => [...analytics.events],
  devLog: () => [...devLogEntries],
  rateChecks: () => [...rateChecks],
  shufflePlayback: async () => {
    const handler = audioHandlerHolder.instance.handler;
    if (!handler) return undefined;
    await handler.setShuffleMode("all");
    // Read after the awaited mode change, so the order belongs to the shuffle just turned on.
    return handler.audioPlayer.shuffleIndices;
  },
};
window.zindleTest = hooks;

// Splitting an empty value gives one empty part, which the filter drops, so a missing parameter
// applies no fixture. Names run left to right, and a later fixture can replace what an earlier one
// or the code above installed.
for (const name of (query.get("platform") ?? "").split(",").filter((part) => part !== "")) {
  pick(platforms, name, "platform")(query);
}
const configure = pick(configurations, query.get("config") ?? "generated", "configuration");

// The browser host is kept except for `createConfig`, so the configuration is built only when
// `main` asks for it.
void main({ ...browserHost, createConfig: () => configure(query) });
