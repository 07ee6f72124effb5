import type { Table } from "dexie";
import { type AppFiles, DEFAULT_MIME_TYPE, type StoredFile } from "./AppFiles";
import { normalizePath } from "./appPaths";
import { folderPrefix } from "./MemoryAppFiles";

/** Schema of the `files` table: the path is the key. */
export const FILES_TABLE_SCHEMA = "path";

/**
 * `AppFiles` on a Dexie table of the app's database, so that a restore can write notes and
 * their images in one transaction.
 */
export class DexieAppFiles implements AppFiles {
  constructor(
    private readonly table: Table<StoredFile, string>,
    private readonly now: () => number = Date.now,
  ) {}

  /** The browser database and table the files live in. */
  get databaseName(): string {
    return this.table.db.name;
  }

  get tableName(): string {
    return this.table.name;
  }

  /** The key a path is stored under. */
  keyOf(path: string): string {
    return normalizePath(path);
  }

  async read(path: string): Promise<StoredFile | undefined> {
    return this.table.get(normalizePath(path));
  }

  async write(path: string, bytes: Uint8Array, mimeType = DEFAULT_MIME_TYPE): Promise<void> {
    await this.table.put({ path: normalizePath(path), bytes, mimeType, mtime: this.now() });
  }

  async exists(path: string): Promise<boolean> {
    const key = normalizePath(path);
    if ((await this.table.get(key)) !== undefined) return true;
    return (await this.table.where("path").startsWith(folderPrefix(key)).limit(1).count()) > 0;
  }

  async remove(path: string): Promise<boolean> {
    const key = normalizePath(path);
    return this.table.db.transaction("rw", this.table, async () => {
      const found = (await this.table.get(key)) !== undefined;
      if (found) await this.table.delete(key);
      return found;
    });
  }

  async removeFolder(path: string): Promise<number> {
    return this.table
      .where("path")
      .startsWith(folderPrefix(normalizePath(path)))
      .delete();
  }

  async listPaths(folder: string): Promise<string[]> {
    const keys = await this.table
      .where("path")
      .startsWith(folderPrefix(normalizePath(folder)))
      .primaryKeys();
    return (keys as string[]).sort();
  }

  async list(folder: string): Promise<StoredFile[]> {
    return this.table
      .where("path")
      .startsWith(folderPrefix(normalizePath(folder)))
      .sortBy("path");
  }
}
