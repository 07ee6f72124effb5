import type { Document } from "../editor";

export interface HeaderLines {
  readonly title: string;
  readonly preview: string;
}

/** The texts shown when a note has no title or no second line (`new_note`, `no_additional_text`). */
export interface HeaderFallbacks {
  readonly newNote: string;
  readonly noAdditionalText: string;
}

/**
 * The share sheet's two header lines: the first two non-blank lines of the note's top-level text
 * blocks (blocks without text are skipped, nested ones not read), with the fallbacks.
 */
export function shareSheetHeaderLines(document: Document, fallbacks: HeaderFallbacks): HeaderLines {
  let buffer = "";
  for (const node of document.root.children) {
    if (node.delta) buffer += node.delta.toPlainText() + "\n";
  }
  const lines = buffer
    .trim()
    .split("\n")
    .filter((line) => line.trim() !== "");
  return {
    title: lines[0] ?? fallbacks.newNote,
    preview: lines[1] ?? fallbacks.noAdditionalText,
  };
}
