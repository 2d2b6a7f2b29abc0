import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useEffect, useSyncExternalStore, type ComponentType, type ReactNode } from "react";

export type LoadState<T> =
  | { readonly kind: "idle" | "loading" }
  | { readonly kind: "loaded"; readonly value: T }
  | { readonly kind: "failed" };

/** Something kept out of the first-load bundle, loaded once on first use or by `start`. */
export interface LazyLoad<T> {
  readonly state: LoadState<T>;
  /** Starts loading unless it is loading or loaded; after a failure it tries again. */
  readonly start: () => void;
  /** Settles once the load under way, or the last one, has ended, loaded or failed. */
  readonly ended: Promise<void>;
  readonly subscribe: (listener: () => void) => () => void;
}

export function lazyLoad<T>(load: () => Promise<T>): LazyLoad<T> {
  let state: LoadState<T> = { kind: "idle" };
  let ended = Promise.resolve();
  const listeners = new Set<() => void>();
  const set = (next: LoadState<T>): void => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    get state() {
      return state;
    },
    get ended() {
      return ended;
    },
    start: () => {
      if (state.kind === "loading" || state.kind === "loaded") return;
      set({ kind: "loading" });
      ended = load().then(
        (value) => set({ kind: "loaded", value }),
        () => set({ kind: "failed" }),
      );
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * A chunk's `import()` that a retry can bring back. Chromium keeps a failed dynamic import's
 * outcome for the life of the page, so the same `import()` again fails without a fetch; the
 * retry asks for the address the failure named under a query of its own. Its imports resolve
 * to the chunks already loaded, so nothing is evaluated twice.
 */
export function retryableImport<M, T>(
  importModule: () => Promise<M>,
  pick: (module: M) => T,
  importAddress: (address: string) => Promise<M> = (address) => import(/* @vite-ignore */ address) as Promise<M>,
): () => Promise<T> {
  let failedAddress: string | undefined;
  let retries = 0;
  return async () => {
    const address = failedAddress;
    const load = address === undefined ? importModule() : importAddress(`${address}?retry=${String((retries += 1))}`);
    try {
      return pick(await load);
    } catch (error) {
      failedAddress ??= addressOfFailedImport(error);
      throw error;
    }
  };
}

/** Browsers name the module in the failure's message, after its last space. */
function addressOfFailedImport(error: unknown): string | undefined {
  if (!(error instanceof Error)) return undefined;
  try {
    return new URL(error.message.slice(error.message.lastIndexOf(" ") + 1)).href;
  } catch {
    return undefined;
  }
}

/** Starts a lazy load; settles once it has ended. */
export function startAndWait(lazy: LazyLoad<unknown>): Promise<void> {
  lazy.start();
  return lazy.ended;
}

/** The current state of a lazy load; starts it when the view is first drawn. */
export function useLazyLoad<T>(lazy: LazyLoad<T>): LoadState<T> {
  const state = useSyncExternalStore(lazy.subscribe, () => lazy.state);
  useEffect(() => lazy.start(), [lazy]);
  return state;
}

/** A view in its own chunk. */
export interface LazyView<P> {
  readonly View: ComponentType<P>;
  /** Starts loading the view; settles once it has loaded or failed to. */
  readonly preload: () => Promise<void>;
}

/**
 * Keeps a view out of the first-load bundle. Once loaded it draws at once (so a preloaded
 * view never flashes); until then it draws `fallback`, which is nothing unless given.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (failed: boolean, retry: () => void) => ReactNode = () => null,
): LazyView<P> {
  const lazy = lazyLoad(load);
  function View(props: P): ReactNode {
    const state = useLazyLoad(lazy);
    if (state.kind !== "loaded") return fallback(state.kind === "failed", lazy.start);
    const Loaded = state.value;
    return <Loaded {...props} />;
  }
  return { View, preload: () => startAndWait(lazy) };
}

/** Shown where a part of the app could not be loaded (the device went offline). */
export function LoadFailedNotice(props: { retry: () => void }): ReactNode {
  return (
    <>
      <Typography variant="body1">This page could not be loaded.</Typography>
      <Button variant="outlined" onClick={props.retry} sx={{ minHeight: 48 }}>
        Try again
      </Button>
    </>
  );
}
