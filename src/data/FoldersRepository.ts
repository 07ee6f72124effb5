import { ChangeNotifier } from "../util/ChangeNotifier";
import type { AppStore } from "./AppStore";
import type { Folder } from "./Folder";
import { isAllocatableId } from "./idAllocator";
import { decodeFolder, encodeFolder } from "./recordCodec";
import type { FolderRow } from "./TesslyDexie";
import { type Watch, watchCache } from "./Watch";

/** The fields of a folder that an update may change (everything but its id). */
export type FolderFields = Pick<Folder, "name" | "parentId" | "childList">;

function folderRow(folder: Folder, stored: FolderRow | undefined): FolderRow {
  return {
    id: folder.id,
    bytes: encodeFolder(folder),
    parentId: folder.parentId,
    childList: mergedChildList(stored?.childList ?? [], folder.childList),
  };
}

/** The folder a stored row holds; one that does not decode or names another id cannot be read: it throws. */
function rowFolder(row: FolderRow): Folder {
  const folder = decodeFolder(row.bytes);
  if (folder.id !== row.id || !isAllocatableId(folder.id))
    throw new RangeError(`it names the id ${folder.id}, not its own`);
  folder.childList = [...row.childList];
  return folder;
}

/** Child links only grow through a write: links in the stored relation stay, new ones follow. */
function mergedChildList(stored: readonly number[], added: readonly number[]): number[] {
  const merged = [...stored];
  for (const id of added) if (!merged.includes(id)) merged.push(id);
  return merged;
}

/**
 * Whether linking `folderId` under `parentId` would make the folder its own ancestor: the
 * parent is the folder itself or one of its descendants. A chain that already loops counts too.
 */
export function wouldNestInItself(
  folderId: number,
  parentId: number,
  parentOf: (id: number) => number | undefined,
): boolean {
  const seen = new Set<number>();
  for (let at: number | undefined = parentId; at !== undefined && at !== 0; at = parentOf(at)) {
    if (at === folderId || seen.has(at)) return true;
    seen.add(at);
  }
  return false;
}

/** The folder watch's order: by name, letter case ignored. */
export function compareFolderNames(a: Folder, b: Folder): number {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  if (x !== y) return x < y ? -1 : 1;
  return a.name < b.name ? -1 : a.name > b.name ? 1 : a.id - b.id;
}

/**
 * The folder box. Reads are synchronous, from a cache that takes each write once it has
 * committed; folders go in and come out as copies.
 */
export class FoldersRepository {
  private folders = new Map<number, Folder>();
  private readonly changes = new ChangeNotifier();
  private unreadable = new Set<number>();

  constructor(private readonly store: AppStore) {
    store.registerCache("folders", () => this.reload());
    store.onRemoteChange((change) => (change.all || change.folders ? this.reload() : undefined));
  }

  /** Reads every folder again into the cache and tells the watchers; an unreadable record is skipped. */
  async reload(): Promise<void> {
    const rows = await this.store.dexie.folders.toArray();
    const folders: Folder[] = [];
    const unreadable = new Set<number>();
    for (const row of rows) {
      this.store.ids.observe(row.id);
      try {
        folders.push(rowFolder(row));
      } catch (error) {
        unreadable.add(row.id);
        if (!this.unreadable.has(row.id))
          this.store.log(`Folder record ${row.id} cannot be read; it is skipped and kept as it is:`, error);
      }
    }
    this.unreadable = unreadable;
    this.folders = new Map(folders.map((folder) => [folder.id, folder]));
    this.changes.notifyListeners();
  }

  /** How many stored folder records could not be read at the last reading. */
  get unreadableCount(): number {
    return this.unreadable.size;
  }

  get(id: number): Folder | undefined {
    return this.folders.get(id)?.clone();
  }

  /** Every folder, ordered by name (letter case ignored). */
  getAll(): Folder[] {
    return [...this.folders.values()].map((f) => f.clone()).sort(compareFolderNames);
  }

  has(id: number): boolean {
    return this.folders.has(id);
  }

  count(): number {
    return this.folders.size;
  }

  /** How many folders have exactly this name (letter case counts). */
  countNamed(name: string): number {
    let count = 0;
    for (const folder of this.folders.values()) if (folder.name === name) count++;
    return count;
  }

  /**
   * Inserts the folder or replaces the one with its id: its name and parent are written, its child
   * links are added to the stored ones. A folder without an id (0) is stored under a fresh one.
   * Answers the id.
   */
  put(folder: Folder): Promise<number> {
    return this.putMany([folder]).then(([id]) => id!);
  }

