import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { AppTheme, DashboardPageDefinition } from "../config";
import { useAppConfig } from "../config/appConfigContext";
import { lazyView, LoadFailedNotice, retryableImport } from "../shell/lazyView";
import { PageFrame, usePageTheme } from "../shell/PageFrame";
import { PageHeading, pageName, visuallyHiddenSx } from "../shell/PageHeading";
import { pageKinds } from "../shell/pageKinds";
import { PageSearchProvider, SearchFocusProvider } from "../shell/searchProviders";
import { DashboardGrid } from "./DashboardGrid";
import { keyOfList } from "./listKey";
import { resolveDashboardItems } from "./resolveDashboardItems";

/** Every dashboard carries this label, whatever its title. */
export const dashboardPageLabel = pageKinds.dashboard.displayName;

// The app bar and search are not drawn by a dashboard without search (the home page), so
// they stay out of the first-load bundle; while they load the page shows its background.
const searchingBody = lazyView(
  retryableImport(() => import("./SearchingDashboardBody"), (module) => module.SearchingDashboardBody),
  (failed, retry) =>
    failed ? (
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 2, p: 2 }}>
        <LoadFailedNotice retry={retry} />
      </Box>
    ) : null,
);

/** Loads the parts of a dashboard with search ahead of their first use. */
export const preloadDashboardViews = searchingBody.preload;

/** The grid alone, or with search on, the collapsing app bar at the head of the scrolling grid. */
export function DashboardBody(props: { definition: DashboardPageDefinition; theme: AppTheme }): ReactNode {
  const { definition } = props;
  const config = useAppConfig();
  const items = resolveDashboardItems(definition, config.pages);
  if (!definition.searchEnabled) {
    return (
      <Box component="main" sx={{ height: "100%" }}>
        <PageHeading sx={visuallyHiddenSx}>{pageName(definition, config)}</PageHeading>
        <DashboardGrid key={keyOfList(items)} items={items} columnCount={definition.columnCount} />
      </Box>
    );
  }
  return <searchingBody.View definition={definition} theme={props.theme} items={items} />;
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
