/*
 * Draws the app's side drawer under a theme of its own, built from the page's app theme and the
 * surrounding MUI theme. The panel places itself inside the page frame when there is one, and
 * shows a header above a scrolling list of entries. The list writes its scroll offset into the
 * drawer record and reads it back when it mounts, so the record must outlive the panel.
 */
import { useLayoutEffect, useRef, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Drawer from "@mui/material/Drawer";
import { ThemeProvider, createTheme, useTheme, type Theme } from "@mui/material/styles";
import { cssColor, withOpacity, type AppDrawer, type AppTheme } from "../config";
import { muiVariantOfRole } from "../config/muiTheme";
import { textStyleCss } from "../config/textStyle";
import { useAppTheme } from "./appTheme";
import { pageBackgroundDecoration } from "./pageBackground";
import { usePageFrameElement } from "./pageFrameContext";

/**
 * The drawer's own theme: a plain theme from the page theme's colour scheme, with copies of
 * its text styles, its icon style and a thin divider; in the text direction and locale of the
 * theme in effect.
 */
export function drawerTheme(current: AppTheme, ambient: Pick<Theme, "direction" | "localisation">): Theme {
  const scheme = current.colorScheme;
  // Turns the app's text roles into MUI variants, so that plain MUI components in the drawer pick
  // up the page's text styles.
  const variants = Object.fromEntries(
    Object.entries(muiVariantOfRole).map(([role, variant]) => {
      // `Object.entries` widens keys to `string`; the cast restores the role type, which indexes
      // both the text theme and the typography.
      const key = role as keyof typeof muiVariantOfRole;
      return [variant, textStyleCss(current.textTheme[key], current.typography[key])];
    }),
  );
  const theme = createTheme({
    direction: ambient.direction,
    palette: {
      mode: scheme.brightness,
      primary: { main: cssColor(current.mainColor), contrastText: cssColor(current.mainContrastColor) },
    },
    typography: variants,
    components: {
      MuiSvgIcon: {
        styleOverrides: {
          root: { fontSize: current.iconStyle.size, color: cssColor(withOpacity(current.iconStyle.color, current.iconStyle.opacity)) },
        },
      },
      MuiDivider: {
        styleOverrides: {
          root: {
            borderColor: cssColor(withOpacity(scheme.color10, 0.24)),
            borderBottomWidth: 0.75,
            marginInlineStart: 15,
          },
        },
      },
    },
  }, ambient.localisation.mui);
  // Both fields are the app's additions to the MUI theme. They are set on the finished theme so
  // that components below the provider can read them from `useTheme()`, as they do elsewhere on
  // the page.
  theme.localisation = ambient.localisation;
  theme.app = current;
  return theme;
}

/**
 * MUI reads a `width` above 1 in `sx` as pixels, so this is 304px; a value up to 1 would be a
 * fraction of the parent.
 */
const drawerWidth = 304;

/** The side drawer of the app: header with title and subtitle over the scrolling entries. */
export function AppDrawerPanel(props: { drawer: AppDrawer; open: boolean; onClose: () => void }): ReactNode {
  const { drawer } = props;
  const current = useAppTheme();
  const ambient = useTheme();
  // Null until the page frame's element has mounted, because the frame publishes it from a ref
  // held in state. MUI then falls back to the document body as container.
  const frame = usePageFrameElement();
  const inFrame = frame !== null;
  // The header takes its text styles from the secondary text theme, while the entries inherit the
  // primary one through the drawer theme.
  const header = current.secondaryTextTheme;
  // MUI fixes a drawer to the viewport. Inside a frame the root, paper and backdrop all become
  // absolute, so that the drawer covers the frame and not the whole window; changing just one of
  // them would split the layers.
  const absolute = inFrame ? { position: "absolute" as const } : undefined;
  return (
    <ThemeProvider theme={drawerTheme(current, ambient)}>
      <Drawer
        open={props.open}
        onClose={props.onClose}
        container={frame}
        sx={absolute}
        slotProps={{
          paper: { sx: { ...absolute, width: drawerWidth, display: "flex", flexDirection: "column" }, "aria-label": ambient.localisation.labels.navigationMenu },
          backdrop: { sx: absolute },
        }}
      >
        <Box
          component="header"
          sx={{
            ...pageBackgroundDecoration(undefined, current.colorScheme.color1),
            mb: "8px",
            p: "16px 16px 8px 16px",
            height: 161,
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "column",
            justifyContent: "flex-end",
            alignItems: "flex-start",
            transition: "background-color 250ms cubic-bezier(0.4, 0.0, 0.2, 1.0)",
          }}
        >
          <Box sx={textStyleCss(header.headlineSmall, current.typography.headlineSmall)}>{drawer.headerTitle}</Box>
          <Box sx={{ ...textStyleCss(header.titleMedium, current.typography.titleMedium), minHeight: "1.5em" }}>
            {drawer.headerSubtitle}
          </Box>
        </Box>
        <DrawerEntries drawer={drawer} />
      </Drawer>
    </ThemeProvider>
  );
}

/** The entries keep their scroll position in the drawer record between openings. */
function DrawerEntries(props: { drawer: AppDrawer }): ReactNode {
  const { scrollController } = props.drawer;
  const list = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so a reopened list appears at its saved
  // offset, say 120, without first flashing at the top.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = scrollController.offset;
  }, [scrollController]);
  return (
    <Box
      ref={list}
      role="list"
      onScroll={(event) => {
        // Changes the record in place, which causes no render while scrolling. The record comes
        // from the app config, so pages that show the same drawer share the position.
        scrollController.offset = event.currentTarget.scrollTop;
      }}
      sx={{ flex: 1, minHeight: 0, overflowY: "scroll", p: 0 }}
    >
      {props.drawer.items.map((item, i) => (
        <Box role="listitem" key={i}>
          {item}
        </Box>
      ))}
    </Box>
  );
}
