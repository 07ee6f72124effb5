import { commonPrefixLength, commonSuffixLength } from "../../../util";
import { previousGraphemeBoundary } from "../textLayout/wordBoundary";
import type { TextSpan } from "./TextSpan";

/**
 * A long text drawn as a column of pieces, each laid out on its own. The browser lays out a
 * paragraph's lines again whenever any of its text changes, so a key in a paragraph of a
 * megabyte would cost a layout of a megabyte; a key in one piece costs a layout of that piece.
 * Pieces end after a line break, a sentence or a space where one is near, so a piece's edge
 * looks like a line that wrapped a little early.
 */
export interface TextPieces {
  readonly text: string;
  /** Where each piece starts; the first starts at 0. */
  readonly starts: readonly number[];
  /** A stable name per piece: a piece whose text did not change keeps its name. */
  readonly ids: readonly number[];
}

/** Texts shorter than this are one piece: laying them out whole is cheap. */
export const piecesFrom = 16_000;
const shortest = 4_000;
const aimed = 8_000;

let nextId = 0;

/**
 * Where the piece starting at `start` ends, before the aim: after the last line break, else
 * after the last sentence, else after the last space (a line that ends a sentence early looks
 * least odd).
 */
function cutAfter(text: string, start: number): number {
  const end = start + aimed;
  if (end >= text.length - shortest) return text.length;
  const window = text.slice(start + shortest, end);
  const newline = window.lastIndexOf("\n");
  if (newline >= 0) return start + shortest + newline + 1;
  const sentence = Math.max(window.lastIndexOf(". "), window.lastIndexOf("! "), window.lastIndexOf("? "));
  if (sentence >= 0) return start + shortest + sentence + 2;
  const space = window.lastIndexOf(" ");
  if (space >= 0) return start + shortest + space + 1;
  const cut = previousGraphemeBoundary(text, end + 1);
  return cut > start ? cut : end;
}

function cutRegion(text: string, from: number, to: number, starts: number[], ids: number[]): void {
  const region = text.slice(0, to);
  for (let at = from; at < to; at = cutAfter(region, at)) {
    starts.push(at);
    ids.push(++nextId);
  }
}

/**
 * The pieces of `text`, keeping every piece of `previous` that lies wholly in the text both
 * share at their start or their end: after a key only the piece typed into is cut anew.
 */
export function planTextPieces(text: string, previous?: TextPieces): TextPieces {
  if (text.length < piecesFrom) return { text, starts: [0], ids: [0] };
  if (previous && previous.text === text) return previous;
  const starts: number[] = [];
  const ids: number[] = [];
  const old = previous && previous.starts.length > 1 ? previous : undefined;
  if (!old) {
    cutRegion(text, 0, text.length, starts, ids);
    return { text, starts, ids };
  }
  const count = old.starts.length;
  const same = commonPrefixLength(old.text, text);
  const sameEnd = commonSuffixLength(old.text, text, Math.min(old.text.length, text.length) - same);
  let head = 0;
  // A change at a piece's edge cuts both pieces there anew: text typed after the last space of
  // a piece joins it rather than standing as a piece of its own.
  while (head < count - 1 && (old.starts[head + 1] ?? 0) < same) head++;
  const shift = text.length - old.text.length;
  const regionStart = old.starts[head] ?? 0;
  let tail = count;
  while (tail - 1 > head && (old.starts[tail - 1] ?? 0) > old.text.length - sameEnd) tail--;
  for (let i = 0; i < head; i++) {
    starts.push(old.starts[i] ?? 0);
    ids.push(old.ids[i] ?? 0);
  }
  const regionEnd = tail < count ? (old.starts[tail] ?? 0) + shift : text.length;
  cutRegion(text, regionStart, regionEnd, starts, ids);
  for (let i = tail; i < count; i++) {
    starts.push((old.starts[i] ?? 0) + shift);
    ids.push(old.ids[i] ?? 0);
  }
  return { text, starts, ids };
}

/** The piece holding `offset`: the last whose start is not after it. */
function pieceOf(starts: readonly number[], offset: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if ((starts[mid] ?? 0) <= offset) low = mid;
    else high = mid - 1;
  }
  return low;
}

type Parts = [piece: number, span: TextSpan][];

/** The span cut at the piece starts, as (piece, part) pairs in order; `at` is where its text starts. */
function split(span: TextSpan, at: number, starts: readonly number[]): { parts: Parts; length: number } {
  const own = span.text ?? "";
  const pieces = new Map<number, { text: string; children: TextSpan[] }>();
  const partOf = (p: number) => {
    let part = pieces.get(p);
    if (!part) {
      part = { text: "", children: [] };
      pieces.set(p, part);
    }
    return part;
  };
  let pos = at;
  if (own.length > 0) {
    for (let p = pieceOf(starts, pos); pos < at + own.length; p++) {
      const end = Math.min(at + own.length, starts[p + 1] ?? Number.POSITIVE_INFINITY);
      partOf(p).text = own.slice(pos - at, end - at);
      pos = end;
    }
  } else partOf(pieceOf(starts, pos));
  for (const child of span.children ?? []) {
    const r = split(child, pos, starts);
    for (const [p, s] of r.parts) partOf(p).children.push(s);
    pos += r.length;
  }
  const length = pos - at;
  if (pieces.size === 1) return { parts: [[pieces.keys().next().value ?? 0, span]], length };
  const parts: Parts = [];
  for (const [p, part] of pieces) {
    const { text: _text, children: _children, ...rest } = span;
    parts.push([
      p,
      {
        ...rest,
        ...(part.text.length > 0 ? { text: part.text } : {}),
        ...(part.children.length > 0 ? { children: part.children } : {}),
      },
    ]);
  }
  return { parts, length };
}

/** The root span of a text cut into pieces: one root per piece, each holding that piece's text. */
export function splitSpanIntoPieces(root: TextSpan, starts: readonly number[]): TextSpan[] {
  if (starts.length <= 1) return [root];
  const { text: _text, children: _children, ...bare } = root;
  const roots: TextSpan[] = starts.map(() => ({ ...bare, children: [] }));
  for (const [p, part] of split(root, 0, starts).parts) roots[p] = part;
  return roots;
}
