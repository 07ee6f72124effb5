import type { MarkdownIt, StateInline } from "markdown-it";

/**
 * Blanks that end a line are dropped when a tab is among them, and make no hard break: only spaces
 * do that.
 */
function tabbedLineEnd(state: StateInline, silent: boolean): boolean {
  const { src, pos, posMax } = state;
  if (src.charCodeAt(pos) !== 0x0a || !/\t[ \t]*$/.test(state.pending)) return false;
  if (!silent) {
    state.pending = state.pending.replace(/[ \t]+$/, "");
    state.push("softbreak", "br", 0);
  }
  let next = pos + 1;
  while (next < posMax && (src.charCodeAt(next) === 0x20 || src.charCodeAt(next) === 0x09)) next++;
  state.pos = next;
  return true;
}

export function tabbedLineEnds(md: MarkdownIt): void {
  md.inline.ruler.before("newline", "tabbed_line_end", tabbedLineEnd);
}
