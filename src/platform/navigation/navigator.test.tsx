/*
 * Drives NavigatorController through its stack, observers and history port, then through the React
 * view. The controller runs either without a history or over FakeHistory, where a move lands
 * later, so tests await traversalsLanded before they check what the landing changes. The reload
 * tests start a second controller over the history a first one wrote. The view tests render
 * Navigator around a controller without history and wrap direct calls on it in act, so React has
 * drawn the change before the checks.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import {
  NavigatorController,
  resolveInitialRoute,
  type NavigatorObserver,
  type RouteBuilder,
  type RouteTable,
} from "./navigator";
import { Navigator, useBackGuard, useNavigator, usePageHeadingRef } from "./react";
import { FakeHistory } from "./testing/fakeHistory";

/**
 * Deliberately not "/", the name an address without a page gives, so the tests can tell whether
 * "/" was turned into the home route.
 */
const home = "/home";
const routes: RouteTable = new Map([
  [home, () => "home page"],
  ["/second", () => "second page"],
  ["/about", () => "about page"],
]);

/**
 * Writes both callbacks into one log, so the order between pushes and pops can be compared too. A
 * route without a name shows as its kind, and "-" stands for no route beneath.
 */
function recordingObserver(log: string[]): NavigatorObserver {
  return {
    didPush: (route, previous) => log.push(`push ${route.name ?? route.kind} over ${previous?.name ?? "-"}`),
    didPop: (route, previous) => log.push(`pop ${route.name ?? route.kind} to ${previous?.name ?? "-"}`),
  };
}

function names(navigator: NavigatorController): (string | undefined)[] {
  return navigator.stack.map((route) => route.name ?? route.kind);
}

describe("initial route", () => {
  it.each([
    ["/", home],
    ["/about", "/about"],
    ["/second", "/second"],
  ])("address %s opens %s", (address, expected) => {
    expect(resolveInitialRoute(address, home)).toBe(expected);
    // The constructor already builds the stack, so the current route is right before start is
    // called.
    const navigator = new NavigatorController({ routes, homeRoute: home, history: new FakeHistory(address) });
    expect(navigator.current.name).toBe(expected);
  });

  it("a page opened by its address has the home route beneath it, and back leads home", async () => {
    const history = new FakeHistory("/about");
    const log: string[] = [];
    const navigator = new NavigatorController({ routes, homeRoute: home, history, observers: [recordingObserver(log)] });
    navigator.start();
    expect(names(navigator)).toEqual([home, "/about"]);
    expect(log).toEqual(["push /home over -", "push /about over /home"]);
    // start replaces the entry the page was opened on with home's mark, and the sync then pushes a
    // second entry for "/about"; that is what gives the browser's back somewhere to go.
    expect(history.entries.map((entry) => entry.route)).toEqual([home, "/about"]);
    expect(navigator.maybePop()).toBe(true);
    // maybePop shortens the stack at once, but the history only reaches index 0 when its move
    // lands.
    await history.traversalsLanded();
    expect(names(navigator)).toEqual([home]);
    expect(history.index).toBe(0);
  });

  it("writes the history before it tells the observers, so a screen one of them puts up stands over the app's entries", () => {
    const history = new FakeHistory("/about");
    const seen: string[][] = [];
    // Copies the entries at the moment of each call. Both calls see two entries because start
    // syncs the history before it loops over the routes; a later push works the other way round
    // and tells the observers before its entry is written.
    const observer: NavigatorObserver = { didPush: () => seen.push(history.entries.map((entry) => entry.route)) };
    new NavigatorController({ routes, homeRoute: home, history, observers: [observer] }).start();
    expect(seen).toEqual([
      [home, "/about"],
      [home, "/about"],
    ]);
  });

  it("an address that names no page opens the home page", () => {
    expect(new NavigatorController({ routes, homeRoute: home, addressRoute: "/nope" }).current.name).toBe(home);
  });
});

