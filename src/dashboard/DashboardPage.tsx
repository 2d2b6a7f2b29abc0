import Box from "@mui/material/Box";
import { useRef, type ReactNode } from "react";
import type { AppTheme, DashboardItem, DashboardPageDefinition } from "../config";
import { useAppConfig } from "../config/appConfigContext";
import { useHolderState } from "../platform/state/react";
import { pageKinds } from "../shell/pageKinds";
import { PageFrame, usePageTheme } from "../shell/pageScaffold";
import { showsSearchResults } from "../shell/pageSearch";
import { usePageAppBarTitle } from "../shell/searchAppBar";
import { DashboardSearchResultsView } from "../shell/searchResults";
import { PageSearchProvider, SearchFocusProvider, usePageSearchController } from "../shell/searchProviders";
import { CollapsingPageAppBar } from "./CollapsingPageAppBar";
import { DashboardGrid, ScrollDashboardGrid } from "./DashboardGrid";
import { resolveDashboardItems } from "./resolveDashboardItems";

const listKeys = new WeakMap<readonly DashboardItem[], string>();
let listCount = 0;

/**
 * A view key that stays the same as long as the list object does, so a grid keeps its
 * state (and its dropped cards) across rebuilds of the dashboard.
 */
export function keyOfList(items: readonly DashboardItem[]): string {
  let key = listKeys.get(items);
  if (key === undefined) {
    key = `items-${++listCount}`;
    listKeys.set(items, key);
  }
  return key;
}

/** Every dashboard carries this label, whatever its title. */
export const dashboardPageLabel = pageKinds.dashboard.displayName;

const crossFadeMs = 200;

/** Fades between two children laid over each other; the hidden one takes no input or focus. */
function CrossFadeLayer(props: { shown: boolean; overlay?: boolean; children: ReactNode }): ReactNode {
  return (
    <Box
      inert={!props.shown}
      aria-hidden={props.shown ? undefined : true}
      sx={{
        ...(props.overlay ? { position: "absolute", inset: 0 } : {}),
        opacity: props.shown ? 1 : 0,
        visibility: props.shown ? "visible" : "hidden",
        transition: props.shown
          ? `opacity ${crossFadeMs}ms linear`
          : `opacity ${crossFadeMs}ms linear, visibility 0s linear ${crossFadeMs}ms`,
      }}
    >
      {props.children}
    </Box>
  );
}

function SearchingDashboardBody(props: {
  definition: DashboardPageDefinition;
  theme: AppTheme;
  items: readonly DashboardItem[];
}): ReactNode {
  const { definition } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const showResults = showsSearchResults(useHolderState(usePageSearchController()));
  const title = usePageAppBarTitle(definition);
  return (
    <Box
      ref={scrollRef}
      data-dashboard-scroll=""
      sx={{ height: "100%", overflowX: "hidden", overflowY: "auto", display: "flex", flexDirection: "column" }}
    >
      <CollapsingPageAppBar
        scrollRef={scrollRef}
        showLeading={definition.navigationKind !== "none"}
        theme={props.theme}
        actions={[...definition.actions]}
        title={title}
      />
      <Box sx={{ position: "relative", flex: "1 0 auto" }}>
        <CrossFadeLayer shown={!showResults}>
          <ScrollDashboardGrid key={keyOfList(props.items)} items={props.items} columnCount={definition.columnCount} />
        </CrossFadeLayer>
        <CrossFadeLayer shown={showResults} overlay>
          <DashboardSearchResultsView topSpacing={0} />
        </CrossFadeLayer>
      </Box>
    </Box>
  );
}

/** The grid alone, or with search on, the collapsing app bar at the head of the scrolling grid. */
export function DashboardBody(props: { definition: DashboardPageDefinition; theme: AppTheme }): ReactNode {
  const { definition } = props;
  const items = resolveDashboardItems(definition, useAppConfig().pages);
  if (!definition.searchEnabled) {
    return <DashboardGrid key={keyOfList(items)} items={items} columnCount={definition.columnCount} />;
  }
  return <SearchingDashboardBody definition={definition} theme={props.theme} items={items} />;
}

/**
 * A dashboard: the page frame's theme, background, drawer rule and banner slot, around the
 * dashboard body with the page's own search controllers.
 */
export function DashboardPage(props: { definition: DashboardPageDefinition }): ReactNode {
  const { definition } = props;
  const theme = usePageTheme(definition);
  return (
    <PageFrame definition={definition} label={dashboardPageLabel}>
      <SearchFocusProvider>
        <PageSearchProvider>
          <DashboardBody definition={definition} theme={theme} />
        </PageSearchProvider>
      </SearchFocusProvider>
    </PageFrame>
  );
}
