import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useEffect, useSyncExternalStore, type ComponentType, type ReactNode } from "react";

type LoadState<P> =
  | { readonly kind: "idle" | "loading" }
  | { readonly kind: "loaded"; readonly component: ComponentType<P> }
  | { readonly kind: "failed" };

/** A page component in its own chunk: loaded on first use or by `preload`. */
export interface LazyPage<P> {
  /** `label` names the page while it loads. */
  readonly Page: ComponentType<{ label: string; props: P }>;
  preload(): void;
}

/**
 * Keeps a page out of the first-load bundle. Once loaded it renders at once (so a preloaded
 * page never flashes an empty frame); a failed load offers another try.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let state: LoadState<P> = { kind: "idle" };
  const listeners = new Set<() => void>();
  const set = (next: LoadState<P>): void => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  const start = (): void => {
    if (state.kind === "loading" || state.kind === "loaded") return;
    set({ kind: "loading" });
    load().then(
      (component) => set({ kind: "loaded", component }),
      () => set({ kind: "failed" }),
    );
  };
  const subscribe = (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  function Page(page: { label: string; props: P }): ReactNode {
    const current = useSyncExternalStore(subscribe, () => state);
    useEffect(start, []);
    if (current.kind === "loaded") {
      const Loaded = current.component;
      return <Loaded {...page.props} />;
    }
    const failed = current.kind === "failed";
    return (
      <Box
        component="section"
        aria-label={page.label}
        aria-busy={!failed}
        sx={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 2, p: 2, bgcolor: "background.default" }}
      >
        {failed && (
          <>
            <Typography variant="body1">This page could not be loaded.</Typography>
            <Button variant="outlined" onClick={start} sx={{ minHeight: 48 }}>
              Try again
            </Button>
          </>
        )}
      </Box>
    );
  }

  return { Page, preload: start };
}
