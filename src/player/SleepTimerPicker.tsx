/*
 * Draws three spin columns whose values together make one number of seconds. The starting total is
 * split into hours, minutes and seconds on the first render; from then on the picker's own state
 * counts, and a later initialSeconds is not taken up. A press or a key in a column is clamped
 * there, merged into the three parts, stored, and reported to the parent as a new total in the
 * same event.
 */
import { useState, type KeyboardEvent, type ReactNode } from "react";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUp from "@mui/icons-material/KeyboardArrowUp";

interface Parts {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/**
 * Expects whole, non-negative seconds: 3725 gives 1 hour, 62 % 60 = 2 minutes and 5 seconds.
 */
function split(totalSeconds: number): Parts {
  return {
    hours: Math.trunc(totalSeconds / 3600),
    minutes: Math.trunc(totalSeconds / 60) % 60,
    seconds: totalSeconds % 60,
  };
}

/**
 * The literal types kept by "as const" let part index Parts directly. With these limits the
 * largest total that can be stepped to is 23:59:59, or 86399 seconds.
 */
const columns = [
  { part: "hours", label: "Hours", unit: "hours", short: "h", max: 23 },
  { part: "minutes", label: "Minutes", unit: "minutes", short: "min", max: 59 },
  { part: "seconds", label: "Seconds", unit: "seconds", short: "sec", max: 59 },
] as const;

/** Hours, minutes and seconds of a countdown, each stepped by one; every change is reported at once. */
export function SleepTimerPicker(props: { initialSeconds: number; onChange: (seconds: number) => void }): ReactNode {
  const [parts, setParts] = useState(() => split(props.initialSeconds));
  // Nothing carries between columns: minutes stop at 59 instead of raising the hours.
  const change = (next: Parts): void => {
    setParts(next);
    // Summed from next, because parts still holds the old values until the next render.
    props.onChange(next.hours * 3600 + next.minutes * 60 + next.seconds);
  };
  return (
    <Box role="group" aria-label="Sleep time" sx={{ display: "flex", justifyContent: "center", gap: 3, py: 1 }}>
      {columns.map((column) => (
        <SpinColumn
          key={column.part}
          label={column.label}
          unit={column.unit}
          short={column.short}
          max={column.max}
          value={parts[column.part]}
          onChange={(value) => change({ ...parts, [column.part]: value })}
        />
      ))}
    </Box>
  );
}

function SpinColumn(props: {
  label: string;
  unit: string;
  short: string;
  max: number;
  value: number;
  onChange: (value: number) => void;
}): ReactNode {
  const { label, unit, short, max, value, onChange } = props;
  const set = (next: number): void => {
    // Ten-steps may overshoot, so they end at the limit: Page Up at 55 minutes asks for 65 and
    // gets 59.
    const clamped = Math.min(max, Math.max(0, next));
    // At a limit the value stays the same and the parent hears nothing.
    if (clamped !== value) onChange(clamped);
  };
  // Built on each render, so the actions step from the value now shown.
  const keys: Record<string, () => void> = {
    ArrowUp: () => set(value + 1),
    ArrowDown: () => set(value - 1),
    PageUp: () => set(value + 10),
    PageDown: () => set(value - 10),
    Home: () => set(0),
    End: () => set(max),
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    const action = keys[event.key];
    // Tab and other unlisted keys keep their normal effect; for the listed ones the default is
    // prevented, or the arrows and page keys would also scroll.
    if (!action) return;
    event.preventDefault();
    action();
  };
  const lower = label.toLowerCase();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <IconButton aria-label={`More ${lower}`} disabled={value >= max} onClick={() => set(value + 1)} sx={{ width: 48, height: 48 }}>
        <KeyboardArrowUp />
      </IconButton>
      <Box
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={`${value} ${unit}`}
        onKeyDown={onKeyDown}
        sx={{
          display: "flex",
          alignItems: "baseline",
          justifyContent: "center",
          gap: 0.5,
          minWidth: 72,
          minHeight: 48,
          borderRadius: 1,
          fontVariantNumeric: "tabular-nums",
          "&:focus-visible": { outline: "2px solid", outlineColor: "primary.main" },
        }}
      >
        <Typography component="span" variant="h4">
          {value}
        </Typography>
        <Typography component="span" variant="body2" aria-hidden>
          {short}
        </Typography>
      </Box>
      <IconButton aria-label={`Fewer ${lower}`} disabled={value <= 0} onClick={() => set(value - 1)} sx={{ width: 48, height: 48 }}>
        <KeyboardArrowDown />
      </IconButton>
    </Box>
  );
}
