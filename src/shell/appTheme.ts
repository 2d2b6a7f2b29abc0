import { useTheme } from "@mui/material/styles";
import type { AppTheme } from "../config";
import type { ToolkitLabels } from "../config/toolkitLocalisation";

/** The app theme record of the MUI theme in effect (the page's theme below a frame). */
export function useAppTheme(): AppTheme {
  return useTheme().app;
}

/** The labels the toolkit gives its implied controls, in the app's locale. */
export function useToolkitLabels(): ToolkitLabels {
  return useTheme().localisation.labels;
}
