import type { Page } from "@playwright/test";

/** One console error or uncaught page error: its text and the address it came from. */
export interface PageError {
  readonly text: string;
  readonly url: string;
}

/**
 * Console errors and uncaught page errors, which no road of the app may produce. `expected` names
 * the ones a test brings about on purpose (the browser's own line for a fetch the test fails).
 */
export function collectErrors(page: Page, options: { expected?: (error: PageError) => boolean } = {}): string[] {
  const errors: string[] = [];
  const keep = (error: PageError): void => {
    if (!options.expected?.(error)) errors.push(error.text);
  };
  page.on("console", (message) => {
    if (message.type() === "error") keep({ text: message.text(), url: message.location().url });
  });
  page.on("pageerror", (error) => keep({ text: error.message, url: page.url() }));
  return errors;
}

/** The lines the page logs on its console, in order. */
export function printedLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "log") lines.push(message.text());
  });
  return lines;
}

/**
 * Every content-security-policy violation of the page and of the pages it navigates to, as
 * "directive blocked-address" lines; no road of the app may produce one.
 */
export async function watchPolicyViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeBinding("reportPolicyViolation", (_source, line: string) => violations.push(line));
  await page.addInitScript(() => {
    const report = (window as unknown as { reportPolicyViolation: (line: string) => void }).reportPolicyViolation;
    document.addEventListener("securitypolicyviolation", (event) => report(`${event.effectiveDirective} ${event.blockedURI}`));
  });
  return violations;
}

/** Writes settings once, before the app's first start; reloads keep what the app stored since. */
export async function seedSettings(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem("seeded") !== null) return;
    sessionStorage.setItem("seeded", "1");
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, JSON.stringify(value));
  }, values);
}
