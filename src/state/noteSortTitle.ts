import { Document } from "../editor";

const TITLE_LINES = 15;

/**
 * A note's title for sorting, lower-cased: the first non-blank of the first 15 lines of its
 * top-level text blocks, or `newNoteTitle` when they are all blank. Empty or unreadable
 * content gives "".
 */
export function noteSortTitle(content: string, newNoteTitle: string): string {
  if (content === "") return "";
  try {
    const document = Document.fromJson(JSON.parse(content));
    const lines: string[] = [];
    for (const block of document.root.children) {
      const delta = block.delta;
      if (delta === undefined) continue;
      lines.push(...delta.toPlainText().split("\n"));
      if (lines.length >= TITLE_LINES) break;
    }
    for (const line of lines.slice(0, TITLE_LINES)) {
      const title = line.trim();
      if (title !== "") return title.toLowerCase();
    }
    return newNoteTitle.toLowerCase();
  } catch {
    return "";
  }
}
