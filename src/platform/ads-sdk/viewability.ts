/** How much of an ad must be on screen, and for how long, before it counts as seen. */
const visibleShare = 0.5;
const visibleForMs = 1000;

function onScreen(element: HTMLElement): boolean {
  return document.visibilityState === "visible" && element.checkVisibility({ visibilityProperty: true });
}

/**
 * Calls `onSeen` once, after the element has been at least half on screen for a second, as ad
 * networks count impressions. A page hidden under another keeps the clock from running out.
 * Answers the function that stops watching.
 */
export function watchImpression(element: HTMLElement, onSeen: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let done = false;
  const stopTimer = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const startTimer = (): void => {
    stopTimer();
    timer = setTimeout(() => {
      timer = undefined;
      if (done) return;
      if (!onScreen(element)) {
        startTimer();
        return;
      }
      done = true;
      observer.disconnect();
      onSeen();
    }, visibleForMs);
  };
  const observer = new IntersectionObserver(
    (entries) => {
      const entry = entries[entries.length - 1];
      if (!entry || done) return;
      if (entry.intersectionRatio >= visibleShare) {
        if (timer === undefined) startTimer();
      } else stopTimer();
    },
    { threshold: [0, visibleShare, 1] },
  );
  observer.observe(element);
  return () => {
    done = true;
    stopTimer();
    observer.disconnect();
  };
}
