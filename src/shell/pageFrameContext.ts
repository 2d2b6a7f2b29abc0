import { createContext, useContext } from "react";

/** The element of the page frame, so overlays of the page cover the app's column, not the window. */
export const PageFrameContext = createContext<HTMLElement | null>(null);

export function usePageFrameElement(): HTMLElement | null {
  return useContext(PageFrameContext);
}

interface PageDrawerControls {
  open(): void;
  close(): void;
}

/** The page's drawer; present only on pages that have one. */
export const PageDrawerContext = createContext<PageDrawerControls | null>(null);

export function usePageDrawer(): PageDrawerControls | null {
  return useContext(PageDrawerContext);
}
