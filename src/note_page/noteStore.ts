import type { AppDatabase } from "../data/AppDatabase";
import type { NoteStore } from "./NoteSaver";

/** The note page's writes over the app's database: a new note's first put, then field updates. */
export function noteStoreOf(database: Pick<AppDatabase, "putNote" | "updateNote">): NoteStore {
  return {
    insertNote: async (note) => {
      await database.putNote(note);
    },
    updateNote: (id, fields) => database.updateNote(id, fields),
  };
}

let current: NoteStore | undefined;

/** Set once the database is open. */
export function setAppNoteDatabase(database: Pick<AppDatabase, "putNote" | "updateNote">): void {
  current = noteStoreOf(database);
}

export function appNoteStore(): NoteStore {
  if (!current) throw new Error("The note page was opened before the database was");
  return current;
}
