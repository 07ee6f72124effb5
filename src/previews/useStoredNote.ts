import { useEffect, useState } from "react";
import type { Note } from "../data/Note";
import { appDatabase } from "../runtime/appDatabase";

/**
 * The note as stored now, followed while the view is shown: a preview's entries act on it, not
 * on the copy the preview was opened with. Undefined once the note is gone for good.
 */
export function useStoredNote(opened: Note): Note | undefined {
  const [note, setNote] = useState<Note | undefined>(() => appDatabase().noteBox.get(opened.id) ?? opened);
  useEffect(() => {
    const box = appDatabase().noteBox;
    const read = () => setNote(box.get(opened.id));
    read();
    return box.listenNote(opened.id, read);
  }, [opened.id]);
  return note;
}
