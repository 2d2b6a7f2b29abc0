/*
 * Builds the surroundings a page needs and mounts it there for a test. The fake system services
 * and the configuration come first, since the scope, the theme and the first render read them; the
 * navigator then starts on its home route, and the view is pushed once the tree is mounted. The
 * caller gets back the same objects the tree runs on.
 */
import { act, render, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import { ThemeProvider } from "@mui/material/styles";
import { buildAppConfig, muiThemeOf, type AppConfig } from "../../config";
import { NavigatorController, type RouteTable } from "../../platform/navigation/navigator";
import { Navigator } from "../../platform/navigation/react";
import { overrideWithValue, ProviderScope, type Override } from "../../platform/scope/scope";
import { ScopeProvider } from "../../platform/scope/react";
import { systemServices } from "../../platform/system/system";
import { FakeSystemServices } from "../../platform/system/testing/fakeSystemServices";
import { appConfigProvider } from "../../config/appConfigContext";
import type { ToolkitLocalisation } from "../../config/toolkitLocalisation";
import { appPageFrameFeatures } from "../../app/pageFrameFeatures";
import { pageFrameFeaturesProvider } from "../pageFrameFeatures";
import { SnackbarHostProvider } from "../snackbars";

/**
 * The render result plus the navigator, fake system and scope behind it, so a test can navigate or
 * change the system after the render.
 */
export interface FrameHarness extends RenderResult {
  readonly navigator: NavigatorController;
  readonly system: FakeSystemServices;
  readonly scope: ProviderScope;
}

export const belowRoute = "/below";
export const viewRoute = "/view";

/**
 * Renders `view` as a page route pushed over another page, under the app's providers (the
 * snack-bar host and the page frames' banner and rate check among them), with fake system
 * services. `first` renders it as the only route.
 */
export function renderFramed(
  view: ReactNode,
  options: {
    config?: AppConfig;
    overrides?: readonly Override<unknown>[];
    first?: boolean;
    inset?: number;
    localisation?: ToolkitLocalisation;
  } = {},
): FrameHarness {
  const system = new FakeSystemServices();
  // Set before the override and the render, so the first layout already has the inset; it is 0
  // unless given.
  system.inset = options.inset ?? 0;
  systemServices.override(system);
  const config = options.config ?? buildAppConfig();
  const routes: RouteTable = new Map<string, () => ReactNode>([
    [belowRoute, () => <p>Page below</p>],
    [viewRoute, () => view],
  ]);
  const navigator = new NavigatorController({ routes, homeRoute: options.first ? viewRoute : belowRoute });
  const scope = new ProviderScope({
    overrides: [
      overrideWithValue(appConfigProvider, config),
      overrideWithValue(pageFrameFeaturesProvider, appPageFrameFeatures),
      ...(options.overrides ?? []),
    ],
  });
  // The snack-bar host wraps the navigator because `useSnackbarHost` throws in a page with no host
  // above it. The theme's direction stays "ltr" whatever the localisation, which changes only the
  // texts passed in.
  const result = render(
    <ScopeProvider scope={scope}>
      <ThemeProvider theme={muiThemeOf(config.baseTheme, "ltr", options.localisation)}>
        <SnackbarHostProvider>
          <Navigator controller={navigator} />
        </SnackbarHostProvider>
      </ThemeProvider>
    </ScopeProvider>,
  );
  // Pushed after mounting, so the page arrives by a real navigation. `void` drops the push's
  // promise, which keeps this `act` synchronous.
  if (!options.first) act(() => void navigator.push(viewRoute));
  return { ...result, navigator, system, scope };
}
