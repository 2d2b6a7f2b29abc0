import type { ReactNode } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import ArrowBack from "@mui/icons-material/ArrowBack";
import MenuIcon from "@mui/icons-material/Menu";
import type { AppTheme, PageAction, PageDefinition } from "../config";
import { useNavigator } from "../platform/navigation/react";
import { useProvided } from "../platform/scope/react";
import { useHolderState } from "../platform/state/react";
import { splitAppBarActions } from "./appBarActions";
import { appBarBox, appBarTitleBox, toolbarHeight, toolbarRowBox } from "./appBarStyles";
import { appBarElevation } from "./appBarElevation";
import { useToolkitLabels } from "./appTheme";
import { useAppConfig } from "../config/appConfigContext";
import { usePageDrawer } from "./pageFrameContext";
import { pageFrameFeaturesProvider } from "./pageFrameFeatures";
import { pageName, PageHeading, visuallyHiddenSx } from "./PageHeading";
import { useCanPop, useTopInset } from "./platformHooks";
import { mirroredInRtlSx, SearchOverlay, type OnSearch } from "./SearchOverlay";
import { SearchFocusProvider, useSearchFocusController } from "./searchProviders";

export interface SearchAppBarProps {
  readonly showLeading: boolean;
  /** Absent: the default app-bar elevation. */
  readonly elevation: number | undefined;
  readonly actions: readonly PageAction[];
  readonly title: ReactNode;
  readonly flexibleSpace: ReactNode;
  readonly onSearch: OnSearch;
  /** The theme whose app-bar style colours the bar. */
  readonly theme: AppTheme;
}

/** The page app bar with its own search focus controller and the search overlay over the toolbar. */
export function SearchAppBar(props: SearchAppBarProps): ReactNode {
  return (
    <SearchFocusProvider>
      <SearchAppBarBody {...props} />
    </SearchFocusProvider>
  );
}

function SearchAppBarBody(props: SearchAppBarProps): ReactNode {
  // Rebuilt on every search state so the bar and the overlay stay in step.
  useHolderState(useSearchFocusController());
  const topInset = useTopInset();
  return (
    <Box component="header" sx={{ position: "relative", zIndex: 1, height: toolbarHeight + topInset }}>
      <PageToolbar {...props} topInset={topInset} />
      <Box sx={{ position: "absolute", top: topInset, left: 0, right: 0, bottom: 0, pointerEvents: "none" }}>
        <SearchOverlay onSearch={props.onSearch} height={toolbarHeight + topInset} />
      </Box>
    </Box>
  );
}

/**
 * The standard bar shared by the frames: implied leading button, title, actions, the
 * flexible space behind, under the status bar.
 */
export function PageToolbar(props: SearchAppBarProps & { topInset: number; opacity?: number }): ReactNode {
  const { theme } = props;
  const elevation = props.elevation ?? 4;
  return (
    // The bar and the search bar over it make one header, drawn by the caller.
    <AppBar component="div" position="static" elevation={elevation} sx={appBarBox(theme, props.topInset)}>
      <Box sx={{ position: "absolute", inset: 0, pointerEvents: "none" }}>{props.flexibleSpace}</Box>
      <Box sx={toolbarRowBox(props.opacity ?? 1)}>
        {props.showLeading ? <ImpliedLeadingButton iconSize={theme.appBarStyle?.iconStyle.size ?? 24} /> : null}
        <PageHeading sx={appBarTitleBox(theme)}>{props.title}</PageHeading>
        <Box sx={{ display: "flex", alignItems: "center" }}>{splitAppBarActions(props.actions)}</Box>
      </Box>
    </AppBar>
  );
}

/** The drawer's menu button on a page with a drawer, else a back button when there is a route to go back to (never one that does nothing). */
function ImpliedLeadingButton(props: { iconSize: number }): ReactNode {
  const drawer = usePageDrawer();
  const navigator = useNavigator();
  const canPop = useCanPop();
  const labels = useToolkitLabels();
  const iconSx = { fontSize: props.iconSize };
  let button: ReactNode = null;
  if (drawer) {
    button = (
      <IconButton aria-label={labels.openNavigationMenu} color="inherit" onClick={() => drawer.open()}>
        <MenuIcon sx={iconSx} />
      </IconButton>
    );
  } else if (canPop) {
    button = (
      <IconButton aria-label={labels.back} color="inherit" onClick={() => navigator.maybePop()}>
        <ArrowBack sx={{ ...iconSx, ...mirroredInRtlSx }} />
      </IconButton>
    );
  }
  if (!button) return null;
  return <Box sx={{ width: 56, display: "flex", justifyContent: "center", flexShrink: 0 }}>{button}</Box>;
}

/**
 * The app-bar title of a page: the language picker when the optional configuration asks for
 * it, else the page's title when it is to be shown, else nothing drawn (the heading still names
 * the page for screen readers).
 */
export function usePageAppBarTitle(definition: PageDefinition): ReactNode {
  const replacement = useProvided(pageFrameFeaturesProvider).useTitleReplacement();
  const config = useAppConfig();
  if (replacement !== undefined) return replacement;
  if (definition.showTitle) return definition.title;
  return (
    <Box component="span" sx={visuallyHiddenSx}>
      {pageName(definition, config)}
    </Box>
  );
}

/** The frame's app-bar box: title rule, elevation of the page theme, leading rule. */
export function PageAppBar(props: {
  definition: PageDefinition;
  actions: readonly PageAction[];
  theme: AppTheme;
}): ReactNode {
  const { definition, theme } = props;
  const title = usePageAppBarTitle(definition);
  const topInset = useTopInset();
  return (
    <Box sx={{ height: toolbarHeight + topInset }}>
      <SearchAppBar
        showLeading={definition.navigationKind !== "none"}
        elevation={appBarElevation(theme)}
        actions={props.actions}
        title={title}
        flexibleSpace={<Box sx={{ height: toolbarHeight + topInset }} />}
        onSearch={ignoreSearchText}
        theme={theme}
      />
    </Box>
  );
}

export const ignoreSearchText: OnSearch = () => undefined;
