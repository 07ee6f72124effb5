/*
 * Compares the functions that read only the text near an offset with answers taken from segmenting
 * the whole text. Random texts are joined from pieces that are hard to cut, and each is asked at a
 * random offset from 0 to its length. The reference for words is a plain loop here; for caret
 * stops it is the full list of grapheme boundaries. A last case runs on a very long text with
 * answers known in advance.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { TextRange } from "./TextLayout";
import {
  graphemeBoundaries,
  nearestGraphemeBoundary,
  nextGraphemeBoundary,
  previousGraphemeBoundary,
  wordBoundaryIn,
} from "./wordBoundary";

/** The answers by segmenting the whole text, which the near look must match. */
function wholeWord(text: string, offset: number): TextRange {
  if (text.length === 0) return { start: 0, end: 0 };
  const at = Math.min(Math.max(offset, 0), text.length);
  // Returned when no segment contains the offset, which happens at the end of the text: "ab " at 3
  // gives the final space, 2 to 3.
  let last: TextRange = { start: 0, end: 0 };
  for (const { index, segment } of new Intl.Segmenter(undefined, { granularity: "word" }).segment(text)) {
    const range = { start: index, end: index + segment.length };
    if (at >= range.start && at < range.end) return range;
    last = range;
  }
  return last;
}

/**
 * The run of 300 letters is longer than the first look of 64 units to each side, so the search has
 * to widen. A lone "\r" followed by "\n" forms one cluster across two pieces.
 */
const pieces = [
  "a",
  "word",
  " ",
  "  ",
  ".",
  "é",
  "e\u0301",
  "👍🏽",
  "👨‍👩‍👧",
  "🇩🇪",
  "x".repeat(300),
  "\n",
  "\r\n",
  "\r",
  "שלום",
];
/**
 * The array may be empty, so the empty text is covered as well, with 0 as its one offset.
 */
const texts = fc.array(fc.constantFrom(...pieces), { maxLength: 80 }).map((parts) => parts.join(""));

describe("segmenting near an offset", () => {
  it("finds the same word as segmenting the whole text", () => {
    fc.assert(
      fc.property(texts, fc.nat(), (text, k) => {
        const offset = k % (text.length + 1);
        expect(wordBoundaryIn(text, offset)).toEqual(wholeWord(text, offset));
      }),
    );
  });

  it("finds the same caret stops around an offset as segmenting the whole text", () => {
    fc.assert(
      fc.property(texts, fc.nat(), (text, k) => {
        const offset = k % (text.length + 1);
        const all = graphemeBoundaries(text);
        expect(nextGraphemeBoundary(text, offset)).toBe(all.find((b) => b > offset) ?? text.length);
        // Reverses a copy, since `reverse` works in place and `all` is read again below in
        // ascending order.
        expect(previousGraphemeBoundary(text, offset)).toBe([...all].reverse().find((b) => b < offset) ?? 0);
        // The strict comparison keeps the earlier boundary on a tie: with stops at 0 and 2, offset
        // 1 gives 0.
        const nearest = all.reduce(
          (best, b) => (Math.abs(b - offset) < Math.abs(best - offset) ? b : best),
          0,
        );
        expect(nearestGraphemeBoundary(text, offset)).toBe(nearest);
      }),
    );
  });

  it("finds a word and a caret stop in the middle of a megabyte of text", () => {
    const text = `${"lorem ipsum ".repeat(90_000)}needle${" dolor".repeat(10)}`;
    // Two letters into the six of "needle", hence a word from at - 2 to at + 4.
    const at = text.indexOf("needle") + 2;
    expect(wordBoundaryIn(text, at)).toEqual({ start: at - 2, end: at + 4 });
    expect(nextGraphemeBoundary(text, at)).toBe(at + 1);
  });
});
