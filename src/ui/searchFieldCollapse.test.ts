/*
 * Checks how a scroll offset maps to height, opacity and header spacing, and when the previous
 * layout object is handed back.
 */
import { describe, expect, it } from "vitest";
import { initialSearchFieldLayout, searchFieldLayoutAt } from "./searchFieldCollapse";

describe("searchFieldLayoutAt", () => {
  // At 7.2 the height is 28.8, which is 0.8 of 36, so the opacity is (0.8 - 0.6) / 0.4 = 0.5.
  it.each([
    [0, 36, 1, 16],
    [7.2, 28.8, 0.5, 16],
    [14.4, 21.6, 0, 16],
    [10.8, 25.2, 0.25, 16],
    [36, 0, 0, 16],
    [500, 0, 0, 16],
    [-140, 36, 1, 32],
    [-400, 36, 1, 32],
    [-70, 36, 1, 16 + 16 * 0.5 ** 0.7],
  ])("at offset %d: height %d, opacity %d, spacing %d", (offset, height, opacity, spacing) => {
    const layout = searchFieldLayoutAt(offset, initialSearchFieldLayout);
    expect(layout.height).toBeCloseTo(height, 9);
    expect(layout.opacity).toBeCloseTo(opacity, 9);
    expect(layout.sectionTopSpacing).toBeCloseTo(spacing, 9);
  });

  it("ignores spacing changes of 0.1 or less and returns the same layout when nothing changes", () => {
    const pulled = searchFieldLayoutAt(-70, initialSearchFieldLayout);
    // The extra 0.05 px of pull moves the spacing by only about 0.005, so `toBe` can demand the
    // same object.
    expect(searchFieldLayoutAt(-70.05, pulled)).toBe(pulled);
    expect(searchFieldLayoutAt(0.5, pulled).sectionTopSpacing).toBe(16);
  });
});