describe("NavigatorController", () => {
  it("tells observers about the first route, pushes and pops, in order", () => {
    const log: string[] = [];
    const navigator = new NavigatorController({ routes, homeRoute: home, observers: [recordingObserver(log)] });
    navigator.start();
    void navigator.push("/second");
    void navigator.pushRoute({ kind: "dialog", build: () => "dialog" });
    expect(names(navigator)).toEqual([home, "/second", "dialog"]);
    expect(navigator.pop()).toBe(true);
    expect(navigator.pop()).toBe(true);
    // With one route left the pop is refused before any observer is told, so the log below has no
    // third pop.
    expect(navigator.pop()).toBe(false);
    expect(log).toEqual([
      "push /home over -",
      "push /second over /home",
      "push dialog over /second",
      "pop dialog to /second",
      "pop /second to /home",
    ]);
  });

  it("answers a push with the result its route is popped with", async () => {
    const navigator = new NavigatorController({ routes, homeRoute: home });
    const result = navigator.pushRoute<string>({ kind: "popupMenu", build: () => "menu" });
    // Popping calls the settle function stored with the top route, which resolves the promise its
    // push returned.
    navigator.pop("chosen");
    await expect(result).resolves.toBe("chosen");
  });

  it("refuses an unknown route name", () => {
    const navigator = new NavigatorController({ routes, homeRoute: home });
    // The name is looked up before the promise is made, so the error is thrown at the call and is
    // not a rejection.
    expect(() => navigator.push("/missing")).toThrow('No route named "/missing"');
  });

  it("lets the top route's back guard take the back press", () => {
    const navigator = new NavigatorController({ routes, homeRoute: home });
    void navigator.push("/second");
    // Read afresh at every back press, so one guard can first hold the route and then let it go.
    let take = true;
    const remove = navigator.addBackGuard(navigator.current, () => take);
    // True means the press was used, not that a route was popped: here the guard takes it, while
    // the next press also answers true because it pops.
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.current.name).toBe("/second");
    take = false;
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.current.name).toBe(home);
    // The route is already gone; removal works on that route's own guard list and does not touch
    // the stack.
    remove();
    expect(navigator.maybePop()).toBe(false);
  });
});

describe("browser history", () => {
  function withHistory(address = "/"): { navigator: NavigatorController; history: FakeHistory; log: string[] } {
    const history = new FakeHistory(address);
    const log: string[] = [];
    const navigator = new NavigatorController({ routes, homeRoute: home, history, observers: [recordingObserver(log)] });
    navigator.start();
    return { navigator, history, log };
  }

  it("writes the first route's address and one entry per pushed route", () => {
    const { navigator, history } = withHistory();
    expect(history.address).toBe(home);
    void navigator.push("/second");
    void navigator.pushRoute({ kind: "bottomSheet", build: () => "sheet" });
    // A sheet has no address of its own and keeps the page's, so "/second" appears twice.
    expect(history.entries.map((entry) => entry.route)).toEqual([home, "/second", "/second"]);
    expect(history.index).toBe(2);
  });

  it("the browser's back pops the top route", async () => {
    const { navigator, history, log } = withHistory();
    void navigator.push("/second");
    // This move does not come from the controller: it lands at position 0, below the current 1,
    // and the stack is popped down to match.
    history.back();
    await history.traversalsLanded();
    expect(names(navigator)).toEqual([home]);
    expect(log.at(-1)).toBe("pop /second to /home");
  });

  it("a pop in the app moves the history back, and a later push writes its own entry", async () => {
    const { navigator, history } = withHistory();
    void navigator.push("/second");
    void navigator.push("/about");
    // Only this pop starts a move, from 2 to 1; the next pop and push find it in flight and leave
    // the history alone. When it lands, the entry at 1 still belongs to "/second", not to the new
    // "/about", so a further move goes to 0 and only then is the new entry pushed.
    navigator.pop();
    navigator.pop();
    void navigator.push("/about");
    await history.traversalsLanded();
    expect(history.entries.slice(0, history.index + 1).map((entry) => entry.route)).toEqual([home, "/about"]);
    history.back();
    await history.traversalsLanded();
    expect(names(navigator)).toEqual([home]);
  });

  it("a guarded back keeps the route and its history entry", async () => {
    const { navigator, history } = withHistory();
    void navigator.push("/second");
    navigator.addBackGuard(navigator.current, () => true);
    history.back();
    // The back lands at position 0, the guard stops the popping, and the sync pushes a new entry
    // for "/second", which brings the index back to 1.
    await history.traversalsLanded();
    expect(names(navigator)).toEqual([home, "/second"]);
    expect(history.index).toBe(1);
    expect(history.address).toBe("/second");
  });

  it("forward to a popped route is undone", async () => {
    const { navigator, history } = withHistory();
    void navigator.push("/second");
    history.back();
    await history.traversalsLanded();
    // Lands at position 1 while the stack holds only home, so the controller answers with a move
    // of -1 and does not rebuild the popped route.
    history.forward();
    await history.traversalsLanded();
    expect(names(navigator)).toEqual([home]);
    expect(history.index).toBe(0);
  });
});

