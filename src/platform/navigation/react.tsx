import {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefCallback,
} from "react";
import type { NavigatorController, RouteEntry, RouteInfo } from "./navigator";

interface RouteContextValue {
  readonly navigator: NavigatorController;
  readonly route: RouteInfo;
  readonly heading: HeadingSlot;
}

/**
 * Whether the page's last input came from a keyboard. The browser's own guess shows the focus
 * ring for a focus a tap led to when nothing had the focus before (a tap kept by the page before
 * the app ran, handed on from script), so the headings say it themselves.
 */
const inputModality = { keyboard: false, watched: false };

function watchInputModality(): void {
  if (inputModality.watched) return;
  inputModality.watched = true;
  document.addEventListener("keydown", () => (inputModality.keyboard = true), true);
  document.addEventListener("pointerdown", () => (inputModality.keyboard = false), true);
}

/**
 * The page's heading, which takes the focus when its page comes on top by a push or a pop, so a
 * screen reader announces the new page; its ring shows only after keyboard input. A page that
 * loads late gets the focus once its heading is drawn.
 */
class HeadingSlot {
  private element: HTMLElement | null = null;
  private pending = false;

  readonly attach: RefCallback<HTMLElement> = (element) => {
    this.element = element;
    if (element && this.pending) this.focus();
  };

  constructor() {
    watchInputModality();
  }

  requestFocus(): void {
    this.pending = true;
    if (this.element) this.focus();
  }

  /** The page went under another one before its heading was drawn. */
  cancel(): void {
    this.pending = false;
  }

  private focus(): void {
    this.pending = false;
    this.element?.focus({ preventScroll: true, focusVisible: inputModality.keyboard });
  }
}

const RouteContext = createContext<RouteContextValue | undefined>(undefined);

function useRouteContext(): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error("This view is not inside a route of a Navigator");
  return value;
}

/** The navigator of the route this view belongs to. */
export function useNavigator(): NavigatorController {
  return useRouteContext().navigator;
}

/** The route this view belongs to. */
export function useRoute(): RouteInfo {
  return useRouteContext().route;
}

/**
 * Marks the element as its page's heading: it takes the focus whenever the page comes on top
 * after the first route (give it `tabIndex={-1}`).
 */
export function usePageHeadingRef(): RefCallback<HTMLElement> {
  return useRouteContext().heading.attach;
}

/** Lets this view's route take the back press while `guard` is given; `guard` answers true to keep it. */
export function useBackGuard(guard: (() => boolean) | undefined): void {
  const { navigator, route } = useRouteContext();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  const active = guard !== undefined;
  useEffect(() => {
    if (!active) return undefined;
    return navigator.addBackGuard(route, () => latest.current?.() ?? false);
  }, [navigator, route, active]);
}

const pageLayer: CSSProperties = { position: "absolute", inset: 0, display: "flex", flexDirection: "column" };
// Nothing of a covered page is styled or laid out, so a page beneath one opened by its address
// asks for none of its pictures until it comes on top; its scroll positions are kept.
const coveredLayer: CSSProperties = { ...pageLayer, visibility: "hidden", contentVisibility: "hidden" };

const RouteLayer = memo(function RouteLayer(props: {
  navigator: NavigatorController;
  route: RouteEntry;
  covered: boolean;
  heading: HeadingSlot;
}): ReactNode {
  const { navigator, route, covered, heading } = props;
  const content = useRouteContent(navigator, route, heading);
  if (route.kind !== "page") return content;
  // Covered pages stay mounted (their state and scroll position survive) but are hidden and
  // out of reach of focus and screen readers.
  return (
    <div style={covered ? coveredLayer : pageLayer} inert={covered} aria-hidden={covered || undefined}>
      {content}
    </div>
  );
});

function useRouteContent(navigator: NavigatorController, route: RouteEntry, heading: HeadingSlot): ReactNode {
  return useMemo(
    () => <RouteContext.Provider value={{ navigator, route, heading }}>{route.build(route)}</RouteContext.Provider>,
    [navigator, route, heading],
  );
}

/** One heading slot per route; a new top page after the first render gets the focus. */
function useHeadingFocus(stack: readonly RouteEntry[], topPage: RouteEntry | undefined): (route: RouteEntry) => HeadingSlot {
  const [slots] = useState(() => new Map<number, HeadingSlot>());
  const shownTop = useRef<number | undefined>(undefined);
  useEffect(() => {
    for (const id of slots.keys()) if (!stack.some((route) => route.id === id)) slots.delete(id);
    if (!topPage || shownTop.current === topPage.id) return;
    const previous = shownTop.current;
    shownTop.current = topPage.id;
    if (previous === undefined) return;
    for (const [id, slot] of slots) if (id !== topPage.id) slot.cancel();
    slots.get(topPage.id)?.requestFocus();
  }, [slots, stack, topPage]);
  return (route) => {
    let slot = slots.get(route.id);
    if (!slot) {
      slot = new HeadingSlot();
      slots.set(route.id, slot);
    }
    return slot;
  };
}

/** Identifies one navigator, so code outside its routes can reach it. */
export interface NavigatorKey {
  current: NavigatorController | undefined;
}

export function createNavigatorKey(): NavigatorKey {
  return { current: undefined };
}

/**
 * Draws the stack: the top page and whatever is pushed over it; pages below stay mounted,
 * hidden. Starts the controller (observers, history) when mounted.
 */
export function Navigator(props: { controller: NavigatorController; navigatorKey?: NavigatorKey }): ReactNode {
  const { controller, navigatorKey } = props;
  const stack = useSyncExternalStore(controller.subscribe, () => controller.stack);
  useEffect(() => {
    if (navigatorKey) navigatorKey.current = controller;
    return controller.start();
  }, [controller, navigatorKey]);
  let topPage = 0;
  stack.forEach((route, index) => {
    if (route.kind === "page") topPage = index;
  });
  const headingOf = useHeadingFocus(stack, stack[topPage]);
  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
      {stack.map((route, index) => (
        <RouteLayer key={route.id} navigator={controller} route={route} covered={index < topPage} heading={headingOf(route)} />
      ))}
    </div>
  );
}
