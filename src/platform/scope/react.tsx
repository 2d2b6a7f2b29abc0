import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from "react";
import type { Provider, ProviderScope } from "./scope";

const ScopeContext = createContext<ProviderScope | undefined>(undefined);

/** Makes a scope's objects readable by every view below. */
export function ScopeProvider(props: { scope: ProviderScope; children: ReactNode }): ReactNode {
  return <ScopeContext.Provider value={props.scope}>{props.children}</ScopeContext.Provider>;
}

export function useScope(): ProviderScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error("No provider scope above this view");
  return scope;
}

/** The provider's object in the nearest scope; the view rebuilds when it is refreshed. */
export function useProvided<T>(target: Provider<T>): T {
  const scope = useScope();
  const subscribe = useCallback((onChange: () => void) => scope.listen(target, onChange), [scope, target]);
  const read = useCallback(() => scope.read(target), [scope, target]);
  return useSyncExternalStore(subscribe, read);
}
