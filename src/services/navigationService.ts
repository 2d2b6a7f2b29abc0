import type { PageDefinition, PageKind } from "../config";
import { unawaited } from "../platform/log/unawaited";
import { singleton } from "../platform/scope/singleton";

const typeNameOfKind: Readonly<Record<PageKind, string>> = {
  dashboard: "DashboardPageDefinition",
  audioPlayer: "AudioPlayerPageDefinition",
  about: "AboutPageDefinition",
};

/** The fixed type name of a definition's kind: the "to" of "v3-navigation" and the failure hint. */
export function pageDefinitionTypeName(definition: PageDefinition): string {
  return typeNameOfKind[definition.kind];
}

/** Asked before every navigation to a configured page; may take the navigation over. */
export interface NavigationInterceptor {
  /** True: this interceptor keeps `complete` and runs it later (or never). */
  interceptNavigation(target: PageDefinition, complete: () => void): Promise<boolean>;
  /** Told about every navigation that proceeds, before its route is pushed. */
  afterNavigation(target: PageDefinition): void;
}

/** The part of a navigator that a navigation needs. */
export interface RoutePusher {
  push(name: string): unknown;
}

/** Where a pass sends its event and its failures. */
export interface NavigationReporting {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): unknown;
  captureError(error: unknown, attributes: Readonly<Record<string, string>>): Promise<unknown>;
}

/**
 * The app-wide service's reporting. The app hands in its analytics and crash-report senders at
 * start (`app/navigationReporting.ts`); until then a pass reports nothing.
 */
export const navigationReporting = singleton<NavigationReporting>(() => ({
  logEvent: () => undefined,
  captureError: () => Promise.resolve(),
}));

class InterceptorListChanged extends Error {
  constructor() {
    super("The navigation interceptor list changed during a navigation");
    this.name = "ConcurrentModificationError";
  }
}

/**
 * The one road to a configured page. Interceptors are asked in list order, every one of
 * them, even after one has taken the navigation over.
 */
export class NavigationService {
  /** The app-wide service, made on first use. */
  static get instance(): NavigationService {
    return navigationService.instance;
  }

  private readonly list: NavigationInterceptor[] = [];
  private revision = 0;

  constructor(private readonly reporting: NavigationReporting) {}

  get interceptors(): readonly NavigationInterceptor[] {
    return this.list;
  }

  addInterceptor(interceptor: NavigationInterceptor): void {
    this.list.push(interceptor);
    this.revision += 1;
  }

  /** Starts the pass and returns at once; the route is pushed when the pass completes. */
  navigate(target: PageDefinition, navigator: RoutePusher): Promise<void> {
    void this.runNavigation(target, () => pushTargetRoute(target, navigator));
    return Promise.resolve();
  }

  /** Runs the interceptor pass; never rejects. */
  async runNavigation(target: PageDefinition, continuation: () => void): Promise<void> {
    const complete = (): void => this.completeNavigation(target, continuation);
    try {
      const revision = this.revision;
      let handled = false;
      for (let i = 0; i < this.list.length; i += 1) {
        const interceptor = this.list[i];
        if (interceptor === undefined) break;
        const answer: unknown = await interceptor.interceptNavigation(target, complete);
        if (this.revision !== revision) throw new InterceptorListChanged();
        if (typeof answer !== "boolean") throw new TypeError(`Interceptor answered ${String(answer)}, not a truth value`);
        if (answer) handled = true;
      }
      if (!handled) complete();
    } catch (error) {
      // A report that fails must not stop the navigation.
      await this.reporting
        .captureError(error, { exception: `Error when navigating to ${pageDefinitionTypeName(target)}` })
        .catch(() => undefined);
      try {
        complete();
      } catch (again) {
        // The service does not handle a second failure: it surfaces as an uncaught error.
        reportError(again);
      }
    }
  }

  private completeNavigation(target: PageDefinition, continuation: () => void): void {
    // The event is not awaited, and its failure must not touch the navigation.
    const event = { to: pageDefinitionTypeName(target) };
    unawaited(() => this.reporting.logEvent("v3-navigation", event), "navigation event", "NavigationService");
    const revision = this.revision;
    for (const interceptor of this.list) {
      interceptor.afterNavigation(target);
      if (this.revision !== revision) throw new InterceptorListChanged();
    }
    continuation();
  }
}

// Read at each report, so the app's senders count from the moment they are handed in.
export const navigationService = singleton(
  () =>
    new NavigationService({
      logEvent: (name, parameters) => navigationReporting.instance.logEvent(name, parameters),
      captureError: (error, attributes) => navigationReporting.instance.captureError(error, attributes),
    }),
);

export function pushTargetRoute(target: PageDefinition, navigator: RoutePusher): void {
  navigator.push(target.route);
}
