import { useState, type ReactNode } from "react";
import type { PageEntry } from "../config";
import { useAppConfig } from "../config/appConfigContext";
import { DashboardPage, preloadDashboardViews } from "../dashboard/DashboardPage";
import type { RouteBuilder, RouteTable } from "../platform/navigation/navigator";
import { retryableImport } from "../shell/lazyView";
import { pageKinds } from "../shell/pageKinds";
import { preloadSnackbarView } from "../shell/snackbars";
import { lazyPage } from "./lazyPage";
import { pageDefinitionFor } from "./pageDefinitions";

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
  const preloads = [preloadDashboardViews, audioPlayerPage.preload, aboutPage.preload, preloadSnackbarView];
  const next = (index: number): void => {
    const preload = preloads[index];
    if (!preload) return;
    preload();
    whenIdle(() => next(index + 1), preloadWaitMs);
  };
  whenIdle(() => next(0), preloadWaitMs);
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
