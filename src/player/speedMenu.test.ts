/*
 * Checks the speed button's labels and the menu's offset.
 */
import { expect, it } from "vitest";
import { speedLabel, speedMenuItems, speedMenuOffset } from "./speedMenu";

it("labels every speed with at least one digit after the point", () => {
  expect(speedMenuItems.map((item) => speedLabel(item.value))).toEqual([
    "0.25x",
    "0.5x",
    "0.75x",
    "1.0x",
    "1.25x",
    "1.5x",
    "1.75x",
    "2.0x",
  ]);
  // The menu's own entry reads 2x where the button reads 2.0x.
  expect(speedMenuItems.map((item) => item.label).at(-1)).toBe("2x");
});

// Eight entries of 48 make 384; half of 14 and 8 more give 399.
it("places the menu above the button", () => {
  expect(speedMenuOffset(undefined)).toBe(-399);
  expect(speedMenuOffset(14)).toBe(-399);
  expect(speedMenuOffset(20)).toBe(-402);
});
