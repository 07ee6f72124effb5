/*
 * Pins down document order, the steps between relatives and the range test for paths. An ancestor
 * comes before its descendants, and siblings go by index, which the selection cases then rely on.
 */
import { describe, expect, it } from "vitest";
import { Path } from "./Path";
import { Selection } from "./Selection";

describe("Path order", () => {
  it.each([
    // a, b, isBefore, isAfter
    [[0], [0, 1], true, false],
    [[0, 1], [0], false, true],
    [[1], [0, 5], false, true],
    [[0, 5], [1], true, false],
    [[2, 3], [2, 3], false, false],
    [[], [0], true, false],
    [[], [], false, false],
    [[1, 2, 3], [1, 2, 4], true, false],
  ])("%j vs %j: before %s, after %s", (a, b, before, after) => {
    expect(Path.isBefore(a, b)).toBe(before);
    expect(Path.isAfter(a, b)).toBe(after);
    // Follows from the other columns, so the table needs none for it.
    expect(Path.isBeforeOrEqual(a, b)).toBe(before || Path.equals(a, b));
  });

  it("equality needs the same length and indices", () => {
    expect(Path.equals([1, 2], [1, 2])).toBe(true);
    expect(Path.equals([1, 2], [1])).toBe(false);
    expect(Path.equals([1, 2], [1, 3])).toBe(false);
  });
});

describe("Path navigation", () => {
  it.each([
    [[], [], []],
    [[3], [], [4]],
    [[1, 2], [1], [1, 3]],
  ])("%j: parent %j, next sibling %j", (path, parent, next) => {
    expect(Path.parent(path)).toEqual(parent);
    expect(Path.nextSibling(path)).toEqual(next);
  });

  // Paths are shared as values, so a step that wrote into its argument would move other holders
  // too.
  it("never changes its argument", () => {
    const path = [1, 2];
    Path.nextSibling(path);
    Path.parent(path);
    Path.previousSibling(path);
    expect(path).toEqual([1, 2]);
  });

  it.each([
    [[], [0], true],
    [[], [], true],
    [[0], [0, 1], true],
    [[0], [0], false],
    [[0, 1], [0], false],
    [[1], [0, 1], false],
    [[0], [], false],
  ])("%j is ancestor of %j: %s", (a, b, expected) => {
    expect(Path.isAncestorOf(a, b)).toBe(expected);
  });

  it("writes its text form in brackets", () => {
    expect(Path.toString([0, 12, 3])).toBe("[0, 12, 3]");
    expect(Path.toString([])).toBe("[]");
  });
});

describe("Path.inSelection", () => {
  // Runs from [3] back to [1, 2], so the test has to normalize it before comparing.
  const backward = new Selection(Selection.single([3], 0).start, Selection.single([1, 2], 0).start);

  // [3, 0] comes after [3] and is outside, although [1, 2, 0] is inside. With the depth flag a
  // path needs length 2, that of the normalized start, so [2] fails and [1, 5] passes.
  it.each([
    [[2], false, true],
    [[1, 2], false, true],
    [[1, 2, 0], false, true],
    [[3], false, true],
    [[3, 0], false, false],
    [[1, 1], false, false],
    [[2], true, false],
    [[1, 5], true, true],
  ])("%j (same depth %s): %s", (path, sameDepth, expected) => {
    expect(Path.inSelection(path, backward, sameDepth)).toBe(expected);
  });

  it("is false without a selection", () => {
    expect(Path.inSelection([0], null)).toBe(false);
  });
});
