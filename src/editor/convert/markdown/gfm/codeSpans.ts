import type { MarkdownIt, StateInline } from "markdown-it";

/**
 * Code spans keep their line ends and indents; one blank goes from each end when both ends have one
 * and the code is not only blanks.
 */
function codeText(raw: string): string {
  return /^[ \n]/.test(raw) && /[ \n]$/.test(raw) && !/^[ \n]*$/.test(raw) ? raw.slice(1, -1) : raw;
}

const lastRunsOf = new WeakMap<StateInline, Record<number, number>>();

/** Where the last run of backticks of each length starts. */
function lastRuns(src: string): Record<number, number> {
  const runs: Record<number, number> = {};
  for (let at = src.indexOf("`"); at !== -1; ) {
    let end = at + 1;
    while (src.charCodeAt(end) === 0x60) end++;
    runs[end - at] = at;
    at = src.indexOf("`", end);
  }
  return runs;
}

/** The inline rule at "`": a code span closed by a run of as many backticks. */
function codeSpan(state: StateInline, silent: boolean): boolean {
  const { src, posMax } = state;
  const start = state.pos;
  if (src.charCodeAt(start) !== 0x60) return false;
  let pos = start + 1;
  while (pos < posMax && src.charCodeAt(pos) === 0x60) pos++;
  const length = pos - start;
  const unmatched = () => {
    if (!silent) state.pending += src.slice(start, pos);
    state.pos = pos;
    return true;
  };
  let runs = lastRunsOf.get(state);
  if (!runs) lastRunsOf.set(state, (runs = lastRuns(src)));
  // No run of this length after the opener: nothing closes it (without this, many lone backticks
  // would each scan the rest of the text).
  if ((runs[length] ?? -1) < pos) return unmatched();
  let end = pos;
  for (let next = src.indexOf("`", end); next !== -1 && next < posMax; next = src.indexOf("`", end)) {
    end = next + 1;
    while (end < posMax && src.charCodeAt(end) === 0x60) end++;
    if (end - next === length) {
      if (!silent) {
        const token = state.push("code_inline", "code", 0);
        token.markup = src.slice(start, pos);
        token.content = codeText(src.slice(pos, next));
      }
      state.pos = end;
      return true;
    }
  }
  return unmatched();
}

export function codeSpans(md: MarkdownIt): void {
  md.inline.ruler.at("backticks", codeSpan);
}
