/** Hands links to whatever outside the app can open them (another tab, the mail or phone app, a store). */
export interface LinkOpener {
  /** Whether anything can take the (parsed) link. */
  canOpen(url: URL): Promise<boolean>;
  /** Hands the link on, outside the app. */
  open(url: URL): Promise<void>;
}

/** Schemes a browser hands on to a tab or to another application. */
export const openableSchemes: ReadonlySet<string> = new Set(["http:", "https:", "mailto:", "tel:", "market:"]);

export class BrowserLinkOpener implements LinkOpener {
  canOpen(url: URL): Promise<boolean> {
    return Promise.resolve(openableSchemes.has(url.protocol));
  }

  open(url: URL): Promise<void> {
    // With "noopener" the browser gives no window back, so there is nothing to check.
    window.open(url.href, "_blank", "noopener,noreferrer");
    return Promise.resolve();
  }
}

export const browserLinkOpener: LinkOpener = new BrowserLinkOpener();
