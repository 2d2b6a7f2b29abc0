import { useTheme } from "@mui/material/styles";
import type { AppTheme } from "../config";

/** The app theme record of the MUI theme in effect (the page's theme below a frame). */
export function useAppTheme(): AppTheme {
  return useTheme().app;
}
