/*
 * Checks selections as values: which way they run, how they normalize, and how they compare, copy
 * and convert. Direction depends on document order first and on offsets only within one path, and
 * a collapsed selection runs neither way.
 */
import { describe, expect, it } from "vitest";
import { Position } from "./Position";
import { Selection } from "./Selection";

describe("Selection", () => {
  // Offset 5 in [0] still comes before offset 0 in [1], since the paths differ and the offsets are
  // not looked at.
  it.each([
    ["forward on one path", Selection.single([0], 1, 3), true, false],
    ["backward on one path", Selection.single([0], 3, 1), false, true],
    ["forward across blocks", new Selection(new Position([0], 5), new Position([1], 0)), true, false],
    ["backward across blocks", new Selection(new Position([2]), new Position([0, 1], 4)), false, true],
    ["collapsed", Selection.single([1], 2), false, false],
  ])("%s: start before end %s, backward %s", (_, sel, startBeforeEnd, backward) => {
    expect(sel.isStartBeforeEnd).toBe(startBeforeEnd);
    expect(sel.isBackward).toBe(backward);
  });

  it("normalizes a backward selection by swapping its ends", () => {
    const sel = Selection.single([0], 4, 1).normalized;
    expect([sel.start.offset, sel.end.offset]).toEqual([1, 4]);
    const across = new Selection(new Position([2], 1), new Position([0, 1], 4)).normalized;
    expect(across.start.equals(new Position([0, 1], 4))).toBe(true);
  });

  // Neither end is before the other here, so normalizing must not depend on direction alone.
  it("keeps a collapsed selection as it is when normalized", () => {
    const sel = Selection.single([1], 2);
    expect(sel.normalized.equals(sel)).toBe(true);
    expect(sel.isCollapsed).toBe(true);
  });

  it("compares by value and copies with changes", () => {
    const sel = Selection.single([1], 2, 5);
    expect(sel.equals(Selection.single([1], 2, 5))).toBe(true);
    expect(sel.equals(Selection.single([1], 2, 4))).toBe(false);
    expect(sel.copyWith({ end: new Position([2], 0) }).toJson()).toEqual({
      start: { path: [1], offset: 2 },
      end: { path: [2], offset: 0 },
    });
    expect(sel.reversed.start.offset).toBe(5);
  });

  it("reads back its JSON and writes the text forms", () => {
    const sel = new Selection(new Position([0, 2], 3), new Position([1], 0));
    // Goes through real JSON text, so a value that only survives as an object in memory would show
    // up.
    expect(Selection.fromJson(JSON.parse(JSON.stringify(sel.toJson()))).equals(sel)).toBe(true);
    expect(sel.toString()).toBe("start = path = [0, 2], offset = 3, end = path = [1], offset = 0");
  });

  // A missing selection, a missing end and a path that is not a list must all fail with the same
  // error type.
  it.each([[null], [{ start: { path: [0], offset: 1 } }], [{ start: { path: "x", offset: 1 }, end: {} }]])(
    "refuses malformed JSON %j",
    (json) => {
      expect(() => Selection.fromJson(json)).toThrow(TypeError);
    },
  );

  it("keeps its own copy of a position's path", () => {
    const path = [1, 2];
    const position = new Position(path, 0);
    // Written after construction on purpose: a position that shared the array would now read [9,
    // 2].
    path[0] = 9;
    expect(position.path).toEqual([1, 2]);
  });
});
