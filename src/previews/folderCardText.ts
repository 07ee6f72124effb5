import { BlockType, Document, type Node } from "../editor";

/** What a divider reads as in a mini note. */
export const DIVIDER_LINE = "-".repeat(20);

/** A note's first block and the rest, as a mini note in a folder's card draws them. */
export interface MiniNoteText {
  readonly title: string;
  readonly body: string;
}

/**
 * One block as a line of a mini note: to-dos with their mark, bullets, numbers (`numbered`
 * numbered items directly before this one) and quotes with their signs, anything else as its text.
 */
export function blockLine(block: Node, numbered: number): string {
  const text = block.delta?.toPlainText() ?? "";
  switch (block.type) {
    case BlockType.todoList:
      return `${block.attributes["checked"] === true ? "✅" : "⬜"} ${text}`;
    case BlockType.bulletedList:
      return `- ${text}`;
    case BlockType.quote:
      return `  "${text}"`;
    case BlockType.numberedList:
      return `${numbered + 1}. ${text}`;
    default:
      return text;
  }
}

/** The lines of a document's top-level blocks; a numbered list counts on across dividers and pictures. */
function blockLines(document: Document): string[] {
  const lines: string[] = [];
  let numbered = 0;
  for (const block of document.root.children) {
    if (block.delta === undefined) {
      lines.push(block.type === BlockType.divider ? DIVIDER_LINE : "");
      continue;
    }
    lines.push(blockLine(block, numbered));
    numbered = block.type === BlockType.numberedList ? numbered + 1 : 0;
  }
  return lines;
}

/**
 * A note's mini-note text: its first block's line as the title (even when empty), the other
 * blocks' lines as the body. Content that is not a readable document answers undefined, for the
 * caller's fallback.
 */
export function noteTexts(content: string): MiniNoteText | undefined {
  let document: Document;
  try {
    document = content.trim() === "" ? Document.blank() : Document.fromJson(JSON.parse(content));
  } catch {
    return undefined;
  }
  const [first, ...rest] = blockLines(document);
  if (first === undefined) return { title: "", body: "" };
  return {
    title: first.trim(),
    body: rest
      .map((line) => line + "\n")
      .join("")
      .trim(),
  };
}

/** How many columns a folder card's grid has, and each cell's share of its height. */
export interface FolderGrid {
  readonly columns: 2 | 3;
  readonly cellHeightFraction: number;
}

/** The grid for a number of mini notes; none for an empty folder, which shows its icon. */
export function folderGrid(noteCount: number): FolderGrid | undefined {
  if (noteCount <= 0) return undefined;
  return noteCount > 4
    ? { columns: 3, cellHeightFraction: 1 / 3 }
    : { columns: 2, cellHeightFraction: 1 / 2 };
}

/** The most mini notes a folder card shows. */
export const FOLDER_CARD_NOTES = 9;

/** A folder's notes for its card: those filed in it, in the given order, at most nine. */
export function folderCardNotes<T extends { readonly folderId: number }>(
  allNotes: readonly T[],
  folderId: number,
): T[] {
  const notes: T[] = [];
  for (const note of allNotes) {
    if (note.folderId !== folderId) continue;
    notes.push(note);
    if (notes.length === FOLDER_CARD_NOTES) break;
  }
  return notes;
}
