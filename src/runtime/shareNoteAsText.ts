import type { Note } from "../data/Note";
import { Document, documentToPlainText } from "../editor";

export interface TextShareTarget {
  /** The system share sheet, where the browser has one. */
  readonly share?: (data: { title?: string; text: string }) => Promise<void>;
  /** Elsewhere the text is saved as a file. */
  readonly download: (fileName: string, text: string) => void;
}

function browserTarget(): TextShareTarget {
  const nav = globalThis.navigator as Navigator | undefined;
  return {
    share: nav?.share ? (data) => nav.share(data) : undefined,
    download: (fileName, text) => {
      const url = URL.createObjectURL(new Blob([text], { type: "text/plain;charset=utf-8" }));
      const link = document.createElement("a");
      link.href = url;
      link.download = fileName;
      link.click();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    },
  };
}

/** The note as the plain text of its blocks; unreadable content gives "". */
export function notePlainText(note: Pick<Note, "content">): string {
  if (note.content === "") return "";
  try {
    return documentToPlainText(Document.fromJson(JSON.parse(note.content)));
  } catch {
    return "";
  }
}

/** A file name from the note's first line: no path characters, at most 60 characters. */
function fileNameOf(text: string): string {
  const first = text.split("\n").find((line) => line.trim() !== "") ?? "note";
  const safe = Array.from(first.trim())
    .map((c) => (c < " " || '\\/:*?"<>|'.includes(c) ? " " : c))
    .slice(0, 60)
    .join("");
  return `${safe.trim() || "note"}.txt`;
}

/**
 * Shares a note as plain text through the system share sheet, or saves it as a text file where
 * the browser has none. A share the user cancels is not an error.
 */
export async function shareNoteAsText(note: Note, target: TextShareTarget = browserTarget()): Promise<void> {
  const text = notePlainText(note);
  if (target.share) {
    try {
      await target.share({ text });
    } catch (error) {
      if ((error as { name?: string } | null)?.name !== "AbortError") throw error;
    }
    return;
  }
  target.download(fileNameOf(text), text);
}
