import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { lazyView, LoadFailedNotice } from "./lazyView";

function Title(props: { title: string }): string {
  return props.title;
}

describe("lazyView", () => {
  it("draws nothing until loaded, loads once, and draws a preloaded view at once", async () => {
    const load = vi.fn(() => Promise.resolve(Title));
    const view = lazyView(load);
    const { container, unmount } = render(<view.View title="Loaded" />);
    expect(container).toBeEmptyDOMElement();
    expect(await screen.findByText("Loaded")).toBeInTheDocument();
    unmount();
    view.preload();
    render(<view.View title="Again" />);
    expect(screen.getByText("Again")).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it("draws its fallback after a failed load and loads again on retry", async () => {
    const user = userEvent.setup();
    const load = vi.fn<() => Promise<typeof Title>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(Title);
    const view = lazyView(load, (failed, retry) => (failed ? <LoadFailedNotice retry={retry} /> : null));
    render(<view.View title="Back online" />);
    await user.click(await screen.findByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Back online")).toBeInTheDocument();
  });
});
