/*
 * Builds the frame a page is drawn in: theme, background, banner at the foot, optional drawer and
 * page overlay around a body. Inside that frame one of two layouts is chosen. With search enabled,
 * a search controller is provided to an app bar and two stacked layers, and its state decides
 * which layer shows; otherwise the body only gets safe-area padding. The frame's element and the
 * drawer controls travel down by context, so views deep in the page reach them without props.
 */
import { useMemo, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import { ThemeProvider } from "@mui/material/styles";
import { muiThemeOf, type AppTheme, type PageDefinition } from "../config";
import { useAppConfig } from "../config/appConfigContext";
import { useBackGuard } from "../platform/navigation/react";
import { useHolderState } from "../platform/state/react";
import { AppDrawerPanel } from "./appDrawer";
import { buildBannerSlotFor } from "./bannerSlot";
import { pageBackgroundDecoration } from "./pageBackground";
import { PageFrameContext } from "./pageFrame";
import { pageDisplayName } from "./pageKinds";
import { PageOverlay } from "./pageOverlay";
import { showsSearchResults } from "./pageSearch";
import { useRatePromptAfterFrame } from "./ratePromptHook";
import { PageAppBar, PageDrawerContext, toolbarHeight } from "./searchAppBar";
import { PageSearchProvider, usePageSearchController } from "./searchProviders";
import { SearchResultsView } from "./searchResults";
import { useTopInset } from "./platformHooks";

/** The page's theme: its own, else the app's base theme. */
export function usePageTheme(definition: PageDefinition): AppTheme {
  const config = useAppConfig();
  // A theme on the definition replaces the base theme whole; the two are not merged.
  return definition.theme ?? config.baseTheme;
}

/**
 * The frame both page kinds share: page theme, background, accessibility label, drawer rule,
 * banner slot at the foot, and the rate check after every build. `children` is the body.
 */
export function PageFrame(props: { definition: PageDefinition; label: string; children: ReactNode }): ReactNode {
  const { definition } = props;
  useRatePromptAfterFrame();
  const config = useAppConfig();
  const theme = usePageTheme(definition);
  // State rather than a ref: the element exists only after the first commit, and setting it
  // renders again so that context readers move from null to the real element.
  const [frame, setFrame] = useState<HTMLElement | null>(null);
  const hasDrawer = definition.navigationKind === "drawer";
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Memoized with no dependencies, which is sound because state setters are stable. Opening or
  // closing the drawer therefore does not change the context value or rerender its readers.
  const drawer = useMemo(() => ({ open: () => setDrawerOpen(true), close: () => setDrawerOpen(false) }), []);
  // Back closes an open drawer first.
  useBackGuard(
    drawerOpen
      ? () => {
          setDrawerOpen(false);
          return true;
        }
      : undefined,
  );
  // The body takes the height the footer leaves: minHeight 0 lets it shrink below its content,
  // while flexShrink 0 keeps the banner whole. Children placed absolutely fill the relative box
  // around the body, so they end above the footer.
  return (
    <ThemeProvider theme={muiThemeOf(theme)}>
      <Box
        ref={setFrame}
        role="region"
        aria-label={props.label}
        sx={{
          ...pageBackgroundDecoration(definition.backgroundImage, theme.pageBackgroundColor),
          position: "relative",
          flex: 1,
          width: "100%",
          height: "100%",
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
        }}
      >
        <PageFrameContext.Provider value={frame}>
          <PageDrawerContext.Provider value={hasDrawer ? drawer : null}>
            <Box sx={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>{props.children}</Box>
            <Box component="footer" sx={{ display: "flex", flexDirection: "column", alignItems: "center", flexShrink: 0 }}>
              {buildBannerSlotFor(definition)}
            </Box>
            {hasDrawer ? <AppDrawerPanel drawer={config.drawer} open={drawerOpen} onClose={() => drawer.close()} /> : null}
          </PageDrawerContext.Provider>
        </PageFrameContext.Provider>
      </Box>
    </ThemeProvider>
  );
}

/**
 * The frame of every page that is not a dashboard: the shared frame around the app bar with
 * search (or a safe area) and the page overlay.
 */
export function PageScaffold(props: { definition: PageDefinition; body: ReactNode }): ReactNode {
  const { definition, body } = props;
  const theme = usePageTheme(definition);
  // The search provider wraps both the app bar and the body area, so they share one controller.
  // The overlay's box lies over the whole body area, and pointerEvents "none" lets taps through to
  // the page; content that should take taps has to turn them on again for itself.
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
  const topInset = useTopInset();
  return (
    <Box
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
 * Stacks the app bar over the body area. The bar's box keeps a fixed height of the toolbar plus
 * the top inset, so an inset of 24 makes it 24 px taller and the body starts that much lower.
 */
function PageWithAppBar(props: { definition: PageDefinition; theme: AppTheme; body: ReactNode }): ReactNode {
  const topInset = useTopInset();
  // Copied, so the app bar gets an array of its own and not the definition's.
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
 * Both layers use this time with linear easing, so their opacities add up to 1 throughout: 50 ms
 * after a search opens, the body is at 0.75 and the results at 0.25.
 */
const crossFadeMs = 200;

/** The page body, or the search results over it while a search is shown (200 ms cross-fade). */
function CrossFadeBodyAndSearch(props: { body: ReactNode }): ReactNode {
  const state = useHolderState(usePageSearchController());
  // Every state but idle counts as a shown search, so an error also keeps the results panel in
  // front.
  const showResults = showsSearchResults(state);
  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
      <CrossFadeChild shown={!showResults}>{props.body}</CrossFadeChild>
      <CrossFadeChild shown={showResults}>
        <SearchResultsView />
      </CrossFadeChild>
    </Box>
  );
}

/**
 * One layer of the cross-fade. A hidden layer stays mounted, so the body keeps its state during a
 * search. Opacity alone would leave it reachable, hence inert and aria-hidden, which take it out
 * of focus order and the accessibility tree at once, before the fade ends.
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
