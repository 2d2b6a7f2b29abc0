/*
 * Checks that a lazy view loads once, can be preloaded and recovers from a failed load, and that a
 * retried import moves on to a fresh address. The loaders are mocks whose promises settle as each
 * case dictates, so failure and recovery can be played in order without a network.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { lazyView, LoadFailedNotice, retryableImport } from "./lazyView";

function Title(props: { title: string }): string {
  return props.title;
}

describe("lazyView", () => {
  it("draws nothing until loaded, loads once, and draws a preloaded view at once", async () => {
    const load = vi.fn(() => Promise.resolve(Title));
    const view = lazyView(load);
    const { container, unmount } = render(<view.View title="Loaded" />);
    // The load starts in an effect and settles later, so the first draw has only the default
    // fallback, which is null.
    expect(container).toBeEmptyDOMElement();
    expect(await screen.findByText("Loaded")).toBeInTheDocument();
    unmount();
    // The load state belongs to `view` and not to the mounted component, so it outlives the
    // unmount and this call starts nothing new.
    await view.preload();
    render(<view.View title="Again" />);
    expect(screen.getByText("Again")).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it("draws its fallback after a failed load and loads again on retry", async () => {
    const user = userEvent.setup();
    // The first load fails and later ones succeed; the button's retry is the load's own `start`,
    // which runs again from the failed state.
    const load = vi.fn<() => Promise<typeof Title>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(Title);
    const view = lazyView(load, (failed, retry) => (failed ? <LoadFailedNotice retry={retry} /> : null));
    render(<view.View title="Back online" />);
    await user.click(await screen.findByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Back online")).toBeInTheDocument();
  });
});

describe("retryableImport", () => {
  const chunk = "http://127.0.0.1/assets/Page-a1b2.js";
  const module = { Page: Title };

  it("tries again at the address the failure named, under a new query each time", async () => {
    const importModule = vi.fn(() => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${chunk}`)));
    const importAddress = vi
      .fn<(address: string) => Promise<typeof module>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch"))
      .mockResolvedValue(module);
    const load = retryableImport(importModule, (loaded) => loaded.Page, importAddress);
    // This failure's text ends in the address, which is kept. The second failure names none and
    // leaves it in place, so the third call uses it again with the counter at 2.
    await expect(load()).rejects.toThrow(chunk);
    await expect(load()).rejects.toThrow("Failed to fetch");
    await expect(load()).resolves.toBe(Title);
    expect(importModule).toHaveBeenCalledOnce();
    expect(importAddress.mock.calls).toEqual([[`${chunk}?retry=1`], [`${chunk}?retry=2`]]);
  });

  it("imports as before where the failure names no address", async () => {
    const importModule = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new TypeError("Importing a module script failed."))
      .mockResolvedValue(module);
    const importAddress = vi.fn<(address: string) => Promise<typeof module>>();
    const load = retryableImport(importModule, (loaded) => loaded.Page, importAddress);
    // The text after the message's last space is `failed.`, which does not parse as a URL, so no
    // address is kept and the next call imports the module as before.
    await expect(load()).rejects.toThrow();
    await expect(load()).resolves.toBe(Title);
    expect(importAddress).not.toHaveBeenCalled();
  });
});
