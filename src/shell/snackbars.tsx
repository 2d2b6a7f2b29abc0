import { createContext, useCallback, useContext, useMemo, useReducer, useRef, type ReactNode } from "react";
// In the first load: a bar reports what went wrong, a lost network among it, so it must need no fetch.
import { SnackbarView, type SnackbarRequest } from "./SnackbarView";

/** Shows snack bars one after the other at the foot of the screen. */
export interface SnackbarHost {
  show(request: SnackbarRequest): void;
  /** Dismisses the bar shown now; the next waiting one follows. */
  hideCurrent(): void;
}

interface Queued {
  readonly id: number;
  readonly request: SnackbarRequest;
}

interface QueueState {
  readonly waiting: readonly Queued[];
  readonly open: boolean;
}

type QueueAction = { type: "show"; item: Queued } | { type: "hide" } | { type: "exited" };

function reduce(state: QueueState, action: QueueAction): QueueState {
  switch (action.type) {
    case "show":
      return { waiting: [...state.waiting, action.item], open: state.waiting.length === 0 ? true : state.open };
    case "hide":
      return state.open ? { ...state, open: false } : state;
    case "exited": {
      const waiting = state.waiting.slice(1);
      return { waiting, open: waiting.length > 0 };
    }
  }
}

const SnackbarHostContext = createContext<SnackbarHost | undefined>(undefined);

export function useSnackbarHost(): SnackbarHost {
  const host = useContext(SnackbarHostContext);
  if (!host) throw new Error("No snack-bar host above this view");
  return host;
}

/** Holds the app's snack bars; they outlive the page that asked for them. */
export function SnackbarHostProvider(props: { children: ReactNode }): ReactNode {
  const [state, dispatch] = useReducer(reduce, { waiting: [], open: false });
  const nextId = useRef(1);
  const host = useMemo<SnackbarHost>(
    () => ({
      show: (request) => dispatch({ type: "show", item: { id: nextId.current++, request } }),
      hideCurrent: () => dispatch({ type: "hide" }),
    }),
    [],
  );
  const onExited = useCallback(() => dispatch({ type: "exited" }), []);
  const current = state.waiting[0];
  return (
    <SnackbarHostContext.Provider value={host}>
      {props.children}
      {current && (
        <SnackbarView
          key={current.id}
          request={current.request}
          open={state.open}
          onHide={() => host.hideCurrent()}
          onExited={onExited}
        />
      )}
    </SnackbarHostContext.Provider>
  );
}
