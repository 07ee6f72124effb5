/*
 * Checks when moving a folder under a parent would close a loop, using a small parent map.
 */
import { describe, expect, it } from "vitest";
import { wouldNestInItself } from "./FoldersRepository";

// 1 ─ 2 ─ 3, and 4 on its own; 8 and 9 point at each other (a stored loop).
const parents = new Map([
  [1, 0],
  [2, 1],
  [3, 2],
  [4, 0],
  [8, 9],
  [9, 8],
]);
const parentOf = (id: number) => parents.get(id);

describe("wouldNestInItself", () => {
  // Parent 8 gives true for folder 4 although 4 is not on the stored loop, and the unknown parent
  // 77 gives false.
  it.each([
    [1, 1, true],
    [1, 2, true],
    [1, 3, true],
    [2, 3, true],
    [3, 1, false],
    [1, 4, false],
    [4, 3, false],
    [1, 0, false],
    [1, 77, false],
    [4, 8, true],
  ])("folder %d under %d: %s", (folder, parent, expected) => {
    expect(wouldNestInItself(folder, parent, parentOf)).toBe(expected);
  });
});
