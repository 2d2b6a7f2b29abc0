/*
 * Lays a page out from its definition in one of two ways: an app bar above a body that shares its
 * space with the search results, or the body alone, padded clear of the screen edges. In the first
 * layout one search provider surrounds both the bar and the body, so a state emitted from inside
 * the body reaches the cross-fade, which decides what is visible. The overlay comes last in either
 * layout and lets pointer events through.
 */
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import type { AppTheme, PageDefinition } from "../config";
import { useHolderState } from "../platform/state/react";
import { PageFrame, usePageTheme } from "./PageFrame";
import { pageDisplayName } from "./pageKinds";
import { PageOverlay } from "./PageOverlay";
import { showsSearchResults } from "./pageSearch";
import { toolbarHeight } from "./appBarStyles";
import { PageAppBar } from "./SearchAppBar";
import { PageSearchProvider, usePageSearchController } from "./searchProviders";
import { SearchResultsView } from "./SearchResults";
import { useTopInset } from "./platformHooks";

/**
 * The frame of every page that is not a dashboard: the shared frame around the app bar with
 * search (or a safe area) and the page overlay.
 */
export function PageScaffold(props: { definition: PageDefinition; body: ReactNode }): ReactNode {
  const { definition, body } = props;
  // Read before the branch on searchEnabled because hooks must run on every render; only the
  // layout with the app bar uses it.
  const theme = usePageTheme(definition);
  return (
    <PageFrame definition={definition} label={pageDisplayName(definition)}>
      {definition.searchEnabled ? (
        <PageSearchProvider>
          <PageWithAppBar definition={definition} theme={theme} body={body} />
        </PageSearchProvider>
      ) : (
        <SafeArea>{body}</SafeArea>
      )}
      <Box sx={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
        <PageOverlay route={definition.route} />
      </Box>
    </PageFrame>
  );
}

/** Keeps the body clear of the status bar, notches and rounded corners (the foot has its own slot). */
function SafeArea(props: { children: ReactNode }): ReactNode {
  // The top inset comes from the platform hook as a number of pixels, while the side insets come
  // from CSS and fall back to 0px where the browser defines none.
  const topInset = useTopInset();
  return (
    <Box
      component="main"
      sx={{
        position: "absolute",
        inset: 0,
        pt: `${topInset}px`,
        pl: "env(safe-area-inset-left, 0px)",
        pr: "env(safe-area-inset-right, 0px)",
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
      }}
    >
      {props.children}
    </Box>
  );
}

/**
 * The bar's strip has a fixed height, 56 + 24 = 80 for an inset of 24, and may not shrink; the
 * body takes whatever height is left.
 */
function PageWithAppBar(props: { definition: PageDefinition; theme: AppTheme; body: ReactNode }): ReactNode {
  const topInset = useTopInset();
  const actions = [...props.definition.actions];
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <Box sx={{ height: toolbarHeight + topInset, flexShrink: 0 }}>
        <PageAppBar definition={props.definition} actions={actions} theme={props.theme} />
      </Box>
      <CrossFadeBodyAndSearch body={props.body} />
    </Box>
  );
}

/**
 * Both children use the same linear duration, so after 100 ms each is at half opacity.
 */
const crossFadeMs = 200;

/** The page body, or the search results over it while a search is shown (200 ms cross-fade). */
function CrossFadeBodyAndSearch(props: { body: ReactNode }): ReactNode {
  // Subscribing here limits the re-render on a search state to this part; the bar above is not
  // rebuilt by it.
  const state = useHolderState(usePageSearchController());
  const showResults = showsSearchResults(state);
  return (
    <Box component="main" sx={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
      <CrossFadeChild shown={!showResults}>{props.body}</CrossFadeChild>
      <CrossFadeChild shown={showResults}>
        <SearchResultsView />
      </CrossFadeChild>
    </Box>
  );
}

/**
 * Both children stay mounted, so the page body keeps its component state during a search. Opacity
 * alone would leave the hidden one focusable and clickable, and the results, being later in the
 * DOM, would take the body's clicks even when transparent. Hence inert and pointerEvents "none" as
 * well.
 */
function CrossFadeChild(props: { shown: boolean; children: ReactNode }): ReactNode {
  return (
    <Box
      inert={!props.shown}
      aria-hidden={props.shown ? undefined : true}
      sx={{
        position: "absolute",
        top: 0,
        left: 0,
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        opacity: props.shown ? 1 : 0,
        pointerEvents: props.shown ? "auto" : "none",
        transition: `opacity ${crossFadeMs}ms linear`,
      }}
    >
      {props.children}
    </Box>
  );
}
