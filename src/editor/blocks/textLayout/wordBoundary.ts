import type { TextRange } from "./TextLayout";

const wordSegmenter = new Intl.Segmenter(undefined, { granularity: "word" });
const graphemeSegmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** A text as the boundary rules read it: its length and a part of it (a string is one). */
export interface TextSource {
  readonly length: number;
  slice(from: number, to: number): string;
}

/** How far around an offset the segmenters look first; a long word or cluster widens the look. */
const firstReach = 64;

/** Reads the part of `text` around `at`, looking wider until `read` accepts what it found there. */
function lookAround<T>(
  text: TextSource,
  at: number,
  read: (part: string, from: number, to: number) => T | null,
): T {
  for (let reach = firstReach; ; reach *= 4) {
    const from = Math.max(0, at - reach);
    const to = Math.min(text.length, at + reach);
    const found = read(text.slice(from, to), from, to);
    if (found !== null) return found;
    if (from === 0 && to === text.length) throw new Error("a segment was not found in the whole text");
  }
}

/**
 * The segment of `text` around `offset` by Unicode word rules: a word, a run of spaces or a
 * punctuation mark. The segment that starts at the offset wins (downstream); at the very end
 * of the text, the last segment. An empty text gives the empty range at 0. Only the text near
 * the offset is segmented, so a long paragraph costs what a short one does.
 */
export function wordBoundaryIn(text: TextSource, offset: number): TextRange {
  if (text.length === 0) return { start: 0, end: 0 };
  const at = Math.min(Math.max(offset, 0), text.length);
  return lookAround(text, at, (part, from, to) => {
    let found: TextRange = { start: from, end: from };
    for (const { index, segment } of wordSegmenter.segment(part)) {
      found = { start: from + index, end: from + index + segment.length };
      if (at >= found.start && at < found.end) break;
    }
    // A segment that meets a cut may go on beyond it: look wider.
    const cutBefore = found.start === from && from > 0;
    const cutAfter = found.end === to && to < text.length;
    return cutBefore || cutAfter ? null : found;
  });
}

/** The offsets at which a caret may stand: every grapheme boundary, 0 and the length included. */
export function graphemeBoundaries(text: string): number[] {
  const result: number[] = [];
  for (const { index } of graphemeSegmenter.segment(text)) result.push(index);
  result.push(text.length);
  return result;
}

/**
 * The grapheme boundaries around `offset`: at least the nearest one at or before it and the
 * nearest one after it (where the text has them), read from the text near the offset only.
 */
export function graphemeBoundariesNear(text: TextSource, offset: number): number[] {
  const at = Math.min(Math.max(offset, 0), text.length);
  return lookAround(text, at, (part, from, to) => {
    const found = graphemeBoundaries(part).map((b) => b + from);
    // A cluster cut at either end gives a false boundary at that cut.
    const trusted = found.filter((b) => (b !== from || from === 0) && (b !== to || to === text.length));
    const before = trusted.some((b) => b <= at);
    const after = at === text.length || trusted.some((b) => b > at);
    return before && after ? trusted : null;
  });
}

/**
 * Printable characters below the combining marks (Latin, its accents precomposed, Greek and
 * Cyrillic excluded): between two of them there is always a caret stop.
 */
const isSimple = (code: number): boolean => code >= 0x20 && code < 0x300;

/** Whether a caret stop stands at `offset` for certain, without segmenting. */
function plainlyBoundary(text: TextSource, offset: number): boolean {
  if (offset <= 0 || offset >= text.length) return true;
  const pair = text.slice(offset - 1, offset + 1);
  return isSimple(pair.charCodeAt(0)) && isSimple(pair.charCodeAt(1));
}

/** The nearest grapheme boundary after `offset` (the text's length at its end). */
export function nextGraphemeBoundary(text: TextSource, offset: number): number {
  const at = Math.max(offset, 0);
  if (at >= text.length) return text.length;
  if (isSimple(text.slice(at, at + 1).charCodeAt(0)) && plainlyBoundary(text, at + 1)) return at + 1;
  return graphemeBoundariesNear(text, offset).find((b) => b > offset) ?? text.length;
}

/** The nearest grapheme boundary before `offset` (0 at its start). */
export function previousGraphemeBoundary(text: TextSource, offset: number): number {
  const at = Math.min(offset, text.length);
  if (at <= 1) return 0;
  if (isSimple(text.slice(at - 1, at).charCodeAt(0)) && plainlyBoundary(text, at - 1)) return at - 1;
  const near = graphemeBoundariesNear(text, Math.max(0, offset - 1));
  let best = 0;
  for (const b of near) if (b < offset) best = b;
  return best;
}

/** The grapheme boundary nearest to `offset`: a caret never stands inside a character. */
export function nearestGraphemeBoundary(text: TextSource, offset: number): number {
  if (offset >= 0 && offset <= text.length && plainlyBoundary(text, offset)) return offset;
  let best = 0;
  for (const b of graphemeBoundariesNear(text, offset))
    if (Math.abs(b - offset) < Math.abs(best - offset)) best = b;
  return best;
}
