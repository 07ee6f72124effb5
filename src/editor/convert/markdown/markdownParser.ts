import markdownIt, { type MarkdownIt } from "markdown-it";
import { astralNeighbours } from "./gfm/astralNeighbours";
import { codeSpans } from "./gfm/codeSpans";
import { footnotes } from "./gfm/footnotes";
import { literalAutolinks } from "./gfm/literalAutolinks";
import { plainBackslashes } from "./gfm/plainBackslashes";
import { strictStrikethrough } from "./gfm/strictStrikethrough";
import { tabbedLineEnds } from "./gfm/tabbedLineEnds";
import { taskListItems } from "./gfm/taskListItems";
import { keepInlineLines } from "./inlineLines";

/**
 * Deep enough for any note (about 500 nested lists or 1,000 nested quotes); what is nested deeper
 * is left out rather than overflowing the stack.
 */
const MAX_NESTING = 1000;

/**
 * GitHub Flavored Markdown on markdown-it: tables, strikethrough with two tildes, task items,
 * literal autolinks and footnotes, with raw HTML kept (as text, by the tree). Links are taken as
 * written: the decoder decides which targets it keeps.
 */
export function createMarkdownParser(): MarkdownIt {
  const options = { html: true, linkify: false, typographer: false, maxNesting: MAX_NESTING };
  const md = new markdownIt("default", options);
  md.validateLink = () => true;
  md.normalizeLink = (url) => url;
  md.normalizeLinkText = (text) => text;
  // First: the inline state each later rule extends.
  for (const plugin of [
    astralNeighbours,
    keepInlineLines,
    plainBackslashes,
    codeSpans,
    tabbedLineEnds,
    strictStrikethrough,
    literalAutolinks,
    taskListItems,
    footnotes,
  ])
    md.use(plugin);
  return md;
}
