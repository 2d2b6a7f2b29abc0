import type { ReactNode } from "react";
import createCache, { type EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import Box from "@mui/material/Box";
import { ThemeProvider, useTheme } from "@mui/material/styles";
import { muiThemeOf } from "../config";

let unmirrored: EmotionCache | undefined;

/**
 * Playback controls and their seek bar run left to right in every locale, as on phones: they
 * follow time, not text. On a right-to-left page the block gets a left-to-right theme and a style
 * cache that mirrors nothing, so the slider's rail, track and thumb, its keys, its time labels and
 * the skip buttons all agree; the locale's texts stay.
 */
export function PlaybackDirection(props: { children: ReactNode }): ReactNode {
  const theme = useTheme();
  const block = (
    <Box dir="ltr" sx={{ width: "100%", display: "flex", flexDirection: "column", alignItems: "center" }}>
      {props.children}
    </Box>
  );
  if (theme.direction !== "rtl") return block;
  unmirrored ??= createCache({ key: "muiltr" });
  return (
    <CacheProvider value={unmirrored}>
      <ThemeProvider theme={muiThemeOf(theme.app, "ltr", theme.localisation)}>{block}</ThemeProvider>
    </CacheProvider>
  );
}
