import { useSyncExternalStore } from "react";
import { useNavigator, useRoute } from "../platform/navigation/react";
import { systemServices } from "../platform/system/system";

/** Height of the status-bar area; every app bar is 56 + this high. */
export function useTopInset(): number {
  return systemServices.instance.topInset();
}

/** Whether this view's route has a route below it to go back to. */
export function useCanPop(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const stack = useSyncExternalStore(navigator.subscribe, () => navigator.stack);
  return stack.findIndex((entry) => entry.id === route.id) > 0;
}
