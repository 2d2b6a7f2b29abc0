/*
 * Drives the snack-bar queue through its public host and checks what reaches the screen. A small
 * child component captures the host during the render, so a test can call `show` and `hideCurrent`
 * inside `act` and then wait for the text. Changes of bar are awaited, because the queue moves on
 * only once the view has reported its exit.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import * as snackbars from "./snackbars";
import type { SnackbarHost } from "./snackbars";

/**
 * `Grab` sets the host while `render` runs, so it is there on return. The provider memoises the
 * host with no dependencies, so the captured one stays valid after later renders.
 */
function renderHost(module: typeof snackbars = snackbars): SnackbarHost {
  const { SnackbarHostProvider, useSnackbarHost } = module;
  let host: SnackbarHost | undefined;
  function Grab() {
    host = useSnackbarHost();
    return null;
  }
  render(
    <SnackbarHostProvider>
      <Grab />
    </SnackbarHostProvider>,
  );
  return host!;
}

describe("SnackbarHostProvider", () => {
  it("drops a bar hidden before it was drawn, and shows the next", async () => {
    const host = renderHost();
    // The three calls reduce in one batch: "Gone" opens, is closed, and "Next" joins a queue that
    // is not empty, so `open` stays false. "Next" can show only after the exit of "Gone" drops it
    // from the head.
    act(() => {
      host.show({ message: "Gone" });
      host.hideCurrent();
      host.show({ message: "Next" });
    });
    expect(await screen.findByText("Next")).toBeInTheDocument();
    expect(screen.queryByText("Gone")).not.toBeInTheDocument();
  });

  it("shows bars one after the other", async () => {
    const host = renderHost();
    act(() => {
      host.show({ message: "First" });
      host.show({ message: "Second", style: { backgroundColor: "rgb(176, 0, 32)" } });
    });
    expect(await screen.findByText("First")).toBeInTheDocument();
    expect(screen.queryByText("Second")).not.toBeInTheDocument();
    act(() => host.hideCurrent());
    expect(await screen.findByText("Second")).toBeInTheDocument();
    expect(screen.getByRole("alert")).toHaveStyle({ backgroundColor: "rgb(176, 0, 32)" });
  });

  it("hides a bar once its time is up", async () => {
    const host = renderHost();
    act(() => host.show({ message: "Brief", durationMs: 30 }));
    expect(await screen.findByText("Brief")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText("Brief")).not.toBeInTheDocument());
  });

  it("goes when swiped down, stays when barely moved", async () => {
    Element.prototype.setPointerCapture = () => undefined;
    const host = renderHost();
    act(() => host.show({ message: "Swipe me" }));
    const bar = await screen.findByText("Swipe me");
    // Two swipes on the same bar: 10 px down (100 to 110) leaves it up, 60 px down (100 to 160)
    // dismisses it.
    fireEvent.pointerDown(bar, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientY: 110, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientY: 110, pointerId: 1 });
    expect(screen.getByText("Swipe me")).toBeInTheDocument();
    fireEvent.pointerDown(bar, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientY: 160, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientY: 160, pointerId: 1 });
    await waitFor(() => expect(screen.queryByText("Swipe me")).not.toBeInTheDocument());
  });
});
