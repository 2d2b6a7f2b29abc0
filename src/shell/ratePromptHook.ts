import { useEffect, useRef } from "react";
import { useNavigator, useRoute } from "../platform/navigation/react";
import type { RateDialogChoice, RateDialogPlace } from "../platform/rate/rateApp";
import { systemServices } from "../platform/system/system";
import { usePushOverlay } from "./overlayRoute";

const choices: ReadonlySet<unknown> = new Set<RateDialogChoice>(["rate", "noThanks", "later"]);

/**
 * After every build of the page, once the next frame is drawn, runs the app's check (the rate
 * prompt's). Its dialog is a route over this page, drawn in the page's frame.
 */
export function useRatePromptAfterFrame(frame: HTMLElement | null, check: (page: RateDialogPlace) => void): void {
  const navigator = useNavigator();
  const route = useRoute();
  const pushOverlay = usePushOverlay();
  const mounted = useRef(false);
  const latest = useRef({ pushOverlay, frame, check });
  const page = useRef<RateDialogPlace>({
    isMounted: () => mounted.current,
    isCovered: () => navigator.current.id !== route.id,
    openDialog: (build) =>
      latest.current
        .pushOverlay("dialog", (close) => build(close, latest.current.frame))
        .then((result) => (choices.has(result) ? (result as RateDialogChoice) : undefined)),
  });
  useEffect(() => {
    latest.current = { pushOverlay, frame, check };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    systemServices.instance.addPostFrameCallback(() => latest.current.check(page.current));
  });
}
