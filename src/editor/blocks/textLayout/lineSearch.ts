import type { TextRange } from "./TextLayout";

/**
 * Where the character at an offset lies against one line of a layout: on a line before it
 * (negative), on it (0) or on a line after it (positive). Lines follow the text, so the answer
 * never decreases as the offset grows.
 */
export type LineSide = (offset: number) => number;

/**
 * The offsets of the characters on the line that `side` describes, around `offset`, found by
 * binary search: a caret or a box in a long text looks at a few characters of each line it
 * passes, not at every line of the text.
 */
export function lineAround(offset: number, length: number, side: LineSide): TextRange {
  if (length <= 0) return { start: 0, end: 0 };
  const at = Math.min(Math.max(offset, 0), length - 1);
  // The first character not before the line.
  let low = 0;
  let high = at;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (side(mid) < 0) low = mid + 1;
    else high = mid;
  }
  const start = low;
  // The first character after the line.
  low = at;
  high = length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (side(mid) <= 0) low = mid + 1;
    else high = mid;
  }
  return { start, end: low };
}

/**
 * The first offset in [from, to) for which `below` holds, or `to` when none does; `below` must
 * hold for every offset after one for which it holds.
 */
export function firstOffsetWhere(from: number, to: number, below: (offset: number) => boolean): number {
  let low = from;
  let high = to;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (below(mid)) high = mid;
    else low = mid + 1;
  }
  return low;
}
