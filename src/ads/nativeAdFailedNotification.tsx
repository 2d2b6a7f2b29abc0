import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from "react";
import type { NativeAdCardItem } from "../config";

/** Sent up the view tree by a native-ad card whose ad failed to load. */
export interface NativeAdFailedNotification {
  readonly item: NativeAdCardItem;
}

/** Answers true when it handled the notification, which then goes no further up. */
export type NativeAdFailedHandler = (notification: NativeAdFailedNotification) => boolean;

type Dispatch = (notification: NativeAdFailedNotification) => void;

const DispatchContext = createContext<Dispatch>(() => undefined);

/** Receives the notifications sent below it; those it does not handle go on to the next listener up. */
export function NativeAdFailedListener(props: { onNotification: NativeAdFailedHandler; children: ReactNode }): ReactNode {
  const parent = useContext(DispatchContext);
  const handler = useRef(props.onNotification);
  useEffect(() => {
    handler.current = props.onNotification;
  });
  const dispatch = useCallback<Dispatch>(
    (notification) => {
      if (!handler.current(notification)) parent(notification);
    },
    [parent],
  );
  return <DispatchContext.Provider value={dispatch}>{props.children}</DispatchContext.Provider>;
}

/** Sends a `NativeAdFailedNotification` for the item from this position in the view tree. */
export function useSendNativeAdFailed(): (item: NativeAdCardItem) => void {
  const dispatch = useContext(DispatchContext);
  return useCallback((item) => dispatch({ item }), [dispatch]);
}
