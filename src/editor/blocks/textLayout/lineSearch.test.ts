/*
 * Checks the line search against a grid layout whose lines can be worked out by arithmetic. A
 * probe built from the grid's boxes answers on which side of the target line a character lies, and
 * counts how often it is asked. Fixed cases and random texts compare the line found with the
 * expected one; the random run also bounds the count, so a search that scans a long text fails.
 * The halving search underneath is tested alone at the end.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { GridTextLayout } from "./GridTextLayout";
import { firstOffsetWhere, lineAround } from "./lineSearch";

/** The side of each character against the line of `offset`, read from the grid's own boxes. */
function gridSide(layout: GridTextLayout, offset: number) {
  // Holds only for k from 0 to length - 1: past the end the grid gives no box and reading `top`
  // throws.
  const lineTop = (k: number) => layout.boxesFor({ start: k, end: k + 1 })[0]!.top;
  // The end of the text has no character of its own, so the last one stands in: offset 45 of 45
  // reads character 44.
  const target = lineTop(Math.min(offset, layout.length - 1));
  let asked = 0;
  const side = (k: number) => {
    asked++;
    return Math.sign(lineTop(k) - target);
  };
  return { side, asked: () => asked };
}

describe("lineAround", () => {
  it.each([
    ["the first line", 3, { start: 0, end: 10 }],
    ["a middle line", 25, { start: 20, end: 30 }],
    ["a line's first character", 30, { start: 30, end: 40 }],
    ["the short last line", 44, { start: 40, end: 45 }],
    ["the end of the text", 45, { start: 40, end: 45 }],
  ])("finds %s", (_name, offset, line) => {
    const layout = new GridTextLayout("x".repeat(45), { columns: 10 });
    expect(lineAround(offset, layout.length, gridSide(layout, offset).side)).toEqual(line);
  });

  it("agrees with the grid on any text and column count, asking about a few characters per line", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 200_000 }),
        fc.integer({ min: 1, max: 40 }),
        fc.nat(),
        (n, columns, k) => {
          const layout = new GridTextLayout("y".repeat(n), { columns });
          // Modulo n + 1 rather than n, so that the caret position after the last character is
          // drawn too.
          const offset = k % (n + 1);
          const probe = gridSide(layout, offset);
          const { start, end } = lineAround(offset, n, probe.side);
          const line = Math.floor(Math.min(offset, n - 1) / columns);
          expect(start).toBe(line * columns);
          expect(end).toBe(Math.min(n, (line + 1) * columns));
          // However long the text: the cost follows the line's length.
          expect(probe.asked()).toBeLessThanOrEqual(4 * (Math.log2(columns) + 2));
        },
      ),
    );
  });

  it("has no line in an empty text", () => {
    expect(lineAround(0, 0, () => 0)).toEqual({ start: 0, end: 0 });
  });
});

describe("firstOffsetWhere", () => {
  // A condition that never holds gives the end (99 gives 10), and an empty range gives its start.
  it.each([
    [0, 10, 4, 4],
    [0, 10, 0, 0],
    [0, 10, 99, 10],
    [5, 5, 0, 5],
  ])("in [%i, %i) with the condition from %i on gives %i", (from, to, threshold, expected) => {
    expect(firstOffsetWhere(from, to, (k) => k >= threshold)).toBe(expected);
  });
});
