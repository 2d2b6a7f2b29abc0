import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import LinearProgress from "@mui/material/LinearProgress";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { textStyleCss } from "../config/textStyle";
import { useNavigator } from "../platform/navigation/react";
import { useHolderState } from "../platform/state/react";
import { useAppTheme } from "./appTheme";
import { NavigationService } from "../services/navigationService";
import { searchResultTitle, type SearchResult, type SearchResultsState } from "./pageSearch";
import { usePageSearchController } from "./searchProviders";

/** Tapping an empty spot takes the keyboard away; the search stays open. */
function dropKeyboardFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function CentredMessage(props: { text: string }): ReactNode {
  const theme = useAppTheme();
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <Box role="status" sx={textStyleCss(theme.textTheme.titleSmall, theme.typography.titleSmall)}>
        {props.text}
      </Box>
    </Box>
  );
}

function CentredRing(): ReactNode {
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <CircularProgress thickness={4} aria-label="Searching" />
    </Box>
  );
}

/** What both results forms show instead of rows, or nothing when there are rows to show. */
function emptyResultsView(state: SearchResultsState): ReactNode | undefined {
  if (state.kind === "error") return <CentredMessage text="Error retrieving search data" />;
  if (state.loading && state.results.length === 0) return <CentredRing />;
  if (state.results.length === 0) return <CentredMessage text="No matches found" />;
  return undefined;
}

/** The results panel of the page frame, over the page body while a search is shown. */
export function SearchResultsView(): ReactNode {
  const state = useHolderState(usePageSearchController());
  return (
    <Box onClick={dropKeyboardFocus} sx={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      {emptyResultsView(state) ?? (
        <Box sx={{ position: "absolute", inset: 0, overflowY: "auto" }}>
          <List disablePadding sx={{ pt: "8px", pb: "8px" }}>
            {state.loading ? <LinearProgress aria-label="Searching" /> : <Box sx={{ height: 4 }} />}
            {state.results.map((result, i) => (
              <SearchResultTile key={i} result={result} />
            ))}
          </List>
        </Box>
      )}
    </Box>
  );
}

/**
 * The dashboard's results panel: the rows start `topSpacing` below the top (under the
 * collapsing app bar) and are 80 high each.
 */
export function DashboardSearchResultsView(props: { topSpacing: number }): ReactNode {
  const state = useHolderState(usePageSearchController());
  return (
    <Box onClick={dropKeyboardFocus} sx={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      {emptyResultsView(state) ?? (
        <Box sx={{ position: "absolute", inset: 0, overflowY: "auto" }}>
          <Box sx={{ height: props.topSpacing }} />
          <List disablePadding>
            {state.loading ? (
              <Box sx={{ height: 80, display: "flex", alignItems: "center" }}>
                <LinearProgress aria-label="Searching" sx={{ height: 1, flex: 1 }} />
              </Box>
            ) : null}
            {state.results.map((result, i) => (
              <SearchResultTile key={i} result={result} height={80} />
            ))}
          </List>
        </Box>
      )}
    </Box>
  );
}

/** One match; a tap opens its page through the navigation service. */
export function SearchResultTile(props: { result: SearchResult; height?: number }): ReactNode {
  const navigator = useNavigator();
  const { target } = props.result;
  return (
    <ListItemButton
      sx={{ minHeight: 48, ...(props.height === undefined ? {} : { height: props.height }) }}
      onClick={(event) => {
        // The row handles its own tap: the panel's keyboard-dismissing tap does not run.
        event.stopPropagation();
        void NavigationService.instance.navigate(target, navigator);
      }}
    >
      <ListItemText primary={searchResultTitle(target.title)} slotProps={{ primary: { noWrap: true } }} />
    </ListItemButton>
  );
}
