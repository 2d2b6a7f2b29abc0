/*
 * Checks which emissions a holder lets through, that closing ends them, and that the event variant
 * runs its handlers strictly in sequence.
 */
import { describe, expect, it } from "vitest";
import { StateHolder, EventStateHolder } from "./stateHolder";

describe("StateHolder", () => {
  it("emits the first state even when equal, then drops equal states", () => {
    const holder = new StateHolder({ n: 1 }, (a, b) => a.n === b.n);
    const seen: number[] = [];
    holder.changes.subscribe((s) => seen.push(s.n));
    // Equal to the initial state, yet delivered because nothing has been emitted before; the next
    // equal one is dropped.
    holder.emit({ n: 1 });
    holder.emit({ n: 1 });
    holder.emit({ n: 2 });
    expect(seen).toEqual([1, 2]);
  });

  it("refuses emissions after close", () => {
    const holder = new StateHolder(0);
    holder.close();
    expect(() => holder.emit(1)).toThrow();
  });

  it("handles events one at a time in arrival order", async () => {
    const order: string[] = [];
    class Counter extends EventStateHolder<number, number> {
      protected async handle(event: number): Promise<void> {
        order.push(`start ${event}`);
        // Event 1 waits longer than event 2, so overlapping handlers would end in the wrong order.
        await new Promise((r) => setTimeout(r, event === 1 ? 5 : 0));
        order.push(`end ${event}`);
        this.emit(this.state + event);
      }
    }
    const counter = new Counter(0);
    // Both events are added before either finishes. The sum runs 0 + 1 = 1, then 1 + 2 = 3.
    await Promise.all([counter.add(1), counter.add(2)]);
    expect(order).toEqual(["start 1", "end 1", "start 2", "end 2"]);
    expect(counter.state).toBe(3);
  });
});
