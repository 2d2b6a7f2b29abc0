import type { EmotionCache } from "@emotion/cache";
import { useEffect, useState } from "react";
import { enUSLocalisation, type ToolkitLocalisation } from "../config/toolkitLocalisation";
import { systemServices, type DeviceLocale } from "../platform/system/system";
import { supportedLocales, textDirection } from "./locales";

/** What a right-to-left locale draws with; each part null when it could not be loaded. */
interface RtlSupport {
  readonly styleCache: EmotionCache | null;
  readonly localisationOf: ((locale: DeviceLocale) => ToolkitLocalisation) | null;
}

let load: Promise<RtlSupport> | undefined;
// Set once loaded, so a view drawn afterwards has it at once.
let loaded: RtlSupport | undefined;

/**
 * The mirroring style cache and the toolkit's texts of right-to-left languages, loaded once,
 * side by side; a part that fails to load leaves the app left to right, or in en_US.
 */
function loadRtlSupport(): Promise<RtlSupport> {
  load ??= Promise.all([
    import("./rtlStyleCache").then(
      (module) => module.rtlStyleCache,
      () => null,
    ),
    import("../config/rtlToolkitLocalisations").then(
      (module) => module.rtlToolkitLocalisationOf,
      () => null,
    ),
  ]).then(([styleCache, localisationOf]) => (loaded = { styleCache, localisationOf }));
  return load;
}

/**
 * Runs `draw` once what the device's text direction needs is loaded: at once left to right;
 * right to left once the mirroring styles and texts are in, so the first frame is mirrored at
 * once and the static first frame stays on screen until then.
 */
export function whenTextDirectionReady(draw: () => void): void {
  const locale = supportedLocales(systemServices.instance.preferredLocales())[0];
  if (locale === undefined || textDirection(locale) !== "rtl") {
    draw();
    return;
  }
  void loadRtlSupport().then(draw);
}

/** How the app is drawn in a locale: the style cache (null: none, left to right) and the toolkit's texts. */
export interface LocaleViews {
  readonly styleCache: EmotionCache | null;
  readonly localisation: ToolkitLocalisation;
}

const leftToRight: LocaleViews = { styleCache: null, localisation: enUSLocalisation };

/** How the app is drawn in `locale`; undefined while a right-to-left locale's parts load. */
export function useLocaleViews(locale: DeviceLocale): LocaleViews | undefined {
  const rtl = textDirection(locale) === "rtl";
  const [support, setSupport] = useState<RtlSupport | undefined>(loaded);
  useEffect(() => {
    if (!rtl || support !== undefined) return;
    let current = true;
    void loadRtlSupport().then((result) => current && setSupport(result));
    return () => {
      current = false;
    };
  }, [rtl, support]);
  if (!rtl) return leftToRight;
  if (support === undefined) return undefined;
  return { styleCache: support.styleCache, localisation: support.localisationOf?.(locale) ?? enUSLocalisation };
}
