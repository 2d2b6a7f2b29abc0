import type { Page } from "@playwright/test";

declare global {
  interface Window {
    openedLinks?: string[][];
  }
}

/** Records the arguments of every new window the page asks for, instead of opening it. */
export async function interceptNewWindows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.openedLinks = [];
    window.open = (...args: (string | URL | undefined)[]) => {
      window.openedLinks?.push(args.map((arg) => String(arg)));
      return null;
    };
  });
}

export function openedLinks(page: Page): Promise<string[][]> {
  return page.evaluate(() => window.openedLinks ?? []);
}
