import type { PageEntry } from "../config";

/**
 * The definition a page route shows: that of the first page entry with the bound entry's
 * route (the bound entry's own when that one is of another kind, whose definition this page
 * could not show).
 */
export function pageDefinitionFor<E extends PageEntry>(pages: readonly PageEntry[], entry: E): E["definition"] {
  const first = pages.find((candidate) => candidate.definition.route === entry.definition.route);
  return first !== undefined && first.kind === entry.kind ? first.definition : entry.definition;
}

/** The entry whose builder a route opens: a later entry with the same route replaces an earlier one. */
export function routeEntry(pages: readonly PageEntry[], route: string): PageEntry | undefined {
  return pages.findLast((entry) => entry.definition.route === route);
}
