import { useMemo, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import { ThemeProvider, useTheme } from "@mui/material/styles";
import { muiThemeOf, type AppTheme, type PageDefinition } from "../config";
import { useAppConfig } from "../config/appConfigContext";
import { useBackGuard } from "../platform/navigation/react";
import { useProvided } from "../platform/scope/react";
import { buildBannerSlotFor } from "./bannerSlot";
import { lazyView, retryableImport } from "./lazyView";
import { pageBackgroundDecoration } from "./pageBackground";
import { PageDrawerContext, PageFrameContext } from "./pageFrameContext";
import { pageFrameFeaturesProvider } from "./pageFrameFeatures";
import { useRatePromptAfterFrame } from "./ratePromptHook";

// Drawn closed first, so it loads while the page is shown and before it can be opened.
const drawerPanel = lazyView(retryableImport(() => import("./AppDrawer"), (module) => module.AppDrawerPanel));

/** The page's theme: its own, else the app's base theme. */
export function usePageTheme(definition: PageDefinition): AppTheme {
  const config = useAppConfig();
  return definition.theme ?? config.baseTheme;
}

/**
 * The frame both page kinds share: page theme, background, accessibility label, drawer rule,
 * banner slot at the foot, and the rate check after every build. `children` is the body.
 */
export function PageFrame(props: { definition: PageDefinition; label: string; children: ReactNode }): ReactNode {
  const { definition } = props;
  const config = useAppConfig();
  const theme = usePageTheme(definition);
  const { direction, localisation } = useTheme();
  const [frame, setFrame] = useState<HTMLElement | null>(null);
  const features = useProvided(pageFrameFeaturesProvider);
  useRatePromptAfterFrame(frame, features.afterFrame);
  const hasDrawer = definition.navigationKind === "drawer";
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawer = useMemo(() => ({ open: () => setDrawerOpen(true), close: () => setDrawerOpen(false) }), []);
  // Back closes an open drawer first.
  useBackGuard(
    drawerOpen
      ? () => {
          setDrawerOpen(false);
          return true;
        }
      : undefined,
  );
  return (
    <ThemeProvider theme={muiThemeOf(theme, direction, localisation)}>
      <Box
        ref={setFrame}
        // A group, not a landmark: the app bar, the page's main part and the banner slot's
        // footer stand at the top level of the page's landmarks.
        role="group"
        aria-label={props.label}
        sx={{
          ...pageBackgroundDecoration(definition.backgroundImage, theme.pageBackgroundColor),
          position: "relative",
          flex: 1,
          width: "100%",
          height: "100%",
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
        }}
      >
        <PageFrameContext.Provider value={frame}>
          <PageDrawerContext.Provider value={hasDrawer ? drawer : null}>
            <Box sx={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>{props.children}</Box>
            <Box component="footer" sx={{ display: "flex", flexDirection: "column", alignItems: "center", flexShrink: 0 }}>
              {buildBannerSlotFor(definition, features)}
            </Box>
            {hasDrawer ? <drawerPanel.View drawer={config.drawer} open={drawerOpen} onClose={() => drawer.close()} /> : null}
          </PageDrawerContext.Provider>
        </PageFrameContext.Provider>
      </Box>
    </ThemeProvider>
  );
}
