/*
 * Checks the document title of four routes in the built configuration: the app title alone for the
 * home route, otherwise the page's name followed by the app title.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfig, routes } from "../config";
import { documentTitleOf } from "./PageHeading";

describe("documentTitleOf", () => {
  const config = buildAppConfig();
  it.each([
    ["the home dashboard: the app itself", routes.homeDashboard, "Zindle Tones"],
    ["a page with a title of its own", routes.about, "About – Zindle Tones"],
    ["a page titled like the app: its kind", routes.player, "Audio player page – Zindle Tones"],
    ["the second dashboard", routes.secondDashboard, "Dashboard page – Zindle Tones"],
  ])("%s", (_what, route, title) => {
    // A route without a page gives undefined, for which documentTitleOf returns the app title
    // alone.
    const definition = config.pages.find((entry) => entry.definition.route === route)?.definition;
    expect(documentTitleOf(definition, config)).toBe(title);
  });
});
