/*
 * Runs the same two subscription tests against both holder hooks, through a table that gives them
 * one common shape. Each row calls its hook while `View` renders and reports received states to
 * `seen`, so the tests need not know which hook is in use.
 */
import { act, render } from "@testing-library/react";
import { useLayoutEffect, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { useHolderListener, useHolderState } from "./react";
import { StateHolder } from "./stateHolder";
import { followersOf } from "./testing/followers";

type Follow = (holder: StateHolder<number>, seen: (state: number) => void) => ReactNode;

const hooks: [string, Follow][] = [
  [
    "useHolderState",
    (holder, seen) => {
      // The rebuild rule doubles as the probe, since the hook consults it for each state it
      // receives; answering true lets the view re-render.
      const state = useHolderState(holder, (_previous, next) => {
        seen(next);
        return true;
      });
      return <output>{state}</output>;
    },
  ],
  [
    "useHolderListener",
    (holder, seen) => {
      useHolderListener(holder, seen);
      return <output>{holder.state}</output>;
    },
  ],
];

describe("holder hooks", () => {
  it.each(hooks)("%s follows the holder while its view is mounted, and stops when it is gone", (_name, follow) => {
    const holder = new StateHolder(0);
    const followers = followersOf(holder);
    const seen = vi.fn<(state: number) => void>();
    function View(): ReactNode {
      return follow(holder, seen);
    }
    const { unmount } = render(<View />);
    act(() => holder.emit(1));
    expect(seen).toHaveBeenLastCalledWith(1);
    expect(followers()).toBe(1);

    unmount();
    expect(followers()).toBe(0);
    // Nothing is subscribed any more, so this emission must leave the call count at the one from
    // state 1.
    holder.emit(2);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it.each(hooks)("%s sees a state that came after its render but before it subscribed", (_name, follow) => {
    const holder = new StateHolder(0);
    const seen = vi.fn<(state: number) => void>();
    function View(): ReactNode {
      return follow(holder, seen);
    }
    // Layout effects run before the hooks subscribe, which they do in passive effects.
    function EmitsOnMount(): ReactNode {
      // The view rendered with 0 and `changes` does not replay the current state, so 1 arrives
      // only because the hook compares the holder's state with the rendered one on subscribing.
      useLayoutEffect(() => holder.emit(1), []);
      return null;
    }
    render(
      <>
        <View />
        <EmitsOnMount />
      </>,
    );
    expect(seen).toHaveBeenLastCalledWith(1);
  });
});
