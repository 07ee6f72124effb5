import type { MarkdownIt, StateInline } from "markdown-it";

const ESCAPABLE = new Set("!\"#$%&'()*+,-./:;<=>?@[\\]^_`{|}~\n");

/**
 * A backslash before a character it does not escape is text on its own, so that character still
 * starts what it starts ("\http://…" keeps its address).
 */
function plainBackslash(state: StateInline, silent: boolean): boolean {
  const { src, pos, posMax } = state;
  if (src.charCodeAt(pos) !== 0x5c || pos + 1 >= posMax || ESCAPABLE.has(src[pos + 1]!)) return false;
  if (!silent) state.pending += "\\";
  state.pos = pos + 1;
  return true;
}

export function plainBackslashes(md: MarkdownIt): void {
  md.inline.ruler.before("escape", "plain_backslash", plainBackslash);
}
