import type { TextRange } from "./TextLayout";

/**
 * Where the character at an offset lies against one line of a layout: on a line before it
 * (negative), on it (0) or on a line after it (positive). Lines follow the text, so the answer
 * never decreases as the offset grows.
 */
export type LineSide = (offset: number) => number;

/**
 * The offsets of the characters on the line that `side` describes, around `offset`. The search
 * gallops out from the offset and then halves, so it asks about a few characters per doubling
 * of the line's length, however long the text: a caret in a long paragraph costs what it costs
 * in a short one.
 */
export function lineAround(offset: number, length: number, side: LineSide): TextRange {
  if (length <= 0) return { start: 0, end: 0 };
  const at = Math.min(Math.max(offset, 0), length - 1);
  // Backwards: the first character not before the line lies in (at - step, at - step / 2].
  let step = 1;
  while (at - step >= 0 && side(at - step) >= 0) step *= 2;
  const start = firstOffsetWhere(Math.max(0, at - step + 1), at, (k) => side(k) >= 0);
  // Forwards: the first character after the line lies in [at + step / 2, at + step).
  step = 1;
  while (at + step < length && side(at + step) <= 0) step *= 2;
  const end = firstOffsetWhere(
    at + Math.floor(step / 2) + 1,
    Math.min(length, at + step),
    (k) => side(k) > 0,
  );
  return { start, end };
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
