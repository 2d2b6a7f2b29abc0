import Box from "@mui/material/Box";
import { useEffect, useState, type ReactNode, type RefObject } from "react";
import type { AppTheme, PageAction } from "../config";
import { appBarElevation } from "../shell/appBarElevation";
import { useTopInset } from "../shell/platformHooks";
import { toolbarHeight } from "../shell/appBarStyles";
import { ignoreSearchText, PageToolbar } from "../shell/SearchAppBar";
import { SearchOverlay } from "../shell/SearchOverlay";
import { collapsingHeaderBox } from "./gridLayout";

/** What the header shows at a scroll offset of the dashboard's scroll view. */
export function collapsingHeaderAt(
  offset: number,
  topInset: number,
  elevation: number | undefined,
): { toolbarOpacity: number; elevation: number } {
  const extent = toolbarHeight + topInset;
  const shrink = Math.min(Math.max(offset, 0), extent);
  const toolbarOpacity = Math.min(1, Math.max(0, (extent - shrink - topInset) / toolbarHeight));
  // The grid is scrolled under the bar only once the bar itself has scrolled out of the way.
  const scrolledUnder = offset > extent;
  return { toolbarOpacity, elevation: scrolledUnder ? (elevation ?? 4) : 0 };
}

function useScrollOffset(scrollRef: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const onScroll = (): void => setOffset(element.scrollTop);
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, [scrollRef]);
  return offset;
}

/**
 * The dashboard's app bar at the head of its scroll view: it keeps one height and scrolls
 * away with the grid, its toolbar fading out over the first 56 px. Its height animation would
 * run from 56 to 56, so there is none.
 */
export function CollapsingPageAppBar(props: {
  scrollRef: RefObject<HTMLElement | null>;
  showLeading: boolean;
  theme: AppTheme;
  actions: readonly PageAction[];
  title: ReactNode;
}): ReactNode {
  const topInset = useTopInset();
  const offset = useScrollOffset(props.scrollRef);
  const header = collapsingHeaderAt(offset, topInset, appBarElevation(props.theme));
  return (
    <Box component="header" sx={collapsingHeaderBox(topInset)}>
      <PageToolbar
        showLeading={props.showLeading}
        elevation={header.elevation}
        actions={props.actions}
        title={props.title}
        flexibleSpace={<Box sx={{ height: toolbarHeight + topInset }} />}
        onSearch={ignoreSearchText}
        theme={props.theme}
        topInset={topInset}
        opacity={header.toolbarOpacity}
      />
      <Box sx={{ position: "absolute", top: topInset, left: 0, right: 0, height: toolbarHeight, pointerEvents: "none" }}>
        <SearchOverlay onSearch={ignoreSearchText} height={toolbarHeight} />
      </Box>
    </Box>
  );
}
