import Box from "@mui/material/Box";
import type { ComponentType, ReactNode } from "react";
import { lazyLoad, LoadFailedNotice, startAndWait, useLazyLoad } from "../shell/lazyView";

/** A page component in its own chunk: loaded on first use or by `preload`. */
export interface LazyPage<P> {
  /** `label` names the page while it loads. */
  readonly Page: ComponentType<{ label: string; props: P }>;
  /** Starts loading the page; settles once it has loaded or failed to. */
  readonly preload: () => Promise<void>;
}

/**
 * Keeps a page out of the first-load bundle. Once loaded it renders at once (so a preloaded
 * page never flashes an empty frame); a failed load offers another try.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const lazy = lazyLoad(load);

  function Page(page: { label: string; props: P }): ReactNode {
    const current = useLazyLoad(lazy);
    if (current.kind === "loaded") {
      const Loaded = current.value;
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
        {failed && <LoadFailedNotice retry={lazy.start} />}
      </Box>
    );
  }

  return { Page, preload: () => startAndWait(lazy) };
}
