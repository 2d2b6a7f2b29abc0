import { Observable } from "rxjs";
import { vi } from "vitest";
import type { StateHolder } from "../stateHolder";

/**
 * From now on, counts the subscriptions to the holder's `stream` and `changes` that are still
 * open: what a view or a controller forgot to end shows as a count above zero.
 */
export function followersOf<S>(holder: StateHolder<S>): () => number {
  let open = 0;
  const counted = (source: Observable<S>): Observable<S> =>
    new Observable<S>((subscriber) => {
      open += 1;
      const subscription = source.subscribe(subscriber);
      return () => {
        open -= 1;
        subscription.unsubscribe();
      };
    });
  const stream = holder.stream;
  const changes = holder.changes;
  vi.spyOn(holder, "stream", "get").mockReturnValue(counted(stream));
  vi.spyOn(holder, "changes", "get").mockReturnValue(counted(changes));
  return () => open;
}
