import { useCallback, type ReactNode } from "react";
import { ThemeProvider, useTheme } from "@mui/material/styles";
import type { RouteInfo, RouteKind } from "../platform/navigation/navigator";
import { useNavigator } from "../platform/navigation/react";
import { ScopeProvider, useScope } from "../platform/scope/react";
import { PageFrameContext, usePageFrameElement } from "./pageFrame";

export type OverlayKind = Exclude<RouteKind, "page">;

/** Builds an overlay; `close` pops its route if it is still on top. */
export type OverlayBuilder = (close: () => void, route: RouteInfo) => ReactNode;

/**
 * Opens a popup menu, bottom sheet or dialog as a route of this view's navigator, so the
 * back button closes it. It is built with this view's scope, theme and page frame; anything
 * else it needs comes through the builder's closure.
 */
export function useOpenOverlay(): (kind: OverlayKind, build: OverlayBuilder) => void {
  const navigator = useNavigator();
  const scope = useScope();
  const theme = useTheme();
  const frame = usePageFrameElement();
  return useCallback(
    (kind, build) => {
      void navigator.pushRoute({
        kind,
        build: (route) => (
          <ScopeProvider scope={scope}>
            <ThemeProvider theme={theme}>
              <PageFrameContext.Provider value={frame}>
                {build(() => navigator.popRoute(route), route)}
              </PageFrameContext.Provider>
            </ThemeProvider>
          </ScopeProvider>
        ),
      });
    },
    [navigator, scope, theme, frame],
  );
}
