import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { SleepTimerPicker } from "./SleepTimerPicker";

/** The bottom sheet's content: the countdown picker over "Cancel" and "Ok". */
export function SleepTimerSheet(props: {
  initialSeconds: number;
  onPicked: (seconds: number) => void;
  onCancel: () => void;
  onOk: () => void;
}): ReactNode {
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
