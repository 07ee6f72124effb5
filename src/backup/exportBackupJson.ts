import type { AppDatabase } from "../data/AppDatabase";

/**
 * The whole store as `backup.json`, compact: every note (those in the trash too) and every folder,
 * each in id order. Links to folders that are gone are written as absent.
 */
export function exportBackupJson(db: AppDatabase): string {
  const notes = db.noteBox.getAll();
  const folders = db.folderBox.getAll().sort((a, b) => a.id - b.id);
  const exists = (id: number) => db.folderBox.has(id);
  return JSON.stringify({
    notes: notes.map((note) => note.toJson(exists)),
    folders: folders.map((folder) => folder.toJson(exists)),
  });
}
