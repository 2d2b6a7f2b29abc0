import Box from "@mui/material/Box";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider, type Theme } from "@mui/material/styles";
import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from "react";
import { CacheProvider } from "@emotion/react";
import { muiThemeOf, type AppConfig, type AppTheme } from "../config";
import { appConfigProvider, useAppConfig } from "../config/appConfigContext";
import { crashReportClient } from "../platform/crash/sentryClient";
import { navigatorHistory } from "../platform/navigation/history";
import { NavigatorController, type NavigatorObserver, type RouteTable } from "../platform/navigation/navigator";
import { createNavigatorKey, Navigator, type NavigatorKey } from "../platform/navigation/react";
import { PageRouteObserver } from "../platform/navigation/routeObserver";
import { ScopeProvider, useScope } from "../platform/scope/react";
import { overrideWith, overrideWithValue, ProviderScope, type ScopeReader } from "../platform/scope/scope";
import type { DeviceLocale } from "../platform/system/system";
import { systemServices } from "../platform/system/system";
import { ActivePlayerHolder, activePlayerHolderProvider } from "../services/activePlayer";
import { documentTitleOf } from "../shell/PageHeading";
import { PageOverlayController, pageOverlayControllerProvider } from "../shell/PageOverlay";
import { pageFrameFeaturesProvider } from "../shell/pageFrameFeatures";
import { pageRouteObserverProvider } from "../shell/pageRouteObserver";
import { SnackbarHostProvider } from "../shell/snackbars";
import { NavigationService } from "../services/navigationService";
import { NavigationAnalyticsObserver, OrientationRouteObserver } from "./routeObservers";
import { startRatePrompt } from "../telemetry/ratePrompt";
import { appBackdropColor, appColumnMaxWidth } from "./appColumn";
import { AppStartGate } from "./AppStartGate";
import { useLocaleViews } from "./directionStyles";
import { appPageFrameFeatures } from "./pageFrameFeatures";
import { languageTag, supportedLocales, textDirection } from "./locales";
import { nextHeldTapAttribute, prePaintReleasedEvent, replayHeldTap } from "./prePaintTap";
import { buildRouteTable, preloadDeferredViews } from "./routes";
import type { StartupServices } from "./startupServices";

/** Made once, when the root is first inserted. */
export interface AppRootState {
  readonly navigatorKey: NavigatorKey;
  readonly pageRouteObserver: PageRouteObserver;
}

/** The app-wide shared objects, in a scope below the root scope; the overlay controller is made at once. */
export function buildAppProviders(root: ProviderScope, config: AppConfig, state: AppRootState): ProviderScope {
  const scope = new ProviderScope({
    parent: root,
    overrides: [
      overrideWithValue(appConfigProvider, config),
      overrideWithValue(pageRouteObserverProvider, state.pageRouteObserver),
      overrideWith(activePlayerHolderProvider, () => new ActivePlayerHolder()),
      overrideWith(pageOverlayControllerProvider, () => new PageOverlayController()),
      overrideWithValue(pageFrameFeaturesProvider, appPageFrameFeatures),
    ],
  });
  scope.read(pageOverlayControllerProvider);
  return scope;
}

/** The navigator's observers, in this order; made anew at each build of the app view. */
export function buildNavigatorObservers(
  scope: ScopeReader,
  config: AppConfig,
  state: AppRootState,
): readonly NavigatorObserver[] {
  return [
    new OrientationRouteObserver(scope.read(activePlayerHolderProvider), systemServices.instance),
    crashReportClient.instance.navigatorObserver,
    new NavigationAnalyticsObserver(NavigationService.instance, config.pages),
    state.pageRouteObserver,
  ];
}

/** The document's title names the page on top, so a tab, the history and a screen reader name it. */
function useDocumentTitle(controller: NavigatorController, config: AppConfig): void {
  const stack = useSyncExternalStore(controller.subscribe, () => controller.stack);
  const topPage = stack.findLast((route) => route.kind === "page")?.name;
  const definition = config.pages.find((entry) => entry.definition.route === topPage)?.definition;
  const title = documentTitleOf(definition, config);
  useEffect(() => {
    document.title = title;
  }, [title]);
}

