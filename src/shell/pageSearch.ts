import type { PageDefinition } from "../config";
import { StateHolder } from "../platform/state/stateHolder";

/** One match of the page search: the page it opens. */
export interface SearchResult {
  readonly target: PageDefinition;
}

interface SearchResultsFields {
  readonly results: readonly SearchResult[];
  readonly loading: boolean;
}

/** No search is active: the frames show the page body. */
export class SearchIdleState implements SearchResultsFields {
  readonly kind = "idle";
  constructor(
    readonly results: readonly SearchResult[] = [],
    readonly loading = false,
  ) {}
}

export class SearchActiveState implements SearchResultsFields {
  readonly kind = "active";
  constructor(
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {}
}

export class SearchErrorState implements SearchResultsFields {
  readonly kind = "error";
  constructor(
    readonly results: readonly SearchResult[] = [],
    readonly loading = false,
  ) {}
}

export type SearchResultsState = SearchIdleState | SearchActiveState | SearchErrorState;

/** The results side of one page's search. */
export class PageSearchController extends StateHolder<SearchResultsState> {
  readonly candidates: readonly SearchResult[] = [];

  constructor() {
    super(new SearchIdleState());
  }
}

/** Whether the frames show the results panel instead of the page body. */
export function showsSearchResults(state: SearchResultsState): boolean {
  return state.kind !== "idle";
}

const maxTitleLength = 70;

/** Titles over 70 characters are cut to 69 and an ellipsis (counted in code points, so no emoji is split). */
export function searchResultTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > maxTitleLength ? `${chars.slice(0, maxTitleLength - 1).join("")}...` : title;
}
