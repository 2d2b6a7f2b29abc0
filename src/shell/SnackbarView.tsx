import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode, type Ref } from "react";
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

/** How far down a bar must be dragged to go. */
const swipeDismissPx = 40;

/** One snack bar at the foot of the screen; it goes by its time-out, a swipe down or `open` turning false. */
export function SnackbarView(props: {
  request: SnackbarRequest;
  open: boolean;
  onHide: () => void;
  onExited: () => void;
}): ReactNode {
  const { request } = props;
  // A bar hidden in the same update that queued it never enters, so no exit follows: it is done at once.
  const hiddenBeforeDrawn = useRef(!props.open);
  const { onExited } = props;
  useEffect(() => {
    if (!hiddenBeforeDrawn.current) return;
    hiddenBeforeDrawn.current = false;
    onExited();
  }, [onExited]);
  return (
    <Snackbar
      open={props.open}
      autoHideDuration={request.durationMs ?? 4000}
      onClose={(_event, reason) => {
        if (reason !== "clickaway") props.onHide();
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      slotProps={{ transition: { onExited: props.onExited } }}
    >
      <SwipeDown onDismiss={props.onHide}>
        <SnackbarContent message={request.message} sx={{ overflow: "hidden", width: "100%", ...request.style }} />
      </SwipeDown>
    </Snackbar>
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
