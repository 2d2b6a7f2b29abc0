/*
 * Checks `lazyPage` through what it renders: one test awaits `preload` before rendering and reads
 * the text synchronously, the other renders first and recovers from a rejected load with a click.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { lazyPage } from "./lazyPage";

function Title(props: { title: string }): string {
  return props.title;
}

describe("lazyPage", () => {
  it("shows the page once loaded, and a preloaded page at once", async () => {
    const load = vi.fn(() => Promise.resolve(Title));
    const page = lazyPage(load);
    // Settles once the page has taken the loaded component.
    await page.preload();
    render(<page.Page label="About page" props={{ title: "About" }} />);
    // `getByText` does not wait, so this fails if a preloaded page still begins with the empty
    // frame.
    expect(screen.getByText("About")).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it("offers another try after a failed load", async () => {
    const user = userEvent.setup();
    // Only the first call rejects, so "About" can appear only if the button makes `load` run
    // again.
    const load = vi.fn<() => Promise<typeof Title>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(Title);
    const page = lazyPage(load);
    render(<page.Page label="About page" props={{ title: "About" }} />);
    await user.click(await screen.findByRole("button", { name: "Try again" }));
    expect(await screen.findByText("About")).toBeInTheDocument();
  });
});
