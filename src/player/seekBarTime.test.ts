/*
 * Checks the seek bar's arithmetic, in which track times count microseconds and slider values
 * milliseconds. The functions under test keep no state, so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import { formatSeekBarTime, seekKeyTarget, seekReleaseDuration, seekSliderValues } from "./seekBarTime";

const s = (seconds: number): number => seconds * 1_000_000;

describe("formatSeekBarTime", () => {
  // The hour part matches at the very start of the text alone, so the minus sign of
  // -1:02:03.000000 hides it and 02:03 is left.
  it.each([
    [0, "00:00"],
    [s(5), "00:05"],
    [s(65), "01:05"],
    [s(205 - 65), "02:20"],
    [s(59 * 60 + 59) + 999_999, "59:59"],
    [s(3723), "1:02:03"],
    [s(10 * 3600), "10:00:00"],
    [-s(7), "00:07"],
    [-s(3723), "02:03"],
  ])("%d µs reads %s", (duration, label) => {
    expect(formatSeekBarTime(duration)).toBe(label);
  });
});

describe("seek bar values", () => {
  // Math.round alone would take -2.5 to -2; rounding the absolute value and putting the sign back
  // gives -3 ms, so -3000 µs.
  it("rounds a release to the nearest millisecond, halves away from zero", () => {
    expect(seekReleaseDuration(12345.5)).toBe(12_346_000);
    expect(seekReleaseDuration(12345.4)).toBe(12_345_000);
    expect(seekReleaseDuration(0)).toBe(0);
    expect(seekReleaseDuration(-2.5)).toBe(-3000);
  });

  it("truncates to milliseconds, prefers the drag value and clamps only at the top", () => {
    expect(seekSliderValues(1_999, 10_000_999, undefined)).toEqual({ value: 1, max: 10_000 });
    expect(seekSliderValues(s(3), s(10), 7_000)).toEqual({ value: 7_000, max: 10_000 });
    expect(seekSliderValues(s(7), 0, undefined)).toEqual({ value: 0, max: 0 });
    expect(seekSliderValues(s(12), s(10), undefined)).toEqual({ value: 10_000, max: 10_000 });
  });
});

describe("seek keys", () => {
  // The page keys move by a tenth of the 60 s track, 6000 ms; Home and End move by an infinite
  // amount that the clamp turns into 0 and 60,000.
  it.each([
    ["ArrowRight", 15_000],
    ["ArrowUp", 15_000],
    ["ArrowLeft", 5000],
    ["ArrowDown", 5000],
    ["PageUp", 16_000],
    ["PageDown", 4000],
    ["Home", 0],
    ["End", 60_000],
    ["Enter", undefined],
  ])("%s from 10 s of 60 s goes to %s ms", (key, target) => {
    expect(seekKeyTarget(key, 10_000, 60_000)).toBe(target);
  });

  it("stays within the track", () => {
    expect(seekKeyTarget("ArrowLeft", 3000, 60_000)).toBe(0);
    expect(seekKeyTarget("PageUp", 58_000, 60_000)).toBe(60_000);
    expect(seekKeyTarget("ArrowRight", 0, 0)).toBe(0);
  });
});