describe("reload", () => {
  function reloaded(history: FakeHistory, table: RouteTable = routes): { navigator: NavigatorController; history: FakeHistory } {
    const next = history.reload();
    const navigator = new NavigatorController({ routes: table, homeRoute: home, history: next });
    navigator.start();
    return { navigator, history: next };
  }

  // Hands back only the history, so a stack rebuilt by reloaded can come from nothing but what the
  // entries hold.
  function visited(...steps: ((navigator: NavigatorController) => void)[]): FakeHistory {
    const history = new FakeHistory("/");
    const navigator = new NavigatorController({ routes, homeRoute: home, history });
    navigator.start();
    for (const step of steps) step(navigator);
    return history;
  }

  const open = (name: string) => (navigator: NavigatorController) => void navigator.push(name);
  const dialog = (navigator: NavigatorController) => void navigator.pushRoute({ kind: "dialog", build: () => "dialog" });

  it("restores the stack the entry names, and the browser's back then pops", async () => {
    const { navigator, history } = reloaded(visited(open("/second"), open("/about")));
    expect(names(navigator)).toEqual([home, "/second", "/about"]);
    history.back();
    await history.traversalsLanded();
    expect(names(navigator)).toEqual([home, "/second"]);
    expect(navigator.maybePop()).toBe(true);
    await history.traversalsLanded();
    expect(names(navigator)).toEqual([home]);
    expect(history.index).toBe(0);
  });

  it("a reload over a dialog restores the page below and moves the history back to its entry", async () => {
    // The dialog's mark has position 2 and routes [home, "/second", null]. Rebuilding stops at the
    // null, leaving two routes with the history at 2, so start sends it one step back.
    const { navigator, history } = reloaded(visited(open("/second"), dialog));
    expect(names(navigator)).toEqual([home, "/second"]);
    await history.traversalsLanded();
    expect(history.index).toBe(1);
    void navigator.push("/about");
    // Pushed from index 1, the new entry takes the place of the dialog's.
    expect(history.entries.map((entry) => entry.route)).toEqual([home, "/second", "/about"]);
  });

  it("keeps the routes below one this build no longer has", () => {
    // The mark still names "/about", but this table cannot build it, so restoring stops after
    // "/second".
    const table: RouteTable = new Map([...routes].filter(([name]) => name !== "/about"));
    const { navigator } = reloaded(visited(open("/second"), open("/about")), table);
    expect(names(navigator)).toEqual([home, "/second"]);
  });

  it("entries another page load wrote beneath the restored one become ours: no repeated move, one pop per back", async () => {
    // A restored tab: only the top entry carries a mark this load can read (a dialog on top).
    const tab = new FakeHistory();
    tab.entries = [
      { mark: undefined, route: home },
      { mark: undefined, route: "/second" },
      { mark: undefined, route: "/about" },
      { mark: { position: 3, routeId: 9, routes: [home, "/second", "/about", null] }, route: "/about" },
    ];
    tab.index = 3;
    const { navigator, history } = reloaded(tab);
    // The move from 3 to 2 lands on an entry without a mark. As the controller sent it there
    // itself, it writes its own mark into the entry; otherwise the landing would look like an
    // unknown page.
    await history.traversalsLanded();
    expect(names(navigator)).toEqual([home, "/second", "/about"]);
    expect(history.index).toBe(2);
    expect(history.entries[2]?.mark?.position).toBe(2);
    for (const [index, stack] of [
      [1, [home, "/second"]],
      [0, [home]],
    ] as const) {
      // Each back lands on an unmarked entry, which is taken as the one just beneath: with three
      // routes at position 2 that is 1, then 0. The entry is claimed and exactly one route popped.
      history.back();
      await history.traversalsLanded();
      expect(names(navigator)).toEqual(stack);
      expect(history.index).toBe(index);
      expect(history.entries[index]).toEqual({ mark: { position: index, routeId: navigator.current.id, routes: stack }, route: stack.at(-1) });
    }
  });

  it("an entry without a mark opens what its address names", () => {
    const { navigator } = reloaded(new FakeHistory("/second"));
    expect(names(navigator)).toEqual([home, "/second"]);
  });
});

