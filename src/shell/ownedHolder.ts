import { useEffect, useRef, useState } from "react";

/**
 * A holder made on the first render of its owner and closed when the owner is removed.
 * The close waits one microtask so that a development double mount does not close a
 * holder the remounted owner still uses.
 */
export function useOwnedHolder<H extends { close(): void }>(create: () => H): H {
  const [holder] = useState(create);
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current === 0) holder.close();
      });
    };
  }, [holder]);
  return holder;
}
