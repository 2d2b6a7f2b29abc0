import { createContext, useCallback, useContext, type ReactNode } from "react";
import { ThemeProvider, useTheme } from "@mui/material/styles";
import type { RouteInfo, RouteKind } from "../platform/navigation/navigator";
import { useNavigator } from "../platform/navigation/react";
import { ScopeProvider, useScope } from "../platform/scope/react";
import { PageFrameContext, usePageFrameElement } from "./pageFrame";

export type OverlayKind = Exclude<RouteKind, "page">;

/** Builds an overlay; `close` pops its route if it is still on top. */
export type OverlayBuilder = (close: () => void, route: RouteInfo) => ReactNode;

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
  const navigator = useNavigator();
  const scope = useScope();
  const theme = useTheme();
  const frame = usePageFrameElement();
  const wrap = useContext(WrapOverlayContext);
  return useCallback(
    (kind, build) => {
      void navigator.pushRoute({
        kind,
        build: (route) => (
          <ScopeProvider scope={scope}>
            <ThemeProvider theme={theme}>
              <PageFrameContext.Provider value={frame}>
                <WrapOverlayContext.Provider value={wrap}>
                  {wrap(build(() => navigator.popRoute(route), route))}
                </WrapOverlayContext.Provider>
              </PageFrameContext.Provider>
            </ThemeProvider>
          </ScopeProvider>
        ),
      });
    },
    [navigator, scope, theme, frame, wrap],
  );
}
