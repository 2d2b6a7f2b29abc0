import { Fragment, useId, useState, type ReactNode } from "react";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import MoreVert from "@mui/icons-material/MoreVert";
import { cssColor, type PageAction } from "../config";
import { useAppTheme } from "./appTheme";

/** Up to three actions stand in the bar; from four on, the first two do and the rest go to a menu. */
export function splitAppBarActions(actions: readonly PageAction[]): ReactNode[] {
  if (actions.length < 4) return actions.map((action, i) => <Fragment key={i}>{action.inlineView}</Fragment>);
  return [
    <Fragment key={0}>{actions[0]?.inlineView}</Fragment>,
    <Fragment key={1}>{actions[1]?.inlineView}</Fragment>,
    <OverflowMenuButton key="overflow" actions={actions.slice(2)} />,
  ];
}

function OverflowMenuButton(props: { actions: readonly PageAction[] }): ReactNode {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const { colorScheme } = useAppTheme();
  return (
    <>
      <IconButton
        aria-label="More"
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? true : undefined}
        color="inherit"
        sx={{ p: "8px", minWidth: 48, minHeight: 48 }}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: "top", horizontal: "right" }}
        transformOrigin={{ vertical: -50, horizontal: "right" }}
        slotProps={{ paper: { sx: { backgroundColor: cssColor(colorScheme.color9), overflow: "visible" } } }}
      >
        {props.actions.map((action, i) => (
          <MenuItem
            key={i}
            onClick={() => {
              setAnchor(null);
              action.menuEntry.onSelect();
            }}
          >
            {action.menuEntry.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
