import { useEffect, useRef, type ForwardRefExoticComponent, type ReactNode, type RefAttributes, type SyntheticEvent } from "react";
import TouchRipple, { type TouchRippleActions, type TouchRippleProps } from "@mui/material/ButtonBase/TouchRipple";

// The package types the ripple as its render function; what it exports is the component made of it.
const Ripple = TouchRipple as unknown as ForwardRefExoticComponent<TouchRippleProps & RefAttributes<TouchRippleActions>>;

/** How long a release waits for the click it may end in before its ripple fades anyway. */
const clickWaitMs = 100;

/** What an icon button with `disableTouchRipple` takes from `usePressRipple`. */
interface PressRipple {
  /** The ripple, a child of the button. */
  readonly ripple: ReactNode;
  readonly handlers: {
    readonly onMouseDown: (event: SyntheticEvent) => void;
    readonly onTouchStart: (event: SyntheticEvent) => void;
    readonly onMouseUp: (event: SyntheticEvent) => void;
    readonly onTouchEnd: (event: SyntheticEvent) => void;
    readonly onMouseLeave: (event: SyntheticEvent) => void;
    readonly onContextMenu: (event: SyntheticEvent) => void;
    readonly onDragLeave: (event: SyntheticEvent) => void;
    readonly onTouchMove: (event: SyntheticEvent) => void;
    readonly onBlur: (event: SyntheticEvent) => void;
  };
  /** Call at the end of the button's click: the ripple of the release that made it fades now. */
  readonly afterClick: () => void;
}

/**
 * The press ripple of an icon button, drawn as the button's own would be, whose fading on the release
 * waits until the click has run: the button's own ripple re-renders on the release, before the click,
 * and on a slow phone that pushes the click's work back by several milliseconds. The button keeps its
 * own focus ripple.
 */
export function usePressRipple(): PressRipple {
  const actions = useRef<TouchRippleActions>(null);
  // A touch's release comes twice (the touch's end, then the mouse's up the browser makes of it) before its click.
  const pendingReleases = useRef(new Set<() => void>());
  const fadeReleased = (): void => {
    for (const fade of pendingReleases.current) fade();
  };
  useEffect(() => fadeReleased, []);
  const start = (event: SyntheticEvent): void => actions.current?.start(event);
  const stop = (event: SyntheticEvent): void => actions.current?.stop(event);
  const release = (event: SyntheticEvent): void => {
    const fade = (): void => {
      clearTimeout(timer);
      pendingReleases.current.delete(fade);
      stop(event);
    };
    // A release that ends in no click (a long press) fades a moment later.
    const timer = setTimeout(fade, clickWaitMs);
    pendingReleases.current.add(fade);
  };
  return {
    ripple: <Ripple ref={actions} center />,
    handlers: {
      onMouseDown: start,
      onTouchStart: start,
      onMouseUp: release,
      onTouchEnd: release,
      onMouseLeave: stop,
      onContextMenu: stop,
      onDragLeave: stop,
      onTouchMove: stop,
      onBlur: stop,
    },
    afterClick: fadeReleased,
  };
}