function AppNavigator(props: {
  config: AppConfig;
  routes: RouteTable;
  observers: readonly NavigatorObserver[];
  navigatorKey: NavigatorKey;
}): ReactNode {
  // Made once: later builds of the app view keep the first navigator and its stack.
  const [controller] = useState(
    () =>
      new NavigatorController({
        routes: props.routes,
        homeRoute: props.config.homeRoute,
        observers: props.observers,
        history: navigatorHistory.instance,
      }),
  );
  useDocumentTitle(controller, props.config);
  return <Navigator controller={controller} navigatorKey={props.navigatorKey} />;
}

/** Theme, locale with the toolkit's texts and text direction, and the phone-width column the pages are drawn in. */
function AppFrame(props: { baseTheme: AppTheme; locale: DeviceLocale; children: ReactNode }): ReactNode {
  const { locale } = props;
  const lang = languageTag(locale);
  const dir = textDirection(locale);
  const views = useLocaleViews(locale);
  useEffect(() => {
    document.documentElement.lang = lang;
    document.documentElement.dir = dir;
  }, [lang, dir]);
  // Nothing is drawn before the styles can be mirrored, so a page never jumps from one side to the other.
  if (views === undefined) return null;
  const { styleCache, localisation } = views;
  const theme = muiThemeOf(props.baseTheme, styleCache ? "rtl" : "ltr", localisation);
  const frame = <AppColumn theme={theme}>{props.children}</AppColumn>;
  return styleCache ? <CacheProvider value={styleCache}>{frame}</CacheProvider> : frame;
}

function AppColumn(props: { theme: Theme; children: ReactNode }): ReactNode {
  // Only a light theme is configured, so the system's dark setting shows the same theme.
  return (
    <ThemeProvider theme={props.theme}>
      <CssBaseline />
      <Box sx={{ display: "flex", justifyContent: "center", height: "100dvh", bgcolor: appBackdropColor }}>
        <Box
          sx={{
            position: "relative",
            display: "flex",
            flexDirection: "column",
            width: "100%",
            maxWidth: appColumnMaxWidth,
            height: "100%",
            overflow: "hidden",
            bgcolor: "background.default",
            transition: "background-color 200ms",
          }}
        >
          <SnackbarHostProvider>{props.children}</SnackbarHostProvider>
        </Box>
      </Box>
    </ThemeProvider>
  );
}

/** The app view: route table, first route, title, theme, locales, observers and the start gate. */
export function buildApp(config: AppConfig, scope: ScopeReader, state: AppRootState): ReactNode {
  const locales = supportedLocales(systemServices.instance.preferredLocales());
  return (
    <AppFrame baseTheme={config.baseTheme} locale={locales[0]!}>
      <AppStartGate navigatorKey={state.navigatorKey}>
        <AppNavigator
          config={config}
          routes={buildRouteTable(config.pages)}
          observers={buildNavigatorObservers(scope, config, state)}
          navigatorKey={state.navigatorKey}
        />
      </AppStartGate>
    </AppFrame>
  );
}

function AppView(props: { state: AppRootState }): ReactNode {
  const config = useAppConfig();
  return buildApp(config, useScope(), props.state);
}

/** The root view: the app-wide providers over the app view. */
export function AppRoot(props: { config: AppConfig; services: StartupServices }): ReactNode {
  const [state] = useState<AppRootState>(() => ({
    navigatorKey: createNavigatorKey(),
    pageRouteObserver: new PageRouteObserver(),
  }));
  const root = useScope();
  const { config } = props;
  const scope = useMemo(() => buildAppProviders(root, config, state), [root, config, state]);
  // Before the first frame is drawn, so the page a tap on the static frame opens is the first one shown;
  // a tap on the copy of that page goes to the page once the app shows it, else to nobody.
  useLayoutEffect(() => {
    document.dispatchEvent(new Event(prePaintReleasedEvent));
    if (replayHeldTap(document)) requestAnimationFrame(() => void replayHeldTap(document, nextHeldTapAttribute));
    else document.documentElement.removeAttribute(nextHeldTapAttribute);
  }, []);
  useEffect(() => {
    const system = systemServices.instance;
    system.addPostFrameCallback(() => preloadDeferredViews((callback, timeoutMs) => system.addIdleCallback(callback, timeoutMs)));
  }, []);
  // Not awaited: the prompt's checks do nothing until its facility is ready.
  useEffect(() => startRatePrompt(config), [config]);
  return (
    <ScopeProvider scope={scope}>
      <AppView state={state} />
    </ScopeProvider>
  );
}
