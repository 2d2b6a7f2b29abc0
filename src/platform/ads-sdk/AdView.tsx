import { useEffect, useRef, type ReactNode } from "react";

/** An ad the SDK draws itself: it fills a host element and answers how to take it out again. */
export interface DisplayedAd {
  attach(host: HTMLElement): () => void;
}

/** The display view of a loaded ad: a box the SDK draws the ad into. */
export function AdView(props: { ad: DisplayedAd; width?: number; height?: number }): ReactNode {
  const { ad, width, height } = props;
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    return element ? ad.attach(element) : undefined;
  }, [ad]);
  return <div ref={host} style={{ width: width ?? "100%", height: height ?? "100%", position: "relative" }} />;
}
