import createCache from "@emotion/cache";
import { prefixer } from "stylis";
import rtlPlugin from "stylis-plugin-rtl";

/**
 * The style cache of right-to-left locales: every style is mirrored as it is inserted (paddings,
 * margins, positions, borders), so views written left to right lay out from the right. A
 * module of its own, so only such locales load it.
 */
export const rtlStyleCache = createCache({ key: "muirtl", stylisPlugins: [prefixer, rtlPlugin] });
