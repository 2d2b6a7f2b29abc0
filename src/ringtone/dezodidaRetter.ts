import { textStyleCss, cssColor, type AppTheme } from "../config";
import { PlatformCallError } from "../platform/errors/platformCallError";
import {
  permissionFacility,
  ringtoneFacility,
  writeSettingsNotGrantedSuffix,
  type PermissionFacility,
  type RingtoneFacility,
} from "../platform/device";
import { assetPathOf } from "../platform/assets/assetUri";
import { devLog } from "../platform/log/log";
import type { SetAsViewContext } from "./setAsContext";
import { singleton } from "../platform/scope/singleton";

export type RingtoneKind = "ringtone" | "notification" | "alarm";

export type AudioType = "asset" | "network";

const kindLabel: Readonly<Record<RingtoneKind, string>> = {
  ringtone: "Ringtone",
  notification: "Notification",
  alarm: "Alarm",
};

export const setAsErrorText = "Error. Something went wrong";

const snackbarMs = 4000;

/** Below this SDK level the phone wants the storage permission before a sound file is written. */
const scopedStorageSdkLevel = 29;

export function audioTypeOf(path: string): AudioType {
  return path.startsWith("http://") || path.startsWith("https://") ? "network" : "asset";
}

export interface SetAsFacilities {
  readonly ringtone: RingtoneFacility;
  readonly permissions: PermissionFacility;
}

function appFacilities(): SetAsFacilities {
  return { ringtone: ringtoneFacility.instance, permissions: permissionFacility.instance };
}

/** Hands the page's current track to the phone's sound settings and tells the user how it went. */
export class DezodidaRetter {
  constructor(private readonly facilities: () => SetAsFacilities = appFacilities) {}

  /** Runs `applySetAs`; then, with `closeAfter`, closes the popup it was chosen in. */
  async setCurrentTrackAs(kind: RingtoneKind, context: SetAsViewContext, closeAfter = false): Promise<void> {
    await this.applySetAs(kind, context);
    // The popup alone, and only while it is open: the top route by then may be the page itself.
    if (closeAfter && context.isMounted()) context.closePopup();
  }

  /** Never fails: every outcome ends in a snack bar, a developer-log line, or (settings refused) nothing. */
  async applySetAs(kind: RingtoneKind, context: SetAsViewContext): Promise<void> {
    const theme = context.theme;
    try {
      const state = context.playerState();
      const snackbars = context.snackbars;
      const path = state.pageItems[state.queueIndex]?.id;
      if (path === undefined) throw new RangeError(`No track at queue index ${state.queueIndex}`);
      const { ringtone, permissions } = this.facilities();
      if ((await ringtone.platformSdkLevel()) < scopedStorageSdkLevel) await permissions.request("storage");
      const answer =
        audioTypeOf(path) === "network"
          ? await ringtone.setUrlAs(kind, path)
          : await ringtone.setAssetAs(kind, assetPathOf(path));
      if (answer) {
        // Shown even when the page has gone meanwhile: the host outlives it.
        snackbars.show({ message: `${kindLabel[kind]} set`, durationMs: snackbarMs });
        return;
      }
      if (context.isMounted()) this.showSetAsErrorSnackbar(context, theme);
      devLog(`Ringtone not set. setRingtone() result: ${String(answer)}`);
    } catch (error) {
      if (error instanceof PlatformCallError) {
        // The user turned down the system-settings permission: they know already.
        if (error.message.endsWith(writeSettingsNotGrantedSuffix)) return;
        if (context.isMounted()) this.showSetAsErrorSnackbar(context, theme);
        devLog(`Ringtone set exception: ${error.message}`);
        return;
      }
      if (context.isMounted()) this.showSetAsErrorSnackbar(context, theme);
      devLog(`Ringtone set exception: ${String(error)}`);
    }
  }

  showSetAsErrorSnackbar(context: SetAsViewContext, theme: AppTheme): void {
    context.snackbars.show({
      message: setAsErrorText,
      durationMs: snackbarMs,
      style: {
        ...textStyleCss(theme.textTheme.titleMedium),
        color: cssColor(theme.colorScheme.color8),
        backgroundColor: cssColor(theme.colorScheme.color7),
      },
    });
  }
}

export const dezodidaRetter = singleton(() => new DezodidaRetter());
