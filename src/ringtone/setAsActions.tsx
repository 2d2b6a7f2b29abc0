import type { PageAction } from "../config";

/** The "Set as..." app-bar actions of the player page, once its tracks are loaded. */
export function buildSetAsActions(_allowSetAsAlarm: boolean, _allowSetAsNotification: boolean): readonly PageAction[] {
  return [];
}
