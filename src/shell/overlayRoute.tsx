import { createContext, useCallback, useContext, type ReactNode } from "react";
import { ThemeProvider, useTheme } from "@mui/material/styles";
import type { RouteInfo, RouteKind } from "../platform/navigation/navigator";
import { useNavigator } from "../platform/navigation/react";
import { ScopeProvider, useScope } from "../platform/scope/react";
import { PageFrameContext, usePageFrameElement } from "./pageFrameContext";

export type OverlayKind = Exclude<RouteKind, "page">;

/** Builds an overlay; `close` pops its route, with an optional result, if it is still on top. */
export type OverlayBuilder = (close: (result?: unknown) => void, route: RouteInfo) => ReactNode;

type WrapOverlay = (content: ReactNode) => ReactNode;

const WrapOverlayContext = createContext<WrapOverlay>((content) => content);

/**
 * Overlays are routes of their own, outside the page's view tree: a page hands its own
 * providers (its state holders) on to the overlays opened from it with this.
 */
export function CarryIntoOverlays(props: { wrap: WrapOverlay; children: ReactNode }): ReactNode {
  const outer = useContext(WrapOverlayContext);
  const { wrap } = props;
  const combined = useCallback<WrapOverlay>((content) => outer(wrap(content)), [outer, wrap]);
  return <WrapOverlayContext.Provider value={combined}>{props.children}</WrapOverlayContext.Provider>;
}

/**
 * Opens a popup menu, bottom sheet or dialog as a route of this view's navigator, so the
 * back button closes it. It is built with this view's scope, theme, page frame and the
 * providers its page carries into overlays.
 */
export function useOpenOverlay(): (kind: OverlayKind, build: OverlayBuilder) => void {
  const push = usePushOverlay();
  return useCallback((kind, build) => void push(kind, build), [push]);
}

/** As `useOpenOverlay`, answering the result the overlay's route is popped with. */
export function usePushOverlay(): (kind: OverlayKind, build: OverlayBuilder) => Promise<unknown> {
  const navigator = useNavigator();
  const scope = useScope();
  const theme = useTheme();
  const frame = usePageFrameElement();
  const wrap = useContext(WrapOverlayContext);
  return useCallback(
    (kind, build) =>
      navigator.pushRoute({
        kind,
        build: (route) => (
          <ScopeProvider scope={scope}>
            <ThemeProvider theme={theme}>
              <PageFrameContext.Provider value={frame}>
                <WrapOverlayContext.Provider value={wrap}>
                  {wrap(build((result) => navigator.popRoute(route, result), route))}
                </WrapOverlayContext.Provider>
              </PageFrameContext.Provider>
            </ThemeProvider>
          </ScopeProvider>
        ),
      }),
    [navigator, scope, theme, frame, wrap],
  );
}
