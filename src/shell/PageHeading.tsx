import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import type { AppConfig, PageDefinition } from "../config";
import { usePageHeadingRef } from "../platform/navigation/react";
import { pageDisplayName } from "./pageKinds";

/** Read by screen readers, not drawn. */
export const visuallyHiddenSx = {
  position: "absolute",
  width: "1px",
  height: "1px",
  margin: "-1px",
  padding: 0,
  border: 0,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;

type StyleObject = Exclude<SxProps<Theme>, readonly unknown[] | ((theme: Theme) => unknown) | null | undefined | boolean>;

const headingSx = { m: 0, "&:focus:not(:focus-visible)": { outline: "none" } } as const;

/**
 * The page's level-1 heading. It takes the focus when its page comes on top, so a screen reader
 * announces the page; a pointer's change draws no focus ring, a keyboard's does.
 */
export function PageHeading(props: { sx?: StyleObject; children: ReactNode }): ReactNode {
  const ref = usePageHeadingRef();
  return (
    <Box component="h1" ref={ref} tabIndex={-1} sx={{ ...headingSx, ...props.sx }}>
      {props.children}
    </Box>
  );
}

/** What a page is called where its app bar shows no title: the home page is the app itself. */
export function pageName(definition: PageDefinition, config: AppConfig): string {
  if (definition.showTitle && definition.title !== config.title) return definition.title;
  return definition.route === config.homeRoute ? config.title : pageDisplayName(definition);
}

/** The document's title while the page is shown: the page, then the app. */
export function documentTitleOf(definition: PageDefinition | undefined, config: AppConfig): string {
  if (!definition || definition.route === config.homeRoute) return config.title;
  return `${pageName(definition, config)} – ${config.title}`;
}
