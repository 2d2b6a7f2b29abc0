/** The speed menu's entries, slowest first. */
export const speedMenuItems: readonly { readonly value: number; readonly label: string }[] = [
  { value: 0.25, label: "0.25x" },
  { value: 0.5, label: "0.5x" },
  { value: 0.75, label: "0.75x" },
  { value: 1.0, label: "1.0x" },
  { value: 1.25, label: "1.25x" },
  { value: 1.5, label: "1.5x" },
  { value: 1.75, label: "1.75x" },
  { value: 2.0, label: "2x" },
];

export const speedMenuEntryHeight = 48;

/** The speed button's face: the shortest decimal with at least one digit after the point, then "x" (2 reads 2.0x). */
export function speedLabel(speed: number): string {
  const text = String(speed);
  return `${/[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`}x`;
}

/** Vertical offset that places the eight-entry menu above the button. */
export function speedMenuOffset(fontSize: number | undefined): number {
  const f = fontSize ?? 14;
  return -(speedMenuItems.length * speedMenuEntryHeight) - f / 2 - 8;
}
