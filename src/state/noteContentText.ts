/**
 * The text of a stored note, read straight from its document JSON: the plain text of every
 * top-level block that has a text, each followed by "\n", trimmed at both ends. Nested blocks
 * (items under a list item) are not read. Reading the JSON directly keeps a list of thousands of
 * tiles from building a whole editor document per note.
 */
export interface NoteContentText {
  readonly text: string;
  /** The `url` of the first top-level image block, "" when there is none. */
  readonly imageUrl: string;
}

type JsonMap = Record<string, unknown>;

const isMap = (value: unknown): value is JsonMap =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export class UnreadableNoteContent extends Error {
  constructor(reason: string) {
    super(`The note's content is not a readable document: ${reason}`);
    this.name = "UnreadableNoteContent";
  }
}

/** The plain text of a delta list: the texts of its inserts joined. */
function deltaPlainText(delta: readonly unknown[]): string {
  let text = "";
  for (const op of delta) {
    if (isMap(op) && typeof op.insert === "string") text += op.insert;
  }
  return text;
}

/**
 * The text and first image of a note's content. Empty content gives empty text; content that is
 * not a document throws `UnreadableNoteContent`.
 */
export function noteContentText(content: string): NoteContentText {
  const { text, imageUrl } = topLevelText(content);
  return { text: text.trim(), imageUrl };
}

/**
 * As `noteContentText`, but the text untrimmed: each top-level text block's plain text followed
 * by "\n".
 */
export function topLevelText(content: string): NoteContentText {
  if (content === "") return { text: "", imageUrl: "" };
  let decoded: unknown;
  try {
    decoded = JSON.parse(content);
  } catch {
    throw new UnreadableNoteContent("not JSON");
  }
  if (!isMap(decoded) || !isMap(decoded.document)) throw new UnreadableNoteContent("no document");
  const root = decoded.document;
  if (typeof root.type !== "string") throw new UnreadableNoteContent("the root has no type");
  const children = root.children ?? [];
  if (!Array.isArray(children)) throw new UnreadableNoteContent("the root's children are not a list");

  let buffer = "";
  let imageUrl: string | undefined;
  for (const block of children) {
    if (!isMap(block) || typeof block.type !== "string") throw new UnreadableNoteContent("a malformed block");
    const data = block.data ?? {};
    if (!isMap(data)) throw new UnreadableNoteContent("a block's data is not a map");
    if (Array.isArray(data.delta)) {
      buffer += deltaPlainText(data.delta) + "\n";
    } else if (imageUrl === undefined && block.type === "image" && data.url !== undefined) {
      if (typeof data.url !== "string") throw new UnreadableNoteContent("an image url that is not text");
      imageUrl = data.url;
    }
  }
  return { text: buffer, imageUrl: imageUrl ?? "" };
}
