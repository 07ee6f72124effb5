import type { NotesRepository } from "../data/NotesRepository";
import { appDatabase } from "../runtime/appDatabase";
import type { NoteStore } from "./NoteSaver";

/** The note page's writes over a database: a new note's first put, then field updates. */
export function noteStoreOf(notes: Pick<NotesRepository, "put" | "update">): NoteStore {
  return {
    insertNote: async (note) => {
      await notes.put(note);
    },
    updateNote: (id, fields) => notes.update(id, fields),
  };
}

/** The writes over the app's database. */
export function appNoteStore(): NoteStore {
  return noteStoreOf(appDatabase().noteBox);
}
