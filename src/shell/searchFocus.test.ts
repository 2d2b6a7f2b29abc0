/*
 * Drives the search focus controller with open and close events and checks the states it emits,
 * the keyboard focus and the disposal of its focus node. Real input elements are attached to the
 * node, so focus is read from the document itself.
 */
import { describe, expect, it } from "vitest";
import { CloseSearchEvent, OpenSearchEvent, SearchClosedState, SearchOpenState, createSearchFocusController } from "./searchFocus";

describe("SearchFocusController", () => {
  it("opens and closes, handing one focus node on and moving the keyboard focus with it", async () => {
    const input = document.createElement("input");
    // An element can take focus only while it is in the document.
    document.body.append(input);
    const controller = createSearchFocusController();
    const node = controller.state.focusNode;
    node.attach(input);
    expect(controller.state).toBeInstanceOf(SearchClosedState);

    await controller.add(new OpenSearchEvent());
    expect(controller.state).toBeInstanceOf(SearchOpenState);
    expect(controller.state.focusNode).toBe(node);
    expect(document.activeElement).toBe(input);

    await controller.add(new CloseSearchEvent());
    expect(controller.state).toBeInstanceOf(SearchClosedState);
    expect(controller.state.focusNode).toBe(node);
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it("drops a repeated state after the first emission", async () => {
    const controller = createSearchFocusController();
    const seen: string[] = [];
    controller.changes.subscribe((s) => seen.push(s.kind));
    // The first close equals the starting state yet is still emitted; the second is dropped as a
    // repeat. The open and the close after it go out, and the last close is dropped, so five
    // events give three states.
    await controller.add(new CloseSearchEvent());
    await controller.add(new CloseSearchEvent());
    await controller.add(new OpenSearchEvent());
    await controller.add(new CloseSearchEvent());
    await controller.add(new CloseSearchEvent());
    expect(seen).toEqual(["closed", "open", "closed"]);
  });

  it("focuses a field that attaches after the search was opened", async () => {
    const controller = createSearchFocusController();
    // No field is attached yet, so the node has to remember the focus request until one is.
    await controller.add(new OpenSearchEvent());
    const input = document.createElement("input");
    document.body.append(input);
    controller.state.focusNode.attach(input);
    expect(document.activeElement).toBe(input);
    input.remove();
  });

  it("disposes the focus node on close and drops later events", async () => {
    const controller = createSearchFocusController();
    const node = controller.state.focusNode;
    controller.close();
    expect(node.isDisposed).toBe(true);
    // Adding to a closed controller must neither throw nor change the state.
    await controller.add(new OpenSearchEvent());
    expect(controller.state).toBeInstanceOf(SearchClosedState);
  });
});
