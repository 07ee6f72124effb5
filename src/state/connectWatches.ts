import type { AppDatabase } from "../data/AppDatabase";
import { type Disposer, mergeDisposers } from "../util/Disposer";
import type { HolderRegistry } from "./HolderRegistry";

/**
 * Feeds the notes and folder watches into their holders. Resolves once both have delivered
 * their first list, so the first render never shows empty lists; answers the function that
 * stops both watches.
 */
export function connectWatches(database: AppDatabase, registry: HolderRegistry): Promise<Disposer> {
  let notesReady: () => void = () => undefined;
  let foldersReady: () => void = () => undefined;
  const ready = Promise.all([
    new Promise<void>((resolve) => (notesReady = resolve)),
    new Promise<void>((resolve) => (foldersReady = resolve)),
  ]);
  const stopNotes = database.watchNotes().listen((notes) => {
    registry.notes.setNotes(notes);
    notesReady();
  });
  const stopFolders = database.watchFolders().listen((folders) => {
    registry.folders.setFolders(folders);
    foldersReady();
  });
  return ready.then(() => mergeDisposers(stopNotes, stopFolders));
}
