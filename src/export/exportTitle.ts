import { cutToLength } from "../editor";

/** Export titles are cut to this many UTF-16 code units. */
export const EXPORT_TITLE_LENGTH = 30;

/** The title an export is offered under: trimmed, then cut to 30 code units without splitting a character. */
export function exportTitle(title: string): string {
  return cutToLength(title.trim(), EXPORT_TITLE_LENGTH);
}

/** A title as a file name: a separator would make it a path, so it becomes "_". */
const asFileName = (title: string) => exportTitle(title).replace(/[/\\\0]/g, "_");

/** The markdown file's proposed name: the title as it stands (a cut title may end in a space). */
export function markdownFileName(title: string): string {
  return asFileName(title) + ".md";
}

/** The web page's proposed name: every run of white space becomes one "_". */
export function htmlFileName(title: string): string {
  return asFileName(title).replace(/\s+/g, "_") + ".html";
}
