/*
 * Checks that a new page search controller starts idle and empty, and how long titles are cut.
 */
import { describe, expect, it } from "vitest";
import { PageSearchController, SearchIdleState, searchResultTitle } from "./pageSearch";

describe("page search", () => {
  it("starts idle with no candidates", () => {
    const controller = new PageSearchController();
    expect(controller.state).toBeInstanceOf(SearchIdleState);
    expect(controller.state.results).toEqual([]);
    expect(controller.state.loading).toBe(false);
    expect(controller.candidates).toEqual([]);
  });

  // At the limit of 70 a title is untouched; beyond it, 69 characters and three dots always make
  // 72.
  it.each([
    [70, 70],
    [71, 72],
    [120, 72],
  ])("a %i-character title is shown with %i characters", (length, shown) => {
    const title = "x".repeat(length);
    const text = searchResultTitle(title);
    expect(text).toHaveLength(shown);
    if (length > 70) expect(text).toBe(`${"x".repeat(69)}...`);
  });

  it("never splits a character made of two code units", () => {
    // 71 code points but 74 code units: the 69 points kept end with the first emoji, whole.
    const title = `${"a".repeat(68)}🎵🎵🎵`;
    expect(searchResultTitle(title)).toBe(`${"a".repeat(68)}🎵...`);
  });
});
