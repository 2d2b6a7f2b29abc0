import type { ReactNode } from "react";
import Box from "@mui/material/Box";

/** The sleep timer's place in the player's bottom row, between the speed menu and the end. */
export function SleepTimerButton(): ReactNode {
  return <Box sx={{ minWidth: 48, minHeight: 48 }} />;
}
