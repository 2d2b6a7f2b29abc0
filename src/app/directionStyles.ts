import type { EmotionCache } from "@emotion/cache";
import { useEffect, useState } from "react";
import { systemServices } from "../platform/system/system";
import { supportedLocales, textDirection } from "./locales";

let load: Promise<EmotionCache | null> | undefined;
// Set once loaded, so a view drawn afterwards has it at once; null when it could not be loaded.
let loaded: EmotionCache | null | undefined;

/** The mirroring style cache, loaded once; a failed load answers null (the app is then drawn left to right). */
function loadRtlStyleCache(): Promise<EmotionCache | null> {
  load ??= import("./rtlStyleCache").then(
    (module) => (loaded = module.rtlStyleCache),
    () => (loaded = null),
  );
  return load;
}

/**
 * Runs `draw` once what the device's text direction needs is loaded: at once left to right;
 * right to left once the mirroring styles are in, so the first frame is mirrored at once and
 * the static first frame stays on screen until then.
 */
export function whenTextDirectionReady(draw: () => void): void {
  const locale = supportedLocales(systemServices.instance.preferredLocales())[0];
  if (locale === undefined || textDirection(locale) !== "rtl") {
    draw();
    return;
  }
  void loadRtlStyleCache().then(draw);
}

/**
 * The mirroring style cache for a right-to-left locale: undefined while it loads, null when
 * none is needed or it could not be loaded.
 */
export function useRtlStyleCache(rtl: boolean): EmotionCache | null | undefined {
  const [cache, setCache] = useState<EmotionCache | null | undefined>(loaded);
  useEffect(() => {
    if (!rtl || cache !== undefined) return;
    let current = true;
    void loadRtlStyleCache().then((result) => current && setCache(result));
    return () => {
      current = false;
    };
  }, [rtl, cache]);
  return rtl ? cache : null;
}
