import type { AppDatabase } from "../data/AppDatabase";

/**
 * The whole store as `backup.json`, compact: every note (those in the trash too) and every folder,
 * each in id order. Links to folders that are gone are written as absent.
 */
export async function exportBackupJson(db: AppDatabase): Promise<string> {
  const notes = await db.getAllNotes();
  const folders = db.allFolders().sort((a, b) => a.id - b.id);
  const exists = (id: number) => db.hasFolder(id);
  return JSON.stringify({
    notes: notes.map((note) => note.toJson(exists)),
    folders: folders.map((folder) => folder.toJson(exists)),
  });
}
