/*
 * Divides a page's actions between the app bar and an overflow menu. Short lists are drawn inline,
 * while longer ones keep two and hand the rest to a button that opens the menu as an overlay. The
 * overlay's `close` callback serves both dismissal and picking an entry, so the menu keeps no open
 * state of its own.
 */
import { Fragment, type ReactNode } from "react";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import MoreVert from "@mui/icons-material/MoreVert";
import { cssColor, type PageAction } from "../config";
import { useAppTheme, useToolkitLabels } from "./appTheme";
import { useOpenOverlay } from "./overlayRoute";

/** Up to three actions stand in the bar; from four on, the first two do and the rest go to a menu. */
export function splitAppBarActions(actions: readonly PageAction[]): ReactNode[] {
  // The menu thus holds at least two entries: three actions are all inline, four split into two
  // and two.
  if (actions.length < 4) return actions.map((action, i) => <Fragment key={i}>{action.inlineView}</Fragment>);
  return [
    <Fragment key={0}>{actions[0]?.inlineView}</Fragment>,
    <Fragment key={1}>{actions[1]?.inlineView}</Fragment>,
    <OverflowMenuButton key="overflow" actions={actions.slice(2)} />,
  ];
}

/** The overflow menu opens as a popup-menu route, so back closes it. */
function OverflowMenuButton(props: { actions: readonly PageAction[] }): ReactNode {
  const openOverlay = useOpenOverlay();
  const { colorScheme } = useAppTheme();
  const paperColor = cssColor(colorScheme.color9);
  const labels = useToolkitLabels();
  return (
    <IconButton
      aria-label={labels.more}
      aria-haspopup="menu"
      color="inherit"
      sx={{ p: "8px", minWidth: 48, minHeight: 48 }}
      onClick={(event) => {
        // React resets `currentTarget` once the handler is over, so the anchor is kept here for
        // the builder, which may run later.
        const button = event.currentTarget;
        openOverlay("popupMenu", (close) => (
          <Menu
            open
            anchorEl={button}
            onClose={close}
            anchorOrigin={{ vertical: "top", horizontal: "right" }}
            transformOrigin={{ vertical: -50, horizontal: "right" }}
            slotProps={{ paper: { sx: { backgroundColor: paperColor, overflow: "visible" } } }}
          >
            {props.actions.map((action, i) => (
              <MenuItem
                key={i}
                onClick={() => {
                  // Closing is requested before the entry runs, so an entry that opens another
                  // route does so after that request.
                  close();
                  action.menuEntry.onSelect();
                }}
              >
                {action.menuEntry.label}
              </MenuItem>
            ))}
          </Menu>
        ));
      }}
    >
      <MoreVert />
    </IconButton>
  );
}
