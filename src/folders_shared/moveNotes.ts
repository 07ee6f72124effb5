import type { AppDatabase } from "../data/AppDatabase";
import type { Note } from "../data/Note";

/**
 * Files notes in a folder (0: in none) and takes them out of the trash: one write of only
 * those two fields, so their text, pin and dates stay as stored.
 */
export function moveNotesToFolder(
  notes: readonly Pick<Note, "id">[],
  folderId: number,
  db: AppDatabase,
): Promise<number[]> {
  return db.noteBox.updateMany(
    notes.map((note) => note.id),
    { folderId, deleted: false },
  );
}
