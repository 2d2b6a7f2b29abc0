import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import type { StateHolder } from "./stateHolder";

type HolderKey<S> = { readonly name: string; readonly _state?: S };

/** A typed key under which a holder is provided to a subtree. */
export function holderKey<S>(name: string): HolderKey<S> {
  return { name };
}

const HolderContext = createContext<ReadonlyMap<HolderKey<unknown>, StateHolder<unknown>>>(new Map());

export function HolderProvider<S>(props: {
  holderKey: HolderKey<S>;
  holder: StateHolder<S>;
  children: ReactNode;
}): ReactNode {
  const parent = useContext(HolderContext);
  const [map, setMap] = useState(() => new Map(parent).set(props.holderKey, props.holder as StateHolder<unknown>));
  const [seen, setSeen] = useState({ parent, holder: props.holder });
  if (seen.parent !== parent || seen.holder !== props.holder) {
    setSeen({ parent, holder: props.holder });
    setMap(new Map(parent).set(props.holderKey, props.holder as StateHolder<unknown>));
  }
  return <HolderContext.Provider value={map}>{props.children}</HolderContext.Provider>;
}

/**
 * The holder's state, re-rendering only when `buildWhen(previous, next)` answers true
 * (every change when no rule is given). `previous` is the state emitted before `next`,
 * whether or not it was built.
 */
export function useHolderState<S>(
  holder: StateHolder<S>,
  buildWhen?: (previous: S, next: S) => boolean,
): S {
  const shown = useRef<{ holder: StateHolder<S>; state: S }>({ holder, state: holder.state });
  if (shown.current.holder !== holder) shown.current = { holder, state: holder.state };
  const rule = useRef(buildWhen);
  useEffect(() => {
    rule.current = buildWhen;
  });

  const subscribe = useCallback(
    (onChange: () => void) => {
      // From the state last shown: a renderer that subscribes late still sees what came in between.
      let previous = shown.current.state;
      const receive = (next: S): void => {
        const apply = rule.current ? rule.current(previous, next) : true;
        previous = next;
        if (apply) {
          shown.current = { holder, state: next };
          onChange();
        }
      };
      const sub = holder.changes.subscribe(receive);
      if (holder.state !== previous) receive(holder.state);
      return () => sub.unsubscribe();
    },
    [holder],
  );
  return useSyncExternalStore(subscribe, () => shown.current.state);
}

/** Calls `listener` for each new state for which `listenWhen(previous, next)` answers true. */
export function useHolderListener<S>(
  holder: StateHolder<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  useEffect(() => {
    latest.current = { listener, listenWhen };
  });
  // The state at the render: a renderer that runs effects late still hears what came in between.
  const rendered = useRef({ holder, state: holder.state });
  if (rendered.current.holder !== holder) rendered.current = { holder, state: holder.state };
  useEffect(() => {
    let previous = rendered.current.state;
    const receive = (next: S): void => {
      const { listener: call, listenWhen: when } = latest.current;
      const fire = when ? when(previous, next) : true;
      previous = next;
      if (fire) call(next);
    };
    const sub = holder.changes.subscribe(receive);
    if (holder.state !== previous) receive(holder.state);
    return () => sub.unsubscribe();
  }, [holder]);
}
