/*
 * Checks how layout references become dashboard items: the lookup by route and key, the list kept
 * on the definition, and the errors for references that match nothing. The items and the owner
 * entry are shared by the tests, while each test builds its own definition, because a successful
 * resolution writes its list into the definition it was given.
 */
import { describe, expect, it } from "vitest";
import type { DashboardItem } from "../config";
import { findItemByRef, resolveDashboardItems } from "./resolveDashboardItems";
import { buttonItem, dashboardDefinition, entry, linkItem } from "./testing/fixtures";

describe("resolveDashboardItems", () => {
  const home = dashboardDefinition("/home", []);
  const link = linkItem("Rate", "https://example.com");
  const button = buttonItem("Open", home);
  const owner = entry(dashboardDefinition("/second", []), { "/home": button, linkcard_1: link });

  it("resolves the layout in order, from the first entry with the owner's route, keys compared as text", () => {
    // This entry repeats the route and the key with another item and stands last, so the expected
    // link comes out only if the first matching entry wins.
    const shadowed = entry(dashboardDefinition("/second", []), { linkcard_1: linkItem("Other", "https://x") });
    const definition = dashboardDefinition("/d", [
      { ownerRoute: "/second", itemKey: "linkcard_1" },
      { ownerRoute: "/second", itemKey: "/home" },
    ]);
    expect(resolveDashboardItems(definition, [entry(home), owner, shadowed])).toEqual([link, button]);
  });

  it("gives the same list object on every later resolution, even if an item map changed", () => {
    const items = new Map<string, DashboardItem>([["k", link]]);
    const pages = [{ kind: "dashboard" as const, definition: home, items }];
    const definition = dashboardDefinition("/d", [{ ownerRoute: "/home", itemKey: "k" }]);
    const first = resolveDashboardItems(definition, pages);
    // The key now leads to the button, so a second lookup would return a different item; only the
    // kept list still holds the link.
    items.set("k", button);
    expect(resolveDashboardItems(definition, pages)).toBe(first);
    expect(definition.resolvedItems).toBe(first);
    expect(first).toEqual([link]);
  });

  it("fails for a route no page has, caching nothing so the next build tries again", () => {
    const definition = dashboardDefinition("/d", [{ ownerRoute: "/missing", itemKey: "k" }]);
    expect(() => resolveDashboardItems(definition, [owner])).toThrow(/No element/);
    // The list is stored after the whole layout has been mapped, so an error thrown on the way
    // leaves the field unset.
    expect(definition.resolvedItems).toBeUndefined();
    expect(() => findItemByRef({ ownerRoute: "/second", itemKey: "absent" }, [owner])).toThrow(/No element/);
  });

  it("resolves an empty layout to an empty list", () => {
    expect(resolveDashboardItems(dashboardDefinition("/d", []), [owner])).toEqual([]);
  });
});
