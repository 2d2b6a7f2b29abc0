import {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from "react";
import type { NavigatorController, RouteEntry, RouteInfo } from "./navigator";

interface RouteContextValue {
  readonly navigator: NavigatorController;
  readonly route: RouteInfo;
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
const coveredLayer: CSSProperties = { ...pageLayer, visibility: "hidden" };

const RouteLayer = memo(function RouteLayer(props: {
  navigator: NavigatorController;
  route: RouteEntry;
  covered: boolean;
}): ReactNode {
  const { navigator, route, covered } = props;
  const content = useRouteContent(navigator, route);
  if (route.kind !== "page") return content;
  // Covered pages stay mounted (their state and scroll position survive) but are hidden and
  // out of reach of focus and screen readers.
  return (
    <div style={covered ? coveredLayer : pageLayer} inert={covered} aria-hidden={covered || undefined}>
      {content}
    </div>
  );
});

function useRouteContent(navigator: NavigatorController, route: RouteEntry): ReactNode {
  return useMemo(
    () => <RouteContext.Provider value={{ navigator, route }}>{route.build(route)}</RouteContext.Provider>,
    [navigator, route],
  );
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
  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
      {stack.map((route, index) => (
        <RouteLayer key={route.id} navigator={controller} route={route} covered={index < topPage} />
      ))}
    </div>
  );
}
