import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import Button from "@mui/material/Button";
import Cancel from "@mui/icons-material/Cancel";
import NightlightRound from "@mui/icons-material/NightlightRound";
import { cssColor, withOpacity } from "../config";
import { appClock } from "../platform/clock";
import { SleepTimerCountdown, sleepTimerText } from "./sleepTimer";
import { useOpenOverlay } from "../shell/overlayRoute";
import { SleepTimerBottomSheet } from "./SleepTimerSheet";

/**
 * The sleep-timer button itself: picks a countdown while `isActivePlayer`, shows what is
 * left while it runs, and calls `onRunOut` on the tick after zero. Losing playback or
 * leaving the page stops the countdown.
 */
export function SleepTimerControl(props: { isActivePlayer: boolean; onRunOut: () => void }): ReactNode {
  const { isActivePlayer } = props;
  const clock = appClock.instance;
  const onRunOut = useRef(props.onRunOut);
  useEffect(() => {
    onRunOut.current = props.onRunOut;
  });
  const [countdown] = useState(() => new SleepTimerCountdown(clock, () => onRunOut.current()));
  const shown = useSyncExternalStore(countdown.subscribe, () => countdown.snapshot);
  const openOverlay = useOpenOverlay();
  const active = useRef(isActivePlayer);
  useEffect(() => {
    active.current = isActivePlayer;
  });

  useEffect(() => {
    if (!isActivePlayer) countdown.stop();
  }, [isActivePlayer, countdown]);
  useEffect(() => () => countdown.stop(), [countdown]);

  const running = isActivePlayer && shown.running;
  const showSleepTimerPicker = (): void =>
    openOverlay("bottomSheet", (close) => (
      <SleepTimerBottomSheet
        // It opens at the time "Ok" will start, not at 0, which "Ok" would not use.
        initialSeconds={countdown.remaining}
        onPicked={(seconds) => countdown.pick(seconds)}
        onCancel={close}
        onOk={() => {
          // The page may have lost playback while the sheet was open.
          if (active.current) countdown.start();
          close();
        }}
      />
    ));
  return (
    <Button
      variant="outlined"
      color="inherit"
      disabled={!isActivePlayer}
      startIcon={running ? <Cancel /> : <NightlightRound />}
      onClick={() => (running ? countdown.cancel() : showSleepTimerPicker())}
      sx={(theme) => ({
        minHeight: 48,
        borderRadius: "3px",
        border: `0.3px solid ${cssColor(withOpacity(theme.app.colorScheme.color10, 0.5))}`,
        textTransform: "none",
        fontVariantNumeric: "tabular-nums",
      })}
      >
      {running ? sleepTimerText(shown.remaining) : "Sleep timer"}
    </Button>
  );
}
