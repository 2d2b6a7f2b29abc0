import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from "react";
import { useTheme } from "@mui/material/styles";
import { useNavigator, useRoute } from "../platform/navigation/react";
import { useSnackbarHost } from "../shell/snackbars";
import type { SetAsTrackState, SetAsViewContext } from "./setAsContext";

// Absent off a player page: the set-as flow reports it when it runs.
const TrackStateContext = createContext<(() => SetAsTrackState) | undefined>(undefined);

/** Offers the player page's state to the set-as actions of its views. */
export function SetAsTrackStateProvider(props: { state: () => SetAsTrackState; children: ReactNode }): ReactNode {
  return <TrackStateContext.Provider value={props.state}>{props.children}</TrackStateContext.Provider>;
}

/** The set-as context of this view: its page theme, player, snack-bar host and route. */
export function useSetAsViewContext(): SetAsViewContext {
  const theme = useTheme().app;
  const trackState = useContext(TrackStateContext);
  const snackbars = useSnackbarHost();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      theme,
      snackbars,
      playerState: () => {
        if (!trackState) throw new Error("No player page above this view");
        return trackState();
      },
      isMounted: () => mounted.current,
      closePopup: () => {
        if (route.kind !== "page") navigator.popRoute(route);
      },
    }),
    [theme, trackState, snackbars, navigator, route],
  );
}
