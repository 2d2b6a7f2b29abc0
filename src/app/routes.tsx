import { useState, type ReactNode } from "react";
import type { PageEntry } from "../config";
import { useAppConfig } from "../config/appConfigContext";
import { DashboardPage } from "../dashboard/DashboardPage";
import type { RouteBuilder, RouteTable } from "../platform/navigation/navigator";
import { AudioPlayerPage } from "../player/AudioPlayerPage";
import { AboutPage } from "../shell/AboutPage";

/**
 * The definition a page route shows: that of the first page entry with the bound entry's
 * route (the bound entry's own when that one is of another kind).
 */
export function pageDefinitionFor<E extends PageEntry>(pages: readonly PageEntry[], entry: E): E["definition"] {
  const first = pages.find((candidate) => candidate.definition.route === entry.definition.route);
  return first !== undefined && first.kind === entry.kind ? first.definition : entry.definition;
}

function AboutRoute(props: { entry: Extract<PageEntry, { kind: "about" }> }): ReactNode {
  const config = useAppConfig();
  const [scrollController] = useState(() => ({ offset: 0 }));
  return <AboutPage definition={pageDefinitionFor(config.pages, props.entry)} scrollController={scrollController} />;
}

function PageRoute(props: { entry: PageEntry }): ReactNode {
  const config = useAppConfig();
  const { entry } = props;
  switch (entry.kind) {
    case "about":
      return <AboutRoute entry={entry} />;
    case "audioPlayer":
      return <AudioPlayerPage definition={pageDefinitionFor(config.pages, entry)} />;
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
