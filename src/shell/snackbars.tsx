import { createContext, useContext, useMemo, useReducer, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode, type Ref } from "react";
import Box from "@mui/material/Box";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";

export interface SnackbarRequest {
  readonly message: string;
  /** How long it stays; 4 seconds unless given. */
  readonly durationMs?: number;
  /** Colours and text style of the bar; the toolkit's look without. */
  readonly style?: CSSProperties;
}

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

/** How far down a bar must be dragged to go. */
const swipeDismissPx = 40;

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
  const current = state.waiting[0];
  return (
    <SnackbarHostContext.Provider value={host}>
      {props.children}
      {current && (
        <Snackbar
          key={current.id}
          open={state.open}
          autoHideDuration={current.request.durationMs ?? 4000}
          onClose={(_event, reason) => {
            if (reason !== "clickaway") host.hideCurrent();
          }}
          anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
          slotProps={{ transition: { onExited: () => dispatch({ type: "exited" }) } }}
        >
          <SwipeDown onDismiss={() => host.hideCurrent()}>
            <SnackbarContent
              message={current.request.message}
              sx={{ overflow: "hidden", width: "100%", ...current.request.style }}
            />
          </SwipeDown>
        </Snackbar>
      )}
    </SnackbarHostContext.Provider>
  );
}

/** The bar's frame: takes the transition's ref and style, and follows a downward drag. */
function SwipeDown(props: {
  onDismiss: () => void;
  children: ReactNode;
  ref?: Ref<HTMLDivElement>;
  style?: CSSProperties;
}): ReactNode {
  const start = useRef<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const end = (): void => {
    if (offset >= swipeDismissPx) props.onDismiss();
    start.current = undefined;
    setOffset(0);
  };
  return (
    <div ref={props.ref} style={{ ...props.style, width: "100%" }}>
      <Box
        onPointerDown={(event: PointerEvent) => {
          start.current = event.clientY;
          event.currentTarget.setPointerCapture(event.pointerId);
        }}
        onPointerMove={(event: PointerEvent) => {
          if (start.current !== undefined) setOffset(Math.max(0, event.clientY - start.current));
        }}
        onPointerUp={end}
        onPointerCancel={() => {
          start.current = undefined;
          setOffset(0);
        }}
        sx={{ touchAction: "none", transform: `translateY(${offset}px)` }}
      >
        {props.children}
      </Box>
    </div>
  );
}
