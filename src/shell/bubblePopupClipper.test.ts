/*
 * Pins the bubble's outline as exact path text, for a tab that ends within the body's width and
 * for one that passes its right side.
 */
import { describe, expect, it } from "vitest";
import { bubblePopupPath } from "./bubblePopupClipper";

describe("bubblePopupPath", () => {
  it("draws the tab around the button and the body with rounded corners", () => {
    // Button 60 x 40 at (100, 24) under a 24 status bar: anchor (100, 40).
    const path = bubblePopupPath({ width: 400, height: 300 }, { x: 100, y: 40 }, { width: 60, height: 40 });
    // The tab runs from 100 - 8 = 92 to 100 + 60 + 8 = 168, and the body's right side is 400 - 32
    // = 368.
    expect(path).toBe(
      [
        "M 2 48", "L 92 48", "L 92 -6", "Q 92 -8 94 -8",
        "L 166 -8", "Q 168 -8 168 -6", "L 168 48",
        "L 366 48", "Q 368 48 368 50",
        "L 368 298", "Q 368 300 366 300", "L 34 300", "Q 32 300 32 298",
        "L 32 50", "Q 32 48 34 48", "Z",
      ].join(" "),
    );
  });

  it("caps the height at 320 and drops the top-right corner when the tab reaches the body's edge", () => {
    const path = bubblePopupPath({ width: 200, height: 500 }, { x: 110, y: 40 }, { width: 60, height: 40 });
    // R = 178 is past M = 168: straight from the tab down the right side.
    expect(path).toContain("L 178 48 L 168 318 Q 168 320 166 320");
    // With M = 168 and T = 48, the dropped corner would have begun with this text.
    expect(path).not.toContain("Q 168 48");
  });
});
