/*
 * Lays out a dashboard with search as one scroll view, with the app bar at its head and the grid
 * below. The page's search controller decides whether the grid or the results show, and the two
 * cross-fade in place. Both stay mounted throughout, so cards dropped from the grid stay dropped
 * while results are shown. The scroll element is shared with the app bar, which fades and raises
 * itself by its offset.
 */
import Box from "@mui/material/Box";
import { useRef, type ReactNode } from "react";
import type { AppTheme, DashboardItem, DashboardPageDefinition } from "../config";
import { useHolderState } from "../platform/state/react";
import { showsSearchResults } from "../shell/pageSearch";
import { usePageAppBarTitle } from "../shell/SearchAppBar";
import { DashboardSearchResultsView } from "../shell/SearchResults";
import { usePageSearchController } from "../shell/searchProviders";
import { CollapsingPageAppBar } from "./CollapsingPageAppBar";
import { ScrollDashboardGrid } from "./DashboardGrid";
import { appBarScrollBox, belowHeaderBox } from "./gridLayout";
import { keyOfList } from "./listKey";

/**
 * Used for the fade and for the delay before a layer is hidden, which have to stay equal.
 */
const crossFadeMs = 200;

/** Fades between two children laid over each other; the hidden one takes no input or focus. */
function CrossFadeLayer(props: { shown: boolean; overlay?: boolean; children: ReactNode }): ReactNode {
  // A layer being hidden keeps its visibility for the 200 ms of the fade and then switches;
  // without that delay it would vanish at once. A layer being shown has no visibility transition,
  // so it can be seen from the start of its fade. The overlay leaves the flow, so the grid's layer
  // alone sets the height.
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

/** The collapsing app bar at the head of the scrolling grid, and the search results over the grid. */
export function SearchingDashboardBody(props: {
  definition: DashboardPageDefinition;
  theme: AppTheme;
  /**
   * The grid copies this list on mount, so a different list reaches it only when the key made from
   * the list changes.
   */
  items: readonly DashboardItem[];
}): ReactNode {
  const { definition } = props;
  // React attaches the ref before effects run, so the app bar's effect finds the element when it
  // adds its scroll listener.
  const scrollRef = useRef<HTMLDivElement>(null);
  const showResults = showsSearchResults(useHolderState(usePageSearchController()));
  const title = usePageAppBarTitle(definition);
  return (
    <Box
      ref={scrollRef}
      data-dashboard-scroll=""
      sx={appBarScrollBox}
    >
      <CollapsingPageAppBar
        scrollRef={scrollRef}
        showLeading={definition.navigationKind !== "none"}
        theme={props.theme}
        actions={[...definition.actions]}
        title={title}
      />
      <Box component="main" sx={belowHeaderBox}>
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
