/*
 * Gives a subtree its search focus and page search controllers through context. A provider makes
 * its controller on first render and leaves the closing to useOwnedHolder, while the matching hook
 * reads the nearest one above the caller.
 */
import { createContext, useContext, type ReactNode } from "react";
import { useOwnedHolder } from "./ownedHolder";
import { PageSearchController } from "./pageSearch";
import { createSearchFocusController, type SearchFocusController } from "./searchFocus";

/**
 * Null stands for a missing provider, which the hooks below turn into an error.
 */
const SearchFocusContext = createContext<SearchFocusController | null>(null);
const PageSearchContext = createContext<PageSearchController | null>(null);

/** Gives the subtree its own search focus controller, closed with the subtree. */
export function SearchFocusProvider(props: { children: ReactNode }): ReactNode {
  // Closing this controller also disposes its focus node, so the node must not be used beyond the
  // subtree.
  const controller = useOwnedHolder(createSearchFocusController);
  return <SearchFocusContext.Provider value={controller}>{props.children}</SearchFocusContext.Provider>;
}

export function useSearchFocusController(): SearchFocusController {
  const controller = useContext(SearchFocusContext);
  if (!controller) throw new Error("No SearchFocusController above this view");
  return controller;
}

/** Gives the subtree its own page search controller, closed with the subtree. */
export function PageSearchProvider(props: { children: ReactNode }): ReactNode {
  const controller = useOwnedHolder(() => new PageSearchController());
  return <PageSearchContext.Provider value={controller}>{props.children}</PageSearchContext.Provider>;
}

export function usePageSearchController(): PageSearchController {
  const controller = useContext(PageSearchContext);
  // Failing here names the missing provider, instead of a later error on a null controller.
  if (!controller) throw new Error("No PageSearchController above this view");
  return controller;
}
