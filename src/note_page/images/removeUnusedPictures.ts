import { appDatabase } from "../../runtime/appDatabase";
import type { NotePageController } from "../NotePageController";
import { removeUnusedNoteImages } from "./noteImageCleanup";

/**
 * After a note page's last save: the pictures of the note's folder that neither the saved note,
 * the page's own latest text, its header nor another note mentions are removed.
 */
export async function removeUnusedPictures(controller: NotePageController): Promise<void> {
  // An unreadable note is never written, and neither are its pictures touched.
  if (controller.readOnly) return;
  const closedAt = Date.now();
  const database = appDatabase();
  const note = controller.note;
  const stored = database.noteBox.get(note.id);
  const current = JSON.stringify(controller.editorState.document.toJson());
  try {
    await removeUnusedNoteImages({
      files: database.files,
      noteId: note.id,
      keep: [
        { content: current, headersrc: note.headersrc },
        ...(stored ? [{ content: stored.content, headersrc: stored.headersrc }] : []),
      ],
      otherNotes: () => database.noteBox.getAll().filter((other) => other.id !== note.id),
      before: closedAt,
    });
  } catch (error) {
    // A picture left over costs a little room; it is never worth a failure the user sees.
    console.warn("Unused pictures of a note could not be removed", error);
  }
}
