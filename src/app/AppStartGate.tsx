import { useState, type ReactNode } from "react";
import type { NavigatorKey } from "../platform/navigation/react";
import { holderKey, HolderProvider } from "../platform/state/react";
import { StateHolder } from "../platform/state/stateHolder";

export type StartGateState = { readonly kind: "start" } | { readonly kind: "passed" };

/** Decides at start whether the app may go on; this app's start check never holds it. */
export class StartGateController extends StateHolder<StartGateState> {
  constructor() {
    super({ kind: "start" });
    this.emit({ kind: "passed" });
  }
}

export const startGateKey = holderKey<StartGateState>("StartGateController");

/**
 * Wraps the navigator and provides its controller. No state of this app holds the start, so
 * the navigator shows unchanged and no dialog is ever shown.
 */
export function AppStartGate(props: { navigatorKey: NavigatorKey; children: ReactNode }): ReactNode {
  const [controller] = useState(() => new StartGateController());
  return (
    <HolderProvider holderKey={startGateKey} holder={controller}>
      {props.children}
    </HolderProvider>
  );
}
