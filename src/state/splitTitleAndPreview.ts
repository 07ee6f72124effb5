/** The texts shown when a note has no title or no second line (translations of `new_note`, `no_additional_text`). */
export interface TitleFallbacks {
  readonly newNote: string;
  readonly noAdditionalText: string;
}

export interface TitleAndPreview {
  readonly title: string;
  readonly preview: string;
}

const isBlank = (line: string): boolean => line.trim() === "";

/**
 * The title is the first non-blank line, the preview the next non-blank line after it; both are
 * kept untrimmed (the tile trims what it shows).
 */
export function splitTitleAndPreview(text: string, fallbacks: TitleFallbacks): TitleAndPreview {
  const lines = text.split("\n");
  const titleIndex = lines.findIndex((line) => !isBlank(line));
  if (titleIndex < 0) return { title: fallbacks.newNote, preview: fallbacks.noAdditionalText };
  const preview = lines.slice(titleIndex + 1).find((line) => !isBlank(line));
  return { title: lines[titleIndex]!, preview: preview ?? fallbacks.noAdditionalText };
}

/** What the title reader needs of an editor state: its document's top-level blocks and their text. */
export interface DocumentWithTopLevelText {
  readonly document: {
    readonly root: {
      readonly children: readonly { readonly delta: { toPlainText(): string } | null | undefined }[];
    };
  };
}

/** The text of an open document, built as for a stored note: top-level text blocks, one line each. */
export function documentText(editorState: DocumentWithTopLevelText): string {
  let buffer = "";
  for (const block of editorState.document.root.children) {
    if (block.delta) buffer += block.delta.toPlainText() + "\n";
  }
  return buffer.trim();
}

/** The title and preview of an open note, for sheets that show the note they act on. */
export function noteTitleAndPreview(
  editorState: DocumentWithTopLevelText,
  fallbacks: TitleFallbacks,
): TitleAndPreview {
  return splitTitleAndPreview(documentText(editorState), fallbacks);
}
