import type { ReactNode } from "react";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { aboutPageDefinition, buildAppConfig, playerPageDefinition, type AppConfig, type PageDefinition, type PageEntry } from "../../config";
import { useNavigator } from "../../platform/navigation/react";
import { NavigationService } from "../../services/navigationService";
import { usePageDrawer } from "../../shell/pageFrameContext";

/** A drawer entry that opens a page through the navigation service, as the app's own buttons do. */
function NavigationLink(props: { target: PageDefinition; label: string }): ReactNode {
  const navigator = useNavigator();
  const drawer = usePageDrawer();
  return (
    <ListItemButton
      onClick={() => {
        drawer?.close();
        void NavigationService.instance.navigate(props.target, navigator);
      }}
    >
      <ListItemText primary={props.label} />
    </ListItemButton>
  );
}

/**
 * The generated configuration plus a start page with the drawer, whose entries open the
 * player and the About page: no control of the generated configuration leads to them.
 */
export function frameTestConfig(): AppConfig {
  const config = buildAppConfig();
  const start: PageEntry = {
    kind: "about",
    definition: { ...aboutPageDefinition(), route: "/frame-start", title: "Frame start", navigationKind: "drawer" },
    items: new Map(),
  };
  return {
    ...config,
    pages: [...config.pages, start],
    drawer: {
      ...config.drawer,
      items: [
        <NavigationLink key="player" target={playerPageDefinition()} label="Open the player" />,
        <NavigationLink key="about" target={aboutPageDefinition()} label="Open About" />,
      ],
    },
  };
}
