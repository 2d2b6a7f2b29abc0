import { useEffect, type ReactNode } from "react";
import IconButton from "@mui/material/IconButton";
import SearchIcon from "@mui/icons-material/Search";
import { buildAppConfig, type AppConfig, type PageAction, type PageDefinition } from "../../config";
import { SearchActiveState, SearchIdleState } from "../../shell/pageSearch";
import { OpenSearchEvent } from "../../shell/searchFocus";
import { usePageSearchController, useSearchFocusController } from "../../shell/searchProviders";

/**
 * Opens the page's search, which no control of the generated configuration does, and answers
 * it: while the search is open every other configured page is a match.
 */
function SearchPagesButton(props: { targets: readonly PageDefinition[] }): ReactNode {
  const focus = useSearchFocusController();
  const results = usePageSearchController();
  const { targets } = props;
  useEffect(() => {
    const subscription = focus.stream.subscribe((state) =>
      results.emit(state.kind === "open" ? new SearchActiveState(targets.map((target) => ({ target })), false) : new SearchIdleState()),
    );
    return () => subscription.unsubscribe();
  }, [focus, results, targets]);
  return (
    <IconButton aria-label="Search pages" sx={{ color: "inherit" }} onClick={() => void focus.add(new OpenSearchEvent())}>
      <SearchIcon />
    </IconButton>
  );
}

/** The generated configuration whose About page carries the search button; the matches are the home dashboard and the player. */
export function searchTestConfig(): AppConfig {
  const config = buildAppConfig();
  const targets = config.pages
    .filter((entry) => entry.kind === "audioPlayer" || entry.definition.route === config.homeRoute)
    .map((entry) => entry.definition);
  const action: PageAction = {
    inlineView: <SearchPagesButton key="search" targets={targets} />,
    menuEntry: { label: "Search pages", onSelect: () => undefined },
  };
  return {
    ...config,
    pages: config.pages.map((entry) =>
      entry.kind === "about" ? { ...entry, definition: { ...entry.definition, actions: [...entry.definition.actions, action] } } : entry,
    ),
  };
}
