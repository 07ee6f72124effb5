import type { AppDatabase } from "../data/AppDatabase";
import { appDatabase } from "../runtime/appDatabase";
import type { NoteStore } from "./NoteSaver";

/** The note page's writes over a database: a new note's first put, then field updates. */
export function noteStoreOf(database: Pick<AppDatabase, "putNote" | "updateNote">): NoteStore {
  return {
    insertNote: async (note) => {
      await database.putNote(note);
    },
    updateNote: (id, fields) => database.updateNote(id, fields),
  };
}

/** The writes over the app's database. */
export function appNoteStore(): NoteStore {
  return noteStoreOf(appDatabase());
}