  /** Stores the folders as `put` does, in one transaction; answers their ids in order. */
  putMany(folders: readonly Folder[]): Promise<number[]> {
    const saved = this.store.copiesWithIds(folders);
    const table = this.store.dexie.folders;
    const work = this.store.dexie
      .transaction("rw", table, async () => {
        const rows: FolderRow[] = [];
        for (const folder of saved) {
          const row = folderRow(folder, await table.get(folder.id));
          await table.put(row);
          rows.push(row);
        }
        return rows;
      })
      .then((rows) => {
        this.committed(rows, []);
        return saved.map((folder) => folder.id);
      });
    return this.store.failures.watch(`save ${saved.length} folders`, work);
  }

  /**
   * Changes the given fields of a stored folder (child links are added, as by a put); a folder
   * that is not stored stays absent: answers false.
   */
  update(id: number, fields: Partial<FolderFields>): Promise<boolean> {
    const table = this.store.dexie.folders;
    const work = this.store.dexie
      .transaction("rw", table, async () => {
        const stored = await table.get(id);
        if (!stored) return null;
        if (fields.parentId !== undefined && (await this.nestsInItself(id, fields.parentId))) {
          throw new Error(
            `Folder ${id} cannot go inside folder ${fields.parentId}: it would be inside itself`,
          );
        }
        const folder = rowFolder(stored);
        if (fields.name !== undefined) folder.name = fields.name;
        if (fields.parentId !== undefined) folder.parentId = fields.parentId;
        if (fields.childList !== undefined) folder.childList = [...fields.childList];
        const row = folderRow(folder, stored);
        await table.put(row);
        return row;
      })
      .then((row) => {
        if (row) this.committed([row], []);
        return row !== null;
      });
    return this.store.failures.watch(`update folder ${id}`, work);
  }

  /**
   * Stores a new folder inside a stored parent, in one transaction: the child with its parent
   * link, and the parent's child link to it (only that field of the parent). When the parent
   * is no longer stored nothing is written: answers false.
   */
  putChild(child: Folder, parentId: number): Promise<boolean> {
    const [saved] = this.store.copiesWithIds([child]);
    const table = this.store.dexie.folders;
    const work = this.store.dexie
      .transaction("rw", table, async () => {
        const parentRow = await table.get(parentId);
        if (!parentRow || !saved || saved.id === parentId) return null;
        saved.parentId = parentId;
        const childRow = folderRow(saved, await table.get(saved.id));
        const parent = rowFolder(parentRow);
        parent.childList = [saved.id];
        const updatedParent = folderRow(parent, parentRow);
        await table.bulkPut([childRow, updatedParent]);
        return [childRow, updatedParent];
      })
      .then((rows) => {
        if (rows) this.committed(rows, []);
        return rows !== null;
      });
    return this.store.failures.watch(`save folder ${saved?.id} in folder ${parentId}`, work);
  }

  /** Removes the folders with these ids (those stored), in one write. */
  removeMany(ids: readonly number[]): Promise<void> {
    const work = this.store.dexie.folders.bulkDelete([...ids]).then(() => this.committed([], ids));
    return this.store.failures.watch(`delete ${ids.length} folders`, work);
  }

  /** Removes the folder; answers whether it was stored. */
  remove(id: number): Promise<boolean> {
    const found = this.folders.has(id);
    const work = this.store.dexie.folders.delete(id).then(() => {
      this.committed([], [id]);
      return found;
    });
    return this.store.failures.watch(`delete folder ${id}`, work);
  }

  /** All folders ordered by name (letter case ignored), again after every committed change. */
  watch(): Watch<Folder[]> {
    return watchCache(this.changes, () => this.getAll());
  }

  /** Inside a transaction on the folders: whether the parent is the folder or below it. */
  private async nestsInItself(folderId: number, parentId: number): Promise<boolean> {
    const table = this.store.dexie.folders;
    const parents = new Map<number, number>();
    for (const row of await table.toArray()) parents.set(row.id, row.parentId);
    return wouldNestInItself(folderId, parentId, (id) => parents.get(id));
  }

  private committed(saved: readonly FolderRow[], removed: readonly number[]): void {
    // Inside a transaction over every table nothing is committed yet: it reads everything after.
    if (this.store.inTransaction) return;
    for (const row of saved) this.folders.set(row.id, rowFolder(row));
    for (const id of removed) this.folders.delete(id);
    this.changes.notifyListeners();
    this.store.announce({ folders: true });
  }
}
