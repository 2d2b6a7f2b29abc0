import { useState, type ReactNode } from "react";
import type { AppConfig, PageEntry } from "../config";
import { useAppConfig } from "../config/appConfigContext";
import { DashboardPage, preloadDashboardViews } from "../dashboard/DashboardPage";
import type { RouteBuilder, RouteTable } from "../platform/navigation/navigator";
import { retryableImport } from "../shell/lazyView";
import { pageKinds } from "../shell/pageKinds";
import { lazyPage } from "./lazyPage";
import { pageDefinitionFor, routeEntry } from "./pageDefinitions";
import { heldTapPageDrawn, heldTapTarget } from "./prePaintTap";

// Only the dashboards (the home page among them) are in the first-load bundle, and of them only
// what a dashboard without search draws.
const aboutPage = lazyPage(retryableImport(() => import("../about/AboutPage"), (module) => module.AboutPage));
const audioPlayerPage = lazyPage(retryableImport(() => import("../player/AudioPlayerPage"), (module) => module.AudioPlayerPage));

/** How long a view kept out of the first-load bundle waits for the page to be idle before it loads all the same. */
const preloadWaitMs = 2000;

/**
 * Loads the views kept out of the first-load bundle, so showing them later is instant: one at a
 * time, each when the page is idle, so no burst of work meets the user's first tap.
 */
export function preloadDeferredViews(whenIdle: (callback: () => void, timeoutMs: number) => void): void {
  const preloads = [preloadDashboardViews, audioPlayerPage.preload, aboutPage.preload];
  const next = (index: number): void => {
    const preload = preloads[index];
    if (!preload) return;
    void preload();
    whenIdle(() => next(index + 1), preloadWaitMs);
  };
  whenIdle(() => next(0), preloadWaitMs);
}

/** Starts loading what the page of `entry` draws from outside the first-load bundle; settles once that has ended. */
function preloadPage(config: AppConfig, entry: PageEntry): Promise<void> {
  switch (entry.kind) {
    case "about":
      return aboutPage.preload();
    case "audioPlayer":
      return audioPlayerPage.preload();
    case "dashboard":
      return pageDefinitionFor(config.pages, entry).searchEnabled ? preloadDashboardViews() : Promise.resolve();
  }
}

/** How long the app's first render waits at most for the page a kept tap opens. */
const heldTapPageWaitMs = 1000;

/** Loading ahead for the page the app first draws: the page opened by its address, or the one a tap the static first frame keeps opens. */
export interface HeldTapPreloads {
  /**
   * Settles once what the page opened and the page of a kept tap draw have loaded (or failed to)
   * and the kept tap's static copy, if it has one on its way, has been drawn; at most a while after
   * it is asked.
   */
  readonly loaded: () => Promise<void>;
  readonly stop: () => void;
}

/**
 * The app first draws the page opened by its address whole, as its static first frame shows it,
 * so that starts loading at once. A tap the static first frame keeps opens its page once the app
 * has mounted: what that page needs starts loading at once for a tap kept already, else at the
 * tap, until `stop`.
 */
export function preloadHeldTapTargets(config: AppConfig): HeldTapPreloads {
  const opened = routeEntry(config.pages, location.pathname);
  const openedLoading = opened ? preloadPage(config, opened) : Promise.resolve();
  let loading = Promise.resolve();
  const preload = (): void => {
    const target = heldTapTarget(document, config);
    if (target) loading = preloadPage(config, target);
  };
  preload();
  // After the static frame's own listener, which keeps the tap.
  document.addEventListener("click", preload, true);
  return {
    // A task later first, so a tap the browser held back while the app's script ran is kept before the app draws.
    loaded: () =>
      new Promise<void>((next) => setTimeout(next, 0)).then(() =>
        Promise.race([
          Promise.all([openedLoading, loading, heldTapPageDrawn(document)]).then(() => undefined),
          new Promise<void>((done) => setTimeout(done, heldTapPageWaitMs)),
        ]),
      ),
    stop: () => document.removeEventListener("click", preload, true),
  };
}

function AboutRoute(props: { entry: Extract<PageEntry, { kind: "about" }> }): ReactNode {
  const config = useAppConfig();
  const [scrollController] = useState(() => ({ offset: 0 }));
  return (
    <aboutPage.Page
      label={pageKinds.about.displayName}
      props={{ definition: pageDefinitionFor(config.pages, props.entry), scrollController }}
    />
  );
}

function PageRoute(props: { entry: PageEntry }): ReactNode {
  const config = useAppConfig();
  const { entry } = props;
  switch (entry.kind) {
    case "about":
      return <AboutRoute entry={entry} />;
    case "audioPlayer":
      return (
        <audioPlayerPage.Page
          label={pageKinds.audioPlayer.displayName}
          props={{ definition: pageDefinitionFor(config.pages, entry) }}
        />
      );
    case "dashboard":
      return <DashboardPage definition={pageDefinitionFor(config.pages, entry)} />;
  }
}

/** The route builder of one page entry. */
export function buildPageRoute(entry: PageEntry): RouteBuilder {
  return () => <PageRoute entry={entry} />;
}

/** One route per page entry, in list order; a later entry with the same route replaces the builder. */
export function buildRouteTable(pages: readonly PageEntry[]): RouteTable {
  const table = new Map<string, RouteBuilder>();
  for (const entry of pages) table.set(entry.definition.route, buildPageRoute(entry));
  return table;
}
