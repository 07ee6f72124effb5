// The markdown parser slows down with the square of the number of lists and quotes in one text, so a
// long note is parsed in pieces. A piece ends only where a markdown reader starts afresh: after an empty
// line, before a line that starts at the margin and is no list item, outside any fenced code. Texts whose
// meaning can reach across such places (link definitions, raw HTML that may hold empty lines) are parsed
// whole.

const REACHES_ACROSS = /\[[^\]\n]*\]:|<(?:!|\?|pre|script|style|textarea)/i;
const BLANK = /^[ \t]*\r?$/;
const AT_MARGIN = /^[^ \t\r]/;
const LIST_ITEM = /^(?:[*+-]|\d{1,9}[.)])(?:[ \t]|\r?$)/;
const FENCE = /^ {0,3}(`{3,}|~{3,})(.*)$/;

/** Pieces whose top-level blocks, parsed one after the other, are those of the whole text. */
export function splitMarkdownBlocks(text: string): string[] {
  if (REACHES_ACROSS.test(text)) return [text];
  const lines = text.split("\n");
  const pieces: string[] = [];
  let start = 0;
  let fence: string | undefined;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!;
    const marks = FENCE.exec(line);
    if (fence === undefined) {
      // A backtick fence's info text holds no backtick; otherwise it is no fence.
      if (marks && !(marks[1]!.startsWith("`") && marks[2]!.includes("`"))) fence = marks[1]!;
    } else if (
      marks &&
      marks[1]![0] === fence[0] &&
      marks[1]!.length >= fence.length &&
      BLANK.test(marks[2]!)
    ) {
      fence = undefined;
    }
    const next = lines[i + 1];
    const endsPiece =
      fence === undefined &&
      BLANK.test(line) &&
      next !== undefined &&
      AT_MARGIN.test(next) &&
      !LIST_ITEM.test(next) &&
      i + 1 > start;
    if (endsPiece) {
      pieces.push(lines.slice(start, i + 1).join("\n") + "\n");
      start = i + 1;
    }
  }
  pieces.push(lines.slice(start).join("\n"));
  return pieces;
}
