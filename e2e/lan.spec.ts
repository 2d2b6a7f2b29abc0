/*
 * Plays audio from a page opened under a non-localhost name over plain http, where the browser
 * withholds storage.getDirectory, and expects playback to start without errors.
 */
import { chromiumPath } from "../scripts/chromiumPath.mjs";
import { expect, test } from "./fixtures/ads";
import { collectErrors } from "./support";
import { routes } from "./fixtures/routes";

const playerRoute = routes.player;
// A name other than localhost makes a plain-http page no secure context, as a LAN address does; it still resolves to this machine.
const lanHost = "zindle.test";

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ["--autoplay-policy=no-user-gesture-required", `--host-resolver-rules=MAP ${lanHost} 127.0.0.1`],
  },
});

test("served over plain http from a LAN name, the player plays without an error", async ({ page, baseURL }) => {
  const errors = collectErrors(page);
  // Only the host name is replaced, so the base URL's port and the route survive.
  const address = new URL(playerRoute, baseURL);
  address.hostname = lanHost;
  await page.goto(address.href);
  // Proves the precondition first: in a secure context the rest would pass without testing
  // anything.
  expect(await page.evaluate(() => [window.isSecureContext, typeof navigator.storage?.getDirectory])).toEqual([false, "undefined"]);
  const player = page.getByRole("group", { name: "Audio player page" });
  await player.getByRole("button", { name: "Play", exact: true }).click();
  await expect(player.getByRole("button", { name: "Pause" })).toBeVisible();
  // The clock leaving 00:00 shows that sound really advances, beyond the button's change.
  await expect(player.getByTestId("elapsed-time")).not.toHaveText("00:00");
  expect(errors).toEqual([]);
});
