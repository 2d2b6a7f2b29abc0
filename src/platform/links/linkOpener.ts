import { singleton } from "../scope/singleton";

/** Hands links to whatever outside the app can open them (another tab, the mail or phone app, a store). */
export interface LinkOpener {
  /** Whether anything can take the (parsed) link. */
  canOpen(url: URL): Promise<boolean>;
  /** Hands the link on, outside the app. */
  open(url: URL): Promise<void>;
}

/** Schemes a browser hands on to a tab or to another application. */
export const openableSchemes: ReadonlySet<string> = new Set(["http:", "https:", "mailto:", "tel:", "market:"]);

const storeWebPages: Readonly<Record<string, string>> = {
  details: "https://play.google.com/store/apps/details",
  search: "https://play.google.com/store/search",
};

/**
 * The store's web page for the same request as a `market:` link ("market://details?id=X",
 * "market://search?q=X"), for a browser where no store app takes such links; undefined for
 * any other link.
 */
function storeWebPageOf(url: URL): URL | undefined {
  if (url.protocol !== "market:" || (url.pathname !== "" && url.pathname !== "/")) return undefined;
  const page = storeWebPages[url.hostname];
  if (page === undefined) return undefined;
  const web = new URL(page);
  web.search = url.search;
  return web;
}

/** Only Android has a store app that takes `market:` links from its browser; a desktop's does nothing with them. */
export function storeAppTakesMarketLinks(userAgent: string): boolean {
  return /\bAndroid\b/i.test(userAgent);
}

export class BrowserLinkOpener implements LinkOpener {
  constructor(private readonly marketLinksTaken: () => boolean = () => storeAppTakesMarketLinks(navigator.userAgent)) {}

  canOpen(url: URL): Promise<boolean> {
    return Promise.resolve(openableSchemes.has(url.protocol) && (url.protocol !== "market:" || this.target(url) !== undefined));
  }

  open(url: URL): Promise<void> {
    const target = this.target(url) ?? url;
    // With "noopener" the browser gives no window back, so there is nothing to check.
    window.open(target.href, "_blank", "noopener,noreferrer");
    return Promise.resolve();
  }

  /** What the link opens as: a `market:` link becomes the store's web page where no app takes it. */
  private target(url: URL): URL | undefined {
    if (url.protocol !== "market:" || this.marketLinksTaken()) return url;
    return storeWebPageOf(url);
  }
}

/** The app's link opener; tests override it with a fake one. */
export const linkOpener = singleton<LinkOpener>(() => new BrowserLinkOpener());