describe("Navigator view", () => {
  // The count lives in component state, so it would start again at 0 if the page were unmounted
  // while covered.
  function Counter(): ReactNode {
    const [count, setCount] = useState(0);
    const navigator = useNavigator();
    return (
      <>
        <button onClick={() => setCount(count + 1)}>count {count}</button>
        <button onClick={() => void navigator.push("/second")}>open</button>
      </>
    );
  }

  function Guarded(): ReactNode {
    useBackGuard(() => true);
    return "guarded page";
  }

  it("keeps a covered page mounted, so its state survives a push", async () => {
    const user = userEvent.setup();
    const table: RouteTable = new Map<string, RouteBuilder>([
      [home, () => <Counter />],
      ["/second", () => "second page"],
    ]);
    const navigator = new NavigatorController({ routes: table, homeRoute: home });
    render(<Navigator controller={navigator} />);
    await user.click(screen.getByRole("button", { name: "count 0" }));
    await user.click(screen.getByRole("button", { name: "open" }));
    expect(screen.getByText("second page")).toBeVisible();
    // Role queries skip hidden elements, so this shows the covered page is hidden, not that it is
    // gone; the count of 1 after the pop proves it stayed mounted.
    expect(screen.queryByRole("button", { name: "count 1" })).not.toBeInTheDocument();
    act(() => void navigator.pop());
    expect(screen.getByRole("button", { name: "count 1" })).toBeVisible();
  });

  // The tabIndex of -1 lets a script focus the heading without adding it to the tab order.
  function Heading(props: { text: string }): ReactNode {
    return (
      <h1 ref={usePageHeadingRef()} tabIndex={-1}>
        {props.text}
      </h1>
    );
  }

  // Has no heading when the page is pushed; one appears only after the button is clicked.
  function Late(): ReactNode {
    const [drawn, setDrawn] = useState(false);
    return drawn ? <Heading text="late" /> : <button onClick={() => setDrawn(true)}>draw</button>;
  }

  it("gives the focus to the heading of the page that comes on top by a push or a pop, not at start", () => {
    const table: RouteTable = new Map<string, RouteBuilder>([
      [home, () => <Heading text="home" />],
      ["/second", () => <Heading text="second" />],
    ]);
    const navigator = new NavigatorController({ routes: table, homeRoute: home });
    render(<Navigator controller={navigator} />);
    expect(document.body).toHaveFocus();
    act(() => void navigator.push("/second"));
    expect(screen.getByRole("heading", { name: "second" })).toHaveFocus();
    act(() => void navigator.pushRoute({ kind: "dialog", build: () => <button autoFocus>in dialog</button> }));
    expect(screen.getByRole("button", { name: "in dialog" })).toHaveFocus();
    // The first pop takes the dialog and the second the page under it, so home's heading, left
    // alone at start, now receives the focus.
    act(() => void navigator.pop());
    act(() => void navigator.pop());
    expect(screen.getByRole("heading", { name: "home" })).toHaveFocus();
  });

  it("shows the heading's focus ring only when the page change came from the keyboard", () => {
    const table: RouteTable = new Map<string, RouteBuilder>([
      [home, () => <Heading text="home" />],
      ["/second", () => <Heading text="second" />],
    ]);
    // The spy still calls the real focus and records the options passed. Two recorded calls, for
    // the push and the pop, also show that nothing was focused at start.
    const focus = vi.spyOn(HTMLElement.prototype, "focus");
    const navigator = new NavigatorController({ routes: table, homeRoute: home });
    render(<Navigator controller={navigator} />);
    fireEvent.pointerDown(document.body);
    act(() => void navigator.push("/second"));
    fireEvent.keyDown(document.body, { key: "Escape" });
    act(() => void navigator.pop());
    expect(focus.mock.calls.map(([options]) => options?.focusVisible)).toEqual([false, true]);
  });

  it("a page that draws its heading late gets the focus then", async () => {
    const table: RouteTable = new Map<string, RouteBuilder>([
      [home, () => "home page"],
      ["/late", () => <Late />],
    ]);
    const navigator = new NavigatorController({ routes: table, homeRoute: home });
    render(<Navigator controller={navigator} />);
    act(() => void navigator.push("/late"));
    // The click leaves focus on the button at first, so the heading has to take it when it mounts,
    // long after the push.
    await userEvent.click(screen.getByRole("button", { name: "draw" }));
    expect(screen.getByRole("heading", { name: "late" })).toHaveFocus();
  });

  it("registers a page's back guard while it is mounted", () => {
    const table: RouteTable = new Map<string, RouteBuilder>([
      [home, () => "home page"],
      ["/guarded", () => <Guarded />],
    ]);
    const navigator = new NavigatorController({ routes: table, homeRoute: home });
    render(<Navigator controller={navigator} />);
    act(() => void navigator.push("/guarded"));
    // The guard answers true, so the press is used up and the guarded page stays on top.
    act(() => void navigator.maybePop());
    expect(screen.getByText("guarded page")).toBeInTheDocument();
  });
});
