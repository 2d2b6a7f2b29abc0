/*
 * Checks the header's fade and elevation against a table of scroll offsets, top insets and theme
 * elevations.
 */
import { describe, expect, it } from "vitest";
import { collapsingHeaderAt } from "./CollapsingPageAppBar";

describe("collapsingHeaderAt", () => {
  // At offset 28 with inset 24 the extent is 80, so (80 - 28 - 24) / 56 gives 0.5. Offset 56
  // without an inset still has elevation 0; 57 is past the extent.
  it.each([
    // offset, top inset, theme elevation -> toolbar opacity, elevation
    [0, 0, undefined, 1, 0],
    [14, 0, undefined, 0.75, 0],
    [28, 24, undefined, 0.5, 0],
    [56, 0, undefined, 0, 0],
    [56, 0, 2, 0, 0],
    [57, 0, undefined, 0, 4],
    [57, 0, 2, 0, 2],
    [70, 24, undefined, 0, 0],
    [81, 24, 0, 0, 0],
    [-10, 0, undefined, 1, 0],
  ])("at offset %d with inset %d and elevation %s: opacity %d, elevation %d", (offset, inset, elevation, opacity, shown) => {
    expect(collapsingHeaderAt(offset, inset, elevation)).toEqual({ toolbarOpacity: opacity, elevation: shown });
  });
});
