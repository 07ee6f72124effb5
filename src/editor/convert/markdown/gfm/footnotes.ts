import type { MarkdownIt, StateBlock, StateInline } from "markdown-it";

/** What a footnote's definition and its calls carry. */
export type FootnoteMeta = {
  /** The label as written ("[^Note]" → "Note"). */
  readonly label: string;
};

const LABELS = Symbol("footnote labels");

type FootnoteEnv = { [LABELS]?: Set<string> };

const isBlank = (code: number) => code === 0x20 || code === 0x09 || code === 0x0a;

/** The end of a "[^label]" label at `pos` (the "]"), or -1. */
function labelEnd(src: string, pos: number, max: number): number {
  if (src.charCodeAt(pos) !== 0x5b || src.charCodeAt(pos + 1) !== 0x5e) return -1;
  let end = pos + 2;
  for (; end < max; end++) {
    const code = src.charCodeAt(end);
    if (code === 0x5d) break;
    if (code === 0x5b || isBlank(code)) return -1;
    if (code === 0x5c) end++;
  }
  return end === pos + 2 || end >= max || end - pos > 1000 ? -1 : end;
}

/**
 * The block rule: "[^label]: text" defines a footnote, with its continuation lines indented by four
 * spaces, as a list item's are by its marker.
 */
function definition(state: StateBlock, startLine: number, endLine: number, silent: boolean): boolean {
  if (state.sCount[startLine]! - state.blkIndent >= 4) return false;
  const start = state.bMarks[startLine]! + state.tShift[startLine]!;
  const max = state.eMarks[startLine]!;
  const end = labelEnd(state.src, start, max);
  if (end < 0 || state.src.charCodeAt(end + 1) !== 0x3a) return false;
  if (silent) return true;
  const label = state.src.slice(start + 2, end);
  const env = state.env as FootnoteEnv;
  (env[LABELS] ??= new Set()).add(state.md.utils.normalizeReference(label));

  let pos = end + 2;
  while (pos < max && (state.src.charCodeAt(pos) === 0x20 || state.src.charCodeAt(pos) === 0x09)) pos++;
  const saved = {
    blkIndent: state.blkIndent,
    bMarks: state.bMarks[startLine]!,
    tShift: state.tShift[startLine]!,
    sCount: state.sCount[startLine]!,
    parentType: state.parentType,
  };
  const meta: FootnoteMeta = { label };
  const open = state.push("footnote_open", "section", 1);
  open.meta = meta;
  open.map = [startLine, 0];
  state.blkIndent += 4;
  state.parentType = "footnote" as typeof state.parentType;
  // The first line's text starts after the blanks that follow the colon, and stands where its
  // continuation lines stand: never an indented code block.
  state.bMarks[startLine] = pos;
  state.tShift[startLine] = 0;
  state.sCount[startLine] = state.blkIndent;
  state.md.block.tokenize(state, startLine, endLine);
  state.blkIndent = saved.blkIndent;
  state.parentType = saved.parentType;
  state.bMarks[startLine] = saved.bMarks;
  state.tShift[startLine] = saved.tShift;
  state.sCount[startLine] = saved.sCount;
  open.map[1] = state.line;
  state.push("footnote_close", "section", -1);
  return true;
}

/** The inline rule: "[^label]" calls a footnote that is defined anywhere in the text. */
function call(state: StateInline, silent: boolean): boolean {
  // Silent scans (a link's text) read the call as plain brackets, so a link may hold one.
  if (silent) return false;
  const end = labelEnd(state.src, state.pos, state.posMax);
  if (end < 0) return false;
  const label = state.src.slice(state.pos + 2, end);
  const labels = (state.env as FootnoteEnv)[LABELS];
  if (!labels?.has(state.md.utils.normalizeReference(label))) return false;
  const token = state.push("footnote_ref", "", 0);
  const meta: FootnoteMeta = { label };
  token.meta = meta;
  state.pos = end + 1;
  return true;
}

/** Adds GitHub's footnotes: definitions anywhere, and calls of defined labels. */
export function footnotes(md: MarkdownIt): void {
  md.block.ruler.before("reference", "footnote_definition", definition, {
    alt: ["paragraph", "reference", "blockquote", "list"],
  });
  // Before the link rule, which would read "[^1]" as a link's text.
  md.inline.ruler.before("link", "footnote_call", call);
}
