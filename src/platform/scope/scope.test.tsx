/*
 * Checks scopes, the React hook over them and singletons, mostly by counting how often a recipe
 * runs. Recipes are plain closures that bump a local counter, so a repeated or missing creation
 * shows up as a wrong number. Each test builds its own providers and scopes, and therefore shares
 * no cached objects with the others.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ScopeProvider, useProvided } from "./react";
import { overrideWith, overrideWithValue, provider, ProviderScope } from "./scope";
import { singleton } from "./singleton";

describe("ProviderScope", () => {
  it("makes an object on its first read and shares it", () => {
    let made = 0;
    const counter = provider("counter", () => ({ n: ++made }));
    const scope = new ProviderScope();
    expect(made).toBe(0);
    expect(scope.read(counter)).toBe(scope.read(counter));
    expect(made).toBe(1);
  });

  it("answers an override in the scope that carries it, the parent's object elsewhere", () => {
    const base = provider<string | undefined>("base", () => undefined);
    const derived = provider("derived", (scope) => `from ${String(scope.read(base))}`);
    const root = new ProviderScope();
    const child = new ProviderScope({ parent: root, overrides: [overrideWithValue(base, "child")] });
    expect(child.read(base)).toBe("child");
    expect(root.read(base)).toBeUndefined();
    // The derived object lives in the root, made from what the root sees.
    expect(child.read(derived)).toBe("from undefined");
    // Overriding `derived` as well makes this scope its owner, so the recipe's reader starts here
    // and finds "x" for `base`. Overriding `base` alone leaves `derived` owned by the root.
    const overriddenDerived = new ProviderScope({
      parent: root,
      overrides: [overrideWithValue(base, "x"), overrideWith(derived, (scope) => `own ${String(scope.read(base))}`)],
    });
    expect(overriddenDerived.read(derived)).toBe("own x");
  });

  it("a refresh drops the object and those made from it, and tells listeners", () => {
    let runs = 0;
    const source = provider("source", () => ++runs);
    const twice = provider("twice", (scope) => scope.read(source) * 2);
    const scope = new ProviderScope();
    // The first read runs `source` once (1 * 2 = 2) and records `twice` as its dependent, which is
    // what lets the refresh below reach it.
    expect(scope.read(twice)).toBe(2);
    const told: string[] = [];
    scope.listen(twice, () => told.push("twice"));
    scope.refresh(source);
    expect(told).toEqual(["twice"]);
    // The refresh only drops entries; this read runs `source` a second time, giving 2 * 2 = 4.
    expect(scope.read(twice)).toBe(4);
  });

  it("a view rebuilds with the new object after a refresh", () => {
    let runs = 0;
    const value = provider("value", () => `run ${++runs}`);
    const scope = new ProviderScope();
    function Show(): string {
      return useProvided(value);
    }
    render(
      <ScopeProvider scope={scope}>
        <Show />
      </ScopeProvider>,
    );
    expect(screen.getByText("run 1")).toBeInTheDocument();
    act(() => scope.refresh(value));
    expect(screen.getByText("run 2")).toBeInTheDocument();
  });

  it("refuses an object made from itself", () => {
    // The type is spelled out because the initializer refers to `loop` itself. The entry is stored
    // as not ready before its recipe runs, so the inner read throws instead of recursing.
    const loop: ReturnType<typeof provider<number>> = provider("loop", (scope) => scope.read(loop));
    expect(() => new ProviderScope().read(loop)).toThrow("loop is made from itself");
  });
});

describe("singleton", () => {
  it("makes the object on first read unless a stand-in was put in its place", () => {
    let made = 0;
    const slot = singleton(() => ({ made: ++made }));
    // No factory result can be -1, as the counter starts at 1. Since the override precedes the
    // first read, `made` stays 0 until after the reset.
    slot.override({ made: -1 });
    expect(slot.instance.made).toBe(-1);
    slot.reset();
    expect(slot.instance).toBe(slot.instance);
    expect(made).toBe(1);
  });
});
