import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { initAds } from "../ads/initAds";
import { buildAppConfig, type AppConfig, type OptionalConfig } from "../config";
import { appCore } from "../platform/analytics/appCore";
import { crashReportClient } from "../platform/crash/sentryClient";
import { debugLogHook, devLog } from "../platform/log/log";
import { ScopeProvider } from "../platform/scope/react";
import { overrideWith, ProviderScope } from "../platform/scope/scope";
import { optionalConfigProvider } from "../language/providers";
import { NavigationService } from "../services/navigationService";
import { logAppLaunch } from "../telemetry/analytics";
import { coreAnalyticsService } from "../telemetry/coreAnalytics";
import { configureCrashReportOptions, configureCrashReportScope } from "../telemetry/crashReports";
import { AppRoot } from "./AppRoot";
import { whenTextDirectionReady } from "./directionStyles";
import { provideNavigationReporting } from "./navigationReporting";
import { preloadHeldTapTargets } from "./routes";
import { prepareStartupServices, type StartupServices } from "./startupServices";

/** What the start-up runs against: the shipped build uses the compiled-in configuration and the page's root element. */
export interface StartupHost {
  readonly createConfig: () => AppConfig;
  readonly initAds: (config: AppConfig) => Promise<void>;
  /** Mounts the root of the view tree. */
  readonly mount: (root: ReactNode) => void;
}

export function mountInto(element: HTMLElement): (root: ReactNode) => void {
  return (root) => createRoot(element).render(root);
}

export const browserHost: StartupHost = {
  createConfig: buildAppConfig,
  initAds,
  mount: (root) => {
    const element = document.getElementById("root");
    if (!element) throw new Error('The page has no element with id "root"');
    whenTextDirectionReady(() => mountInto(element)(root));
  },
};

/** Completes when the crash-report client has started and run the app runner. */
export async function main(host: StartupHost = browserHost): Promise<void> {
  provideNavigationReporting();
  // The browser needs no binding set up before the first view.
  const services: StartupServices = { startupRecord: undefined, serviceObject: undefined };
  prepareStartupServices(services);
  const config = host.createConfig();
  await startCrashReportingAndRun(config, services, host);
}

export async function startCrashReportingAndRun(
  config: AppConfig,
  services: StartupServices,
  host: StartupHost,
): Promise<void> {
  // From here on every debug line, the app's and the packages', is dropped.
  debugLogHook.override(() => undefined);
  const client = crashReportClient.instance;
  await client.init(
    (options) => configureCrashReportOptions(config, options),
    () => launchApp(config, services, host),
  );
  void client.configureScope((scope) => configureCrashReportScope(config, scope));
}

export const adsInitMeasure = "ads initialisation";

/** The app runner: returns at once; the app starts when the ads initialisation completes. */
export function launchApp(config: AppConfig, services: StartupServices, host: StartupHost): void {
  const preloads = preloadHeldTapTargets(config);
  const started = performance.now();
  // The ads initialisation never fails, so the continuation needs no error handler.
  void host.initAds(config).then(async () => {
    // How long the app waited for ads before it could run; the start-up bench reads it.
    performance.measure(adsInitMeasure, { start: started });
    // The page a kept tap opens is the app's first frame: drawn whole, as its static copy shows
    // it, and after that copy, when one is on its way, has been drawn.
    await preloads.loaded();
    preloads.stop();
    runAfterAdsInit(config, services, host);
  });
}

export function runAfterAdsInit(config: AppConfig, services: StartupServices, host: StartupHost): void {
  void appCore.instance.initializeApp().then(registerAnalyticsInterceptor).catch(logAnalyticsInitFailure);
  const scope = new ProviderScope({ overrides: [overrideWith(optionalConfigProvider, () => provideOptionalConfig(config))] });
  host.mount(
    <ScopeProvider scope={scope}>
      <AppRoot config={config} services={services} />
    </ScopeProvider>,
  );
  logAppLaunch(config);
}

/** Appends the analytics interceptor, after any ad managers the ads initialisation registered. */
export function registerAnalyticsInterceptor(): void {
  NavigationService.instance.addInterceptor(coreAnalyticsService.instance);
}

export function logAnalyticsInitFailure(error: unknown): void {
  devLog("Firebase init(analytics) failed");
  devLog(String(error));
}

export function provideOptionalConfig(config: AppConfig): OptionalConfig | undefined {
  return config.optionalConfig;
}
