import Box from "@mui/material/Box";
import { ThemeProvider } from "@mui/material/styles";
import { useCallback, useRef, useState, type ReactNode } from "react";
import { muiThemeOf, type AppTheme, type DashboardItem, type DashboardPageDefinition } from "../config";
import { useAppConfig } from "../config/appConfigContext";
import { useBackGuard } from "../platform/navigation/react";
import { useHolderState } from "../platform/state/react";
import { AppDrawerPanel } from "../shell/appDrawer";
import { buildBannerSlotFor } from "../shell/bannerSlot";
import { pageBackgroundDecoration } from "../shell/pageBackground";
import { PageFrameContext } from "../shell/pageFrame";
import { pageKinds } from "../shell/pageKinds";
import { showsSearchResults } from "../shell/pageSearch";
import { useRatePromptAfterFrame } from "../shell/ratePromptHook";
import { PageDrawerContext } from "../shell/searchAppBar";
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
      aria-hidden={!props.shown}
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
        title={definition.showTitle ? definition.title : null}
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
  useRatePromptAfterFrame();
  const config = useAppConfig();
  const theme = definition.theme ?? config.baseTheme;
  const [frame, setFrame] = useState<HTMLElement | null>(null);
  const hasDrawer = definition.navigationKind === "drawer";
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  useBackGuard(
    drawerOpen
      ? () => {
          setDrawerOpen(false);
          return true;
        }
      : undefined,
  );
  return (
    <ThemeProvider theme={muiThemeOf(theme)}>
      <Box
        ref={setFrame}
        role="region"
        aria-label={dashboardPageLabel}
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
          <PageDrawerContext.Provider value={hasDrawer ? openDrawer : null}>
            <SearchFocusProvider>
              <PageSearchProvider>
                <Box sx={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
                  <DashboardBody definition={definition} theme={theme} />
                </Box>
              </PageSearchProvider>
            </SearchFocusProvider>
            <Box component="footer" sx={{ display: "flex", flexDirection: "column", alignItems: "center", flexShrink: 0 }}>
              {buildBannerSlotFor(definition)}
            </Box>
            {hasDrawer ? (
              <AppDrawerPanel drawer={config.drawer} open={drawerOpen} onClose={() => setDrawerOpen(false)} />
            ) : null}
          </PageDrawerContext.Provider>
        </PageFrameContext.Provider>
      </Box>
    </ThemeProvider>
  );
}
