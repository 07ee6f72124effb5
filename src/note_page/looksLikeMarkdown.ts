/** Lines that mark a text as markdown, by position: heading, underlined heading, bullet, … task item. */
const MARKDOWN_PATTERNS = [
  /^#{1,6}\s.+$/,
  /^.+\n[=-]{2,}$/,
  /^\s*[*\-+]\s+.+$/,
  /^\s*\d+\.\s+.+$/,
  /^\s*>\s*.+$/,
  /(^```[\s\S]*?```$)|(^\s{4,}.+$)/,
  /^\|.+\|$/,
  /^[|\-:]+$/,
  /\*\*.+?\*\*/,
  /\*.+?\*/,
  /__.+?__/,
  /_.+?_/,
  /\[.+?\]\(.+?\)/,
  /!\[.+?\]\(.+?\)/,
  /`[^`]+`/,
  /^[*\-_]{3,}\s*$/,
  /^\s*[*\-+]\s+\[[\sxX]\]\s+.+$/,
].map((pattern) => pattern.source);

const MARKDOWN = new RegExp(MARKDOWN_PATTERNS.join("|"), "m");

/** Whether the text may be imported as markdown: a markdown mark anywhere, else balanced marks. */
export function looksLikeMarkdown(text: string): boolean {
  if (text.trim() === "") return false;
  if (MARKDOWN.test(text)) return true;
  return markdownMarksBalanced(text);
}

function count(text: string, mark: string): number {
  let n = 0;
  for (const char of text) if (char === mark) n++;
  return n;
}

function balanced(text: string, open: string, close: string): boolean {
  let depth = 0;
  for (const char of text) {
    if (char === open) depth++;
    else if (char === close && --depth < 0) return false;
  }
  return depth === 0;
}

/**
 * Even counts of "*", "_" and "`" and balanced brackets and parentheses; a text whose marks do not
 * balance passes only when it holds an empty line.
 */
export function markdownMarksBalanced(text: string): boolean {
  const even = ["*", "_", "`"].every((mark) => count(text, mark) % 2 === 0);
  if (even && balanced(text, "[", "]") && balanced(text, "(", ")")) return true;
  return text.includes("\n\n");
}
