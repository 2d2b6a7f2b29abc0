/*
 * Holds the fixed activity id and accessibility label of each page kind, and finds the label for a
 * page from its definition.
 */
import type { PageDefinition, PageKind } from "../config";

export interface PageKindConstants {
  readonly activityId: string;
  /** The page's accessibility label. */
  readonly displayName: string;
}

/**
 * The Record over PageKind makes a kind without an entry a type error, so the lookup below needs
 * no fallback.
 */
export const pageKinds: Readonly<Record<PageKind, PageKindConstants>> = {
  about: { activityId: "about_activity", displayName: "About page" },
  audioPlayer: { activityId: "audio_player_activity", displayName: "Audio player page" },
  dashboard: { activityId: "dashboard_activity", displayName: "Dashboard page" },
};

export function pageDisplayName(definition: PageDefinition): string {
  return pageKinds[definition.kind].displayName;
}
