import { Document } from "../editor";

const TITLE_LINES = 15;
/** A longer title sorts by its start: no list shows anywhere near as much of it. */
export const SORT_TITLE_LENGTH = 1000;

/** White space other than a line break, as `trim` takes it away. */
const BLANKS = /[^\S\n]*/y;
const BLANK = /^\s$/;

/**
 * The sort title of one line of `text` from `start` on: trimmed, its first `SORT_TITLE_LENGTH`
 * characters and lower-cased; "" for a blank line. Only the start of a long line is read.
 */
function lineTitle(text: string, start: number): string {
  BLANKS.lastIndex = start;
  BLANKS.exec(text);
  const from = BLANKS.lastIndex;
  if (from === text.length || text[from] === "\n") return "";
  const window = text.slice(from, from + SORT_TITLE_LENGTH);
  const lineBreak = window.indexOf("\n");
  if (lineBreak >= 0) return window.slice(0, lineBreak).trimEnd().toLowerCase();
  // The line goes on past the window: blanks up to its end are trimmed off, text is cut off.
  let after = from + window.length;
  while (after < text.length && text[after] !== "\n" && BLANK.test(text[after]!)) after++;
  const cut = after < text.length && text[after] !== "\n";
  return (cut ? window : window.trimEnd()).toLowerCase();
}

/**
 * A document's sort title: the first non-blank of the first 15 lines of its top-level text
 * blocks, trimmed, cut to `SORT_TITLE_LENGTH` and lower-cased; null when they are all blank.
 */
export function documentSortTitle(document: Document): string | null {
  let lines = 0;
  for (const block of document.root.children) {
    const text = block.delta?.toPlainText();
    if (text === undefined) continue;
    for (let start = 0; lines < TITLE_LINES; lines++) {
      const title = lineTitle(text, start);
      if (title !== "") return title;
      const lineBreak = text.indexOf("\n", start);
      if (lineBreak < 0) {
        lines++;
        break;
      }
      start = lineBreak + 1;
    }
    if (lines >= TITLE_LINES) return null;
  }
  return null;
}

/**
 * A note's title for sorting: its document's sort title, or `newNoteTitle` lower-cased when its
 * first lines are all blank. Empty or unreadable content gives "".
 */
export function noteSortTitle(content: string, newNoteTitle: string): string {
  if (content === "") return "";
  try {
    return documentSortTitle(Document.fromJson(JSON.parse(content))) ?? newNoteTitle.toLowerCase();
  } catch {
    return "";
  }
}
