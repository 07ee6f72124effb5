import type { MarkdownIt, StateInline } from "markdown-it";

/** Tildes strike through in pairs only: a run of one or of three and more stays text. */
function tildeRun(state: StateInline, silent: boolean): boolean {
  const { src, pos, posMax } = state;
  if (src.charCodeAt(pos) !== 0x7e) return false;
  let end = pos + 1;
  while (end < posMax && src.charCodeAt(end) === 0x7e) end++;
  if (end - pos === 2) return false;
  if (!silent) state.pending += src.slice(pos, end);
  state.pos = end;
  return true;
}

/** Strikethrough as GitHub writes it: "~~a~~" only. */
export function strictStrikethrough(md: MarkdownIt): void {
  md.inline.ruler.before("strikethrough", "tilde_run", tildeRun);
}
