import { useEffect, useLayoutEffect, useRef, type RefObject } from "react";

/** Marks the seek bar's moving layers: "track" and "thumb". */
export const seekPartAttribute = "data-seek-part";

/** How far (in milliseconds of the item) the drawn position may drift from the reported one before it is set anew. */
const driftLimitMs = 200;

interface Anchor {
  readonly value: number;
  readonly max: number;
  readonly rate: number;
  readonly at: number;
}

/** From the share `from` (0 to 1) to the end: the track slides in from off the rail, the thumb along it. */
function keyframes(part: string | null, from: number): Keyframe[] {
  const shift = part === "track" ? -1 : 0;
  return [{ transform: `translateX(${(from + shift) * 100}%)` }, { transform: `translateX(${(1 + shift) * 100}%)` }];
}

/**
 * Moves the seek bar's track and thumb between position updates by one linear animation to the
 * item's end, run by the compositor: while the sound plays, nothing is laid out or restyled on
 * the frames in between. The animation is set anew only when the reported position leaves the
 * drawn one, or the rate or the length changes; `rate` is 0 while the position stands still.
 */
export function useSeekMotion(root: RefObject<HTMLElement | null>, value: number, max: number, rate: number): void {
  const anchor = useRef<Anchor | undefined>(undefined);
  const running = useRef<Animation[]>([]);

  useLayoutEffect(() => {
    const element = root.current;
    const stop = (): void => {
      for (const animation of running.current) animation.cancel();
      running.current = [];
      anchor.current = undefined;
    };
    const parts = element ? [...element.querySelectorAll<HTMLElement>(`[${seekPartAttribute}]`)] : [];
    if (rate <= 0 || max <= 0 || value >= max || parts.some((part) => typeof part.animate !== "function")) {
      stop();
      return;
    }
    const now = performance.now();
    const last = anchor.current;
    if (last && last.rate === rate && last.max === max && Math.abs(last.value + (now - last.at) * rate - value) < driftLimitMs) return;
    stop();
    const duration = (max - value) / rate;
    running.current = parts.map((part) =>
      part.animate(keyframes(part.getAttribute(seekPartAttribute), value / max), { duration, easing: "linear", fill: "forwards" }),
    );
    anchor.current = { value, max, rate, at: now };
  });

  useEffect(
    () => () => {
      for (const animation of running.current) animation.cancel();
    },
    [],
  );
}
