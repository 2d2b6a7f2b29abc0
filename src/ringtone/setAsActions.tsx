import { useEffect, type ComponentType, type ReactNode } from "react";
import IconButton from "@mui/material/IconButton";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import AddAlertOutlined from "@mui/icons-material/AddAlertOutlined";
import Alarm from "@mui/icons-material/Alarm";
import AnnouncementOutlined from "@mui/icons-material/AnnouncementOutlined";
import PhoneInTalk from "@mui/icons-material/PhoneInTalk";
import { cssColor, type PageAction, type PageActionMenuEntry } from "../config";
import { useOpenOverlay } from "../shell/overlayRoute";
import { dezodidaRetter, type RingtoneKind } from "./dezodidaRetter";
import type { SetAsViewContext } from "./setAsContext";
import { useSetAsViewContext } from "./setAsViewContext";

/** Which kinds a set-as menu offers; the ringtone always. */
export interface SetAsSwitches {
  readonly ringtone: boolean;
  readonly notification: boolean;
  readonly alarm: boolean;
}

const menuEntries: readonly { kind: RingtoneKind; label: string; Icon: ComponentType }[] = [
  { kind: "ringtone", label: "Set as ringtone", Icon: PhoneInTalk },
  { kind: "notification", label: "Set as notification", Icon: AnnouncementOutlined },
  { kind: "alarm", label: "Set as alarm", Icon: Alarm },
];

const menuEntryHeight = 48;

/**
 * The set-as popup's entries, in order, each only when its switch is on. A tap on an entry
 * leaves the popup open while the attempt runs; with two or more kinds it closes afterwards.
 */
export function buildSetAsMenuItems(switches: SetAsSwitches, context: SetAsViewContext): ReactNode[] {
  const closeAfter = [switches.ringtone, switches.notification, switches.alarm].filter(Boolean).length >= 2;
  return menuEntries
    .filter((entry) => switches[entry.kind])
    .map(({ kind, label, Icon }) => (
      <MenuItem
        key={kind}
        // 48 high on every screen, also on wider ones, where the toolkit makes entries shorter.
        sx={{ "&&": { minHeight: menuEntryHeight }, px: "8px", py: 0 }}
        onClick={() => void dezodidaRetter.instance.setCurrentTrackAs(kind, context, closeAfter)}
      >
        <ListItemIcon>
          <Icon />
        </ListItemIcon>
        <ListItemText primary={label} />
      </MenuItem>
    ));
}

function SetAsPopupMenu(props: { anchor: HTMLElement; switches: SetAsSwitches; context: SetAsViewContext }): ReactNode {
  const { anchor, switches, context } = props;
  return (
    <Menu
      open
      anchorEl={anchor}
      onClose={context.closePopup}
      anchorOrigin={{ vertical: "top", horizontal: "right" }}
      transformOrigin={{ vertical: "top", horizontal: "right" }}
      slotProps={{
        paper: { sx: { backgroundColor: cssColor(context.theme.colorScheme.color9), overflow: "visible" } },
        list: { "aria-label": "Set as..." },
      }}
    >
      {buildSetAsMenuItems(switches, context)}
    </Menu>
  );
}

/** Opens the set-as popup as a route over the page, its entries acting in this view's context. */
function useOpenSetAsMenu(switches: SetAsSwitches): (anchor: HTMLElement) => void {
  const context = useSetAsViewContext();
  const openOverlay = useOpenOverlay();
  return (anchor) =>
    openOverlay("popupMenu", (close) => (
      <SetAsPopupMenu anchor={anchor} switches={switches} context={{ ...context, closePopup: close }} />
    ));
}

export function SetAsIconMenuButton(props: SetAsSwitches): ReactNode {
  const open = useOpenSetAsMenu(props);
  return (
    <IconButton
      aria-label="Set as..."
      aria-haspopup="menu"
      color="inherit"
      sx={{ p: "8px", minWidth: 48, minHeight: 48 }}
      onClick={(event) => open(event.currentTarget)}
    >
      <AddAlertOutlined />
    </IconButton>
  );
}

/** The same menu, shown as a list tile inside the app bar's overflow menu. */
export function SetAsTextMenuButton(props: SetAsSwitches): ReactNode {
  const open = useOpenSetAsMenu(props);
  return (
    <ListItemButton
      aria-haspopup="menu"
      sx={{ minHeight: 48 }}
      onClick={(event) => {
        // The overflow entry around it must stay open under the set-as popup.
        event.stopPropagation();
        open(event.currentTarget);
      }}
    >
      <ListItemText primary="Set as..." />
    </ListItemButton>
  );
}

export function SetAsRingtoneButton(): ReactNode {
  const context = useSetAsViewContext();
  return (
    <IconButton
      aria-label="Set as ringtone"
      color="inherit"
      sx={{ minWidth: 48, minHeight: 48 }}
      onClick={() => void dezodidaRetter.instance.setCurrentTrackAs("ringtone", context)}
    >
      <PhoneInTalk />
    </IconButton>
  );
}

/** The set-as menu in the app bar; in the overflow menu, a tile that opens the same popup. */
export class SetAsMenuAction implements PageAction {
  readonly inlineView: ReactNode;
  readonly menuEntry: PageActionMenuEntry;

  constructor(switches: SetAsSwitches) {
    this.inlineView = <SetAsIconMenuButton {...switches} />;
    this.menuEntry = { label: <SetAsTextMenuButton {...switches} />, onSelect: () => undefined };
  }
}

/** Hands the context of the view it is rendered in to the menu entry's action. */
function ContextPort(props: { port: { context?: SetAsViewContext }; children: ReactNode }): ReactNode {
  const context = useSetAsViewContext();
  const { port } = props;
  useEffect(() => {
    port.context = context;
  }, [port, context]);
  return props.children;
}

/** One ringtone button in the app bar; "Set as ringtone" in the overflow menu. */
export class SetAsRingtoneAction implements PageAction {
  readonly inlineView: ReactNode = <SetAsRingtoneButton />;
  readonly menuEntry: PageActionMenuEntry;

  constructor() {
    // The overflow menu calls its entries without a view context: the entry's label gives it.
    const port: { context?: SetAsViewContext } = {};
    this.menuEntry = {
      label: <ContextPort port={port}>Set as ringtone</ContextPort>,
      onSelect: () => {
        if (port.context) void dezodidaRetter.instance.setCurrentTrackAs("ringtone", port.context);
      },
    };
  }
}

/**
 * With notification or alarm allowed, the "Set as..." menu; otherwise a ringtone button. Those
 * two have no button of their own: no choice of switches would ever show one.
 */
export function buildSetAsActions(allowSetAsAlarm: boolean, allowSetAsNotification: boolean): PageAction[] {
  if (allowSetAsAlarm || allowSetAsNotification)
    return [new SetAsMenuAction({ ringtone: true, notification: allowSetAsNotification, alarm: allowSetAsAlarm })];
  return [new SetAsRingtoneAction()];
}
