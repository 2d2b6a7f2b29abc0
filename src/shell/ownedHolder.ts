import { useEffect, useRef, useState } from "react";

/**
 * A holder made on the first render of its owner and closed when the owner is removed, by
 * `closeHolder` when the holder has more to end than its stream. The close waits one microtask
 * so that a development double mount does not close a holder the remounted owner still uses.
 */
export function useOwnedHolder<H extends { close(): void }>(
  create: () => H,
  closeHolder: (holder: H) => void = (holder) => holder.close(),
): H {
  const [holder] = useState(create);
  // The closer of the first render: the holder it closes is that render's too.
  const [closeOwned] = useState(() => closeHolder);
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current === 0) closeOwned(holder);
      });
    };
  }, [holder, closeOwned]);
  return holder;
}
