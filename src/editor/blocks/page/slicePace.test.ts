/*
 * Pins how the next slice is sized: the last size times 8 ms over the time it took, held between a
 * floor and a ceiling.
 */
import { describe, expect, it } from "vitest";
import { largestSliceSize, nextSliceSize } from "./slicePace";

describe("nextSliceSize", () => {
  // 60 blocks in 5000 ms would scale to about 0.1, so the floor of 8 applies.
  it.each([
    ["keeps a slice that took the budget", 60, 8, 60],
    ["halves a slice that took twice the budget", 60, 16, 30],
    ["grows a quick slice", 60, 2, 240],
    ["never exceeds the largest slice", 600, 1, largestSliceSize],
    ["never shrinks below a few blocks, even after a long stall", 60, 5000, 8],
    ["counts an instant slice as a millisecond", 10, 0, 80],
  ])("%s", (_name, size, took, expected) => {
    expect(nextSliceSize(size, took)).toBe(expected);
  });
});
