import { linkOpener, type LinkOpener } from "../platform/links/linkOpener";

/**
 * Opens a link outside the app. Fails with the parse error for a malformed URL, with
 * "Could not launch <url>" when nothing can take it (an Error, so its report has a stack), or
 * with the opener's own error.
 */
export async function openExternalLink(url: string, opener: LinkOpener = linkOpener.instance): Promise<void> {
  if (!(await opener.canOpen(new URL(url)))) throw new Error(`Could not launch ${url}`);
  await opener.open(new URL(url));
}

/**
 * Opens a link outside the app without waiting. A failure is not the card's to handle:
 * it goes to the app's uncaught-error reporting, and the screen does not change.
 */
export function openItemLink(url: string): void {
  void openExternalLink(url).catch((error: unknown) => reportError(error));
}
