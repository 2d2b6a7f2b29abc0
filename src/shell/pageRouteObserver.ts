import { PageRouteObserver } from "../platform/navigation/routeObserver";
import { provider } from "../platform/scope/scope";

/** The root view's route observer, for views that want to know when their route is covered. */
export const pageRouteObserverProvider = provider("PageRouteObserver", () => new PageRouteObserver());
