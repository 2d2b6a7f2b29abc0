export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

const tabMargin = 8;
const radius = 2;
const sideMargin = 32;
const maxHeight = 320;

/**
 * The language bubble's outline as an SVG path: a tab around the picker button (anchored at
 * its bottom-left corner, below the status bar) joined to a body 32 in from either side.
 */
export function bubblePopupPath(area: Size, anchor: Point, button: Size): string {
  const h = Math.min(area.height, maxHeight);
  const t = anchor.y + tabMargin;
  const u = anchor.y - button.height - tabMargin;
  const l = anchor.x - tabMargin;
  const r = anchor.x + button.width + tabMargin;
  const m = area.width - sideMargin;
  const s = sideMargin;
  const k = radius;
  const parts = [
    `M ${k} ${t}`,
    `L ${l} ${t}`,
    `L ${l} ${u + k}`,
    `Q ${l} ${u} ${l + k} ${u}`,
    `L ${r - k} ${u}`,
    `Q ${r} ${u} ${r} ${u + k}`,
    `L ${r} ${t}`,
  ];
  if (r < m) parts.push(`L ${m - k} ${t}`, `Q ${m} ${t} ${m} ${t + k}`);
  parts.push(
    `L ${m} ${h - k}`,
    `Q ${m} ${h} ${m - k} ${h}`,
    `L ${s + k} ${h}`,
    `Q ${s} ${h} ${s} ${h - k}`,
    `L ${s} ${t + k}`,
    `Q ${s} ${t} ${s + k} ${t}`,
    "Z",
  );
  return parts.join(" ");
}
