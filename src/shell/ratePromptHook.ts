import { useEffect, useRef } from "react";
import { systemServices } from "../platform/system/system";
import { ratePromptCallback, type RatePromptPage } from "../telemetry/ratePrompt";

/** After every build of the page, once the next frame is drawn, asks the rate prompt whether it is due. */
export function useRatePromptAfterFrame(): void {
  const mounted = useRef(false);
  const page = useRef<RatePromptPage>({ isMounted: () => mounted.current });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    systemServices.instance.addPostFrameCallback(() => ratePromptCallback(page.current));
  });
}
