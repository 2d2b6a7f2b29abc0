/*
 * Checks the tile packing by comparing the column, row and span of each placed tile, and the
 * grid's total length, with values worked out by hand. The table covers grids whose tiles fit, and
 * a separate test covers a tile that is wider than its grid.
 */
import { describe, expect, it } from "vitest";
import type { GridTile } from "../config";
import { placeStaggeredTiles } from "./staggeredPlacement";

const span = (cellsAcross: number, cellsAlong: number): GridTile => ({ cellsAcross, cellsAlong });

describe("placeStaggeredTiles", () => {
  // Places are column and row pairs. In the tie case the first four tiles leave column heights 2,
  // 2 and 1; the last tile is two wide and would start at row 2 from column 0 and from column 1
  // alike, so it takes column 0 and the grid ends at row 3.
  it.each([
    {
      name: "full-width tiles stack in list order (second dashboard)",
      columns: 3,
      spans: [span(3, 4), span(3, 1), span(3, 1), span(3, 1)],
      places: [
        [0, 0],
        [0, 4],
        [0, 5],
        [0, 6],
      ],
      rows: 7,
    },
    {
      name: "one 2 x 2 tile fills a 2-column grid (home dashboard)",
      columns: 2,
      spans: [span(2, 2)],
      places: [[0, 0]],
      rows: 2,
    },
    {
      name: "each tile takes the highest free place, start-most on a tie",
      columns: 3,
      spans: [span(1, 2), span(1, 1), span(1, 1), span(1, 1), span(2, 1)],
      places: [
        [0, 0],
        [1, 0],
        [2, 0],
        [1, 1],
        [0, 2],
      ],
      rows: 3,
    },
    {
      name: "a wide tile goes below a narrow one it cannot sit beside",
      columns: 2,
      spans: [span(1, 1), span(2, 1), span(1, 1)],
      places: [
        [0, 0],
        [0, 1],
        [0, 2],
      ],
      rows: 3,
    },
    {
      name: "fractional lengths add up",
      columns: 1,
      spans: [span(1, 1.5), span(1, 0.5)],
      places: [
        [0, 0],
        [0, 1.5],
      ],
      rows: 2,
    },
    { name: "an empty layout has no length", columns: 3, spans: [], places: [], rows: 0 },
  ])("$name", ({ columns, spans, places, rows }) => {
    const placement = placeStaggeredTiles(columns, spans);
    expect(placement.tiles.map((t) => [t.column, t.row])).toEqual(places);
    expect(placement.tiles.map((t) => [t.cellsAcross, t.cellsAlong])).toEqual(
      spans.map((s) => [s.cellsAcross, s.cellsAlong]),
    );
    expect(placement.rows).toBe(rows);
  });

  it("narrows a tile wider than the grid to the grid's width", () => {
    // A width of 3 is cut to 2, which fills row 0 in both columns, so the next tile starts at row
    // 1. Uncut, the tile would fit no run of columns and get no finite row.
    const placement = placeStaggeredTiles(2, [span(3, 1), span(1, 1)]);
    expect(placement.tiles[0]).toEqual({ column: 0, row: 0, cellsAcross: 2, cellsAlong: 1 });
    expect(placement.tiles[1]).toEqual({ column: 0, row: 1, cellsAcross: 1, cellsAlong: 1 });
  });
});
