/*
 * Renders the whole app root over platform fakes and checks what it leaves in the page, the
 * document, the history and the navigation observers. The address given to the fakes decides which
 * route opens, and the configuration's page list decides what that route shows. The current fakes
 * are kept in one module variable, so the cleanup after each test can restore them whichever way
 * they were installed. Pages are awaited with find queries, since a view may load after the first
 * render.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { aboutPageDefinition, buildAppConfig, type AppConfig, type PageEntry } from "../config";
import { ScopeProvider } from "../platform/scope/react";
import { ProviderScope } from "../platform/scope/scope";
import { installPlatformFakes, type PlatformFakes } from "../testing/platformFakes";
import { AppRoot } from "./AppRoot";
import { prePaintReleasedEvent } from "./prePaintTap";
import { buildRouteTable } from "./routes";

let fakes: PlatformFakes | undefined;

// The root writes the text direction on the document element, outside the tree that the test
// library renders, so a right-to-left test would leave it set for the next one.
afterEach(() => {
  fakes?.restore();
  document.documentElement.removeAttribute("dir");
});

function renderRoot(config: AppConfig, address = "/"): PlatformFakes {
  // The fakes must be in place before rendering, because the root reads the system services and
  // the navigator's history while it first renders.
  fakes = installPlatformFakes({ address });
  render(
    <ScopeProvider scope={new ProviderScope()}>
      <AppRoot config={config} services={{ startupRecord: undefined, serviceObject: undefined }} />
    </ScopeProvider>,
  );
  return fakes;
}

/**
 * Entries made here differ in their title alone and share the About route, so the heading on
 * screen tells which entry's definition was used.
 */
function aboutEntry(title: string): PageEntry {
  return { kind: "about", definition: { ...aboutPageDefinition(), title }, items: new Map() };
}

describe("AppRoot", () => {
  it("opens the home route for the address /, with the app title, and tells the observers in order; says the static frame's script may stop", async () => {
    const config = buildAppConfig();
    const released = vi.fn();
    // The listener is added before rendering because the root sends this event from a layout
    // effect as it mounts; added later, it would miss the event.
    document.addEventListener(prePaintReleasedEvent, released);
    const { history, crash, system } = renderRoot(config);
    expect(await screen.findByRole("group", { name: "Dashboard page" })).toBeInTheDocument();
    expect(released).toHaveBeenCalledOnce();
    document.removeEventListener(prePaintReleasedEvent, released);
    expect(history.address).toBe("/dashboard_1696702824_6f0a00a604");
    expect(document.title).toBe("Zindle Tones");
    expect(crash.breadcrumbs).toEqual([{ state: "didPush", to: "/dashboard_1696702824_6f0a00a604" }]);
    // One request that lists four orientations, not four requests.
    expect(system.orientationRequests).toEqual([["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"]]);
  });

  it("opens the route the address names over the home route, and names it in the document's title", async () => {
    renderRoot(buildAppConfig(), "/about");
    // The About page loads on demand; a loaded machine can take a while.
    expect(await screen.findByRole("heading", { name: "About", level: 1 }, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByRole("group", { name: "About page" })).not.toHaveAttribute("aria-busy", "true");
    expect(screen.getByRole("button", { name: "Back" })).toBeInTheDocument();
    expect(document.title).toBe("About – Zindle Tones");
  });

  it("follows a Hebrew device's locale, right to left, with the toolkit's labels in Hebrew", async () => {
    fakes = installPlatformFakes({ address: "/about" });
    // Set before rendering, since the app view picks its locale from the preferred locales while
    // it renders; this is why the test doesn't use renderRoot.
    fakes.system.locales = [{ languageCode: "he", countryCode: "IL" }];
    render(
      <ScopeProvider scope={new ProviderScope()}>
        <AppRoot config={buildAppConfig()} services={{ startupRecord: undefined, serviceObject: undefined }} />
      </ScopeProvider>,
    );
    // The About page loads on demand; a loaded machine can take a while.
    expect(await screen.findByRole("button", { name: "חזרה" }, { timeout: 5000 })).toBeInTheDocument();
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(["he-IL", "rtl"]);
    // Drawn with the mirroring style cache.
    expect(document.head.querySelector('style[data-emotion^="muirtl"]')).not.toBeNull();
  });

  it("keys the route table by route: a later entry replaces the builder, which shows the first entry's definition", async () => {
    const config = buildAppConfig();
    const pages = [...config.pages.filter((entry) => entry.kind !== "about"), aboutEntry("First"), aboutEntry("Second")];
    const table = buildRouteTable(pages);
    // The two About entries share one route and so one key: the first four entries give the four
    // expected keys, and the fifth adds none.
    expect([...table.keys()]).toEqual(pages.slice(0, 4).map((entry) => entry.definition.route));
    renderRoot({ ...config, pages }, "/about");
    expect(await screen.findByRole("heading", { name: "First" })).toBeInTheDocument();
  });

  it("a later entry of another kind with the same route takes the route, showing its own definition", async () => {
    const config = buildAppConfig();
    const home = config.pages.find((entry) => entry.kind === "dashboard")!;
    // A copy of the dashboard entry moved onto the About route, ahead of the About entry. If the
    // earlier entry kept the route, the heading "Later" would not appear.
    const earlier: PageEntry = { ...home, definition: { ...home.definition, route: "/about" } };
    renderRoot({ ...config, pages: [...config.pages.slice(0, 3), earlier, aboutEntry("Later")] }, "/about");
    expect(await screen.findByRole("heading", { name: "Later" })).toBeInTheDocument();
  });
});
