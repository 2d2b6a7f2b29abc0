import { createContext, useContext, type ReactNode } from "react";
import { browserClock, type Clock } from "./clock";

const ClockContext = createContext<Clock>(browserClock);

/** Gives the views below another clock (a fake one in tests). */
export function ClockProvider(props: { clock: Clock; children: ReactNode }): ReactNode {
  return <ClockContext.Provider value={props.clock}>{props.children}</ClockContext.Provider>;
}

export function useClock(): Clock {
  return useContext(ClockContext);
}
