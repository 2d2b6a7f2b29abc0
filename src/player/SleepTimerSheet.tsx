/*
 * Shows the sleep timer picker in a drawer that is open for as long as it is mounted, so the
 * parent opens and closes it by rendering it or not. It keeps no chosen time itself: picks, "Ok"
 * and "Cancel" all go straight to the parent's callbacks.
 */
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Drawer from "@mui/material/Drawer";
import { usePageFrameElement } from "../shell/pageFrameContext";
import { SleepTimerPicker } from "./SleepTimerPicker";

interface SleepTimerSheetProps {
  readonly initialSeconds: number;
  /**
   * Called at each step of the picker, before "Ok"; if nothing is changed it is not called at all,
   * so the parent must start from initialSeconds.
   */
  readonly onPicked: (seconds: number) => void;
  /**
   * Also called when the drawer is dismissed by the backdrop or Escape.
   */
  readonly onCancel: () => void;
  readonly onOk: () => void;
}

/** The modal bottom sheet over the page's column, holding the picker. */
export function SleepTimerBottomSheet(props: SleepTimerSheetProps): ReactNode {
  const frame = usePageFrameElement();
  // Drawer parts are fixed to the viewport by default; absolute positioning ties them to the frame
  // instead.
  const absolute = frame ? { position: "absolute" as const } : undefined;
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={props.onCancel}
      container={frame}
      sx={absolute}
      slotProps={{
        paper: { sx: absolute, role: "dialog", "aria-label": "Sleep timer" },
        backdrop: { sx: absolute },
      }}
    >
      <SleepTimerSheet {...props} />
    </Drawer>
  );
}

/** The sheet's content: the countdown picker over "Cancel" and "Ok". */
function SleepTimerSheet(props: SleepTimerSheetProps): ReactNode {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", overflowY: "auto", px: 2, pt: 2, pb: 1 }}>
      <SleepTimerPicker initialSeconds={props.initialSeconds} onChange={props.onPicked} />
      <Box sx={{ display: "flex", justifyContent: "space-evenly", py: 1 }}>
        <Button variant="text" onClick={props.onCancel} sx={{ minWidth: 96, minHeight: 48 }}>
          Cancel
        </Button>
        <Button variant="text" onClick={props.onOk} sx={{ minWidth: 96, minHeight: 48 }}>
          Ok
        </Button>
      </Box>
    </Box>
  );
}
