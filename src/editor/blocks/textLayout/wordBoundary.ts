import type { TextRange } from "./TextLayout";

const wordSegmenter = new Intl.Segmenter(undefined, { granularity: "word" });
const graphemeSegmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/**
 * The segment of `text` around `offset` by Unicode word rules: a word, a run of spaces or a
 * punctuation mark. The segment that starts at the offset wins (downstream); at the very end
 * of the text, the last segment. An empty text gives the empty range at 0.
 */
export function wordBoundaryIn(text: string, offset: number): TextRange {
  if (text.length === 0) return { start: 0, end: 0 };
  const at = Math.min(Math.max(offset, 0), text.length);
  let last: TextRange = { start: 0, end: 0 };
  for (const { index, segment } of wordSegmenter.segment(text)) {
    const range = { start: index, end: index + segment.length };
    if (at >= range.start && at < range.end) return range;
    last = range;
  }
  return last;
}

/** The offsets at which a caret may stand: every grapheme boundary, 0 and the length included. */
export function graphemeBoundaries(text: string): number[] {
  const result: number[] = [];
  for (const { index } of graphemeSegmenter.segment(text)) result.push(index);
  result.push(text.length);
  return result;
}
