/**
 * The part of a long editing value that the hidden textarea holds. The browser lays out a
 * textarea's whole value on every edit (one line, `white-space: pre`); a megabyte costs it
 * about a tenth of a second a key, a few thousand units nothing measurable.
 */

/**
 * Values up to this long go into the textarea whole. Twice the size of a fresh window, so a
 * value only just over it still gets a window well away from both of its ends; its layout
 * costs well under a millisecond.
 */
export const windowedLength = 8_000;

/** How much text a fresh window shows on each side of the selection: whole sentences for an input method. */
const radius = 2_000;
/** The window moves once the selection comes this close to a side that is not the text's own end. */
const margin = 500;
/** How far a cut may move out to fall on a space, so the window holds whole words. */
const snap = 64;
/** Text typed into the window grows it; past this much besides the selection it is cut down again. */
const maxSpare = 4 * radius;

/** A window's start and end, in offsets of the whole value. */
export interface InputWindow {
  readonly start: number;
  readonly end: number;
}

const isSpace = (code: number): boolean =>
  code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d || code === 0xa0 || code === 0x3000;

/** Whether cutting at `at` would part a surrogate pair. */
function splitsPair(text: string, at: number): boolean {
  const before = text.charCodeAt(at - 1);
  const after = text.charCodeAt(at);
  return before >= 0xd800 && before <= 0xdbff && after >= 0xdc00 && after <= 0xdfff;
}

/** Where a window wanted to start at `at` starts: just after a space, or the text's start when that is near. */
function startCut(text: string, at: number): number {
  if (at <= snap) return 0;
  for (let i = at; i > at - snap; i--) if (isSpace(text.charCodeAt(i - 1))) return i;
  return splitsPair(text, at) ? at - 1 : at;
}

/** Where a window wanted to end at `at` ends: at a space, or the text's end when that is near. */
function endCut(text: string, at: number): number {
  if (at >= text.length - snap) return text.length;
  for (let i = at; i < at + snap; i++) if (isSpace(text.charCodeAt(i))) return i;
  return splitsPair(text, at) ? at + 1 : at;
}

/** A fresh window around the selection `start`..`end`; it always holds the whole selection. */
export function windowAround(text: string, start: number, end: number): InputWindow {
  return { start: startCut(text, start - radius), end: endCut(text, end + radius) };
}

/**
 * Whether `window` of a text `length` long may stay for the selection `start`..`end`: the
 * selection keeps a margin from every side that is not the text's own end, and the window has
 * not grown far past a fresh one.
 */
export function windowFits(window: InputWindow, length: number, start: number, end: number): boolean {
  return (
    start >= window.start &&
    end <= window.end &&
    (window.start === 0 || start - window.start >= margin) &&
    (window.end === length || window.end - end >= margin) &&
    window.end - window.start - (end - start) <= maxSpare
  );
}
