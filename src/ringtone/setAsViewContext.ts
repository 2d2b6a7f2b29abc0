/*
 * Gathers what a set-as action needs from React hooks into one object, whose functions read the
 * player state and the mounted flag only when called, so a running attempt sees later changes.
 */
import { useEffect, useMemo, useRef } from "react";
import { useTheme } from "@mui/material/styles";
import { useNavigator, useRoute } from "../platform/navigation/react";
import { usePlayerController } from "../player/playerContext";
import type { PlayerController } from "../player/playerController";
import { useSnackbarHost } from "../shell/snackbars";
import type { SetAsViewContext } from "./setAsContext";

function useOptionalPlayerController(): PlayerController | undefined {
  try {
    return usePlayerController();
  } catch {
    // Not on a player page: the set-as flow reports it when it runs.
    return undefined;
  }
}

/** The set-as context of this view: its page theme, player, snack-bar host and route. */
export function useSetAsViewContext(): SetAsViewContext {
  const theme = useTheme().app;
  const controller = useOptionalPlayerController();
  const snackbars = useSnackbarHost();
  const navigator = useNavigator();
  const route = useRoute();
  // A ref, since `isMounted` is asked after the awaits of an attempt and must give the value of
  // that moment, not of the render that built the context.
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
        if (!controller) throw new Error("No player page above this view");
        return controller.state;
      },
      isMounted: () => mounted.current,
      closePopup: () => {
        // For a button in the app bar the route is the page itself, which must stay.
        if (route.kind !== "page") navigator.popRoute(route);
      },
    }),
    [theme, controller, snackbars, navigator, route],
  );
}
