import { useId, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import type { RateDialogChoice } from "./rateApp";

const buttons: readonly (readonly [RateDialogChoice, string])[] = [
  ["rate", "RATE"],
  ["noThanks", "NO THANKS"],
  ["later", "MAYBE LATER"],
];

// The three labels in one row take about 19.3rem with the bar's padding; a little more leaves
// room for a wider fallback font.
const oneRowMinRem = 21;

/** Where one row cannot hold all three, they stack full width rather than leave one alone below. */
const stackedActions = {
  flexDirection: "column",
  alignItems: "stretch",
  gap: 1,
  "& > :not(style) ~ :not(style)": { marginLeft: 0 },
} as const;

/** The facility's own rate dialog; closing it any other way than by a button answers no choice. */
export function RateDialog(props: {
  message: string;
  container: HTMLElement | null;
  onChoice: (choice?: RateDialogChoice) => void;
}): ReactNode {
  const { container, onChoice } = props;
  const id = useId();
  // Inside the page's frame the dialog covers the app's column, not the whole window.
  const absolute = container ? { position: "absolute" as const } : undefined;
  return (
    <Dialog
      open
      container={container}
      onClose={() => onChoice()}
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-message`}
      sx={absolute}
      slotProps={{ backdrop: { sx: absolute } }}
    >
      <DialogTitle id={`${id}-title`}>Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText id={`${id}-message`}>{props.message}</DialogContentText>
      </DialogContent>
      {/* The buttons' row asks its own width, not the window's: the dialog may sit in the app's column. */}
      <Box sx={{ containerType: "inline-size" }}>
        <DialogActions sx={{ [`@container (max-width: ${oneRowMinRem}rem)`]: stackedActions }}>
          {buttons.map(([choice, label]) => (
            <Button key={choice} onClick={() => onChoice(choice)} sx={{ minHeight: 48, minWidth: 48 }}>
              {label}
            </Button>
          ))}
        </DialogActions>
      </Box>
    </Dialog>
  );
}
