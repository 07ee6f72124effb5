import type { MarkdownIt, StateInline } from "markdown-it";

const isAstralHalf = (code: number) => code >= 0xd800 && code <= 0xdfff;

/**
 * Emphasis delimiters judge their neighbours by UTF-16 unit, as the markdown this app has always
 * read does: a character beyond the basic plane (an emoji) is neither a blank nor punctuation, so
 * "*done!*😀" stays text and "*a😀**;" is italic.
 */
export function astralNeighbours(md: MarkdownIt): void {
  const { isWhiteSpace, isPunctCharCode } = md.utils;
  const kind = (code: number) =>
    Number.isNaN(code) || isWhiteSpace(code)
      ? "blank"
      : !isAstralHalf(code) && isPunctCharCode(code)
        ? "punctuation"
        : "other";
  md.inline.State = class extends md.inline.State {
    override scanDelims(start: number, canSplitWord: boolean): ReturnType<StateInline["scanDelims"]> {
      const scanned = super.scanDelims(start, canSplitWord);
      const end = start + scanned.length;
      // The line's ends count as blanks.
      const before = start === 0 ? Number.NaN : this.src.charCodeAt(start - 1);
      const after = end < this.posMax ? this.src.charCodeAt(end) : Number.NaN;
      if (!isAstralHalf(before) && !isAstralHalf(after)) return scanned;
      const previous = kind(before);
      const next = kind(after);
      const left = next !== "blank" && (next !== "punctuation" || previous !== "other");
      const right = previous !== "blank" && (previous !== "punctuation" || next !== "other");
      return {
        length: scanned.length,
        can_open: left && (canSplitWord || !right || previous === "punctuation"),
        can_close: right && (canSplitWord || !left || next === "punctuation"),
      };
    }
  };
}
