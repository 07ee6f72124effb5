import { Folder } from "../data/Folder";
import { Note } from "../data/Note";
import type { BackupData } from "./backupJson";

/** What the restore needs to know of a folder that is stored already. */
export interface StoredFolderLinks {
  readonly parentId: number;
  readonly childList: readonly number[];
}

export interface RestorePlan {
  /** One folder per archived id: its archived name, its parent and the child links to add. */
  readonly folders: readonly Folder[];
  readonly notes: readonly Note[];
}

/**
 * Works out the merge of a checked data file into the stored folders: archived folders replace the
 * stored ones of their ids (name and parent), child links are added to those already stored, and
 * notes are linked to folders that exist after the merge. A link that would close a loop (a folder
 * under itself, through parents or through child lists) is left out, so the folder becomes
 * top-level and no walk of the tree can go round.
 */
export function planRestore(
  data: BackupData,
  stored: (id: number) => StoredFolderLinks | undefined,
  now: () => Date = () => new Date(),
): RestorePlan {
  const folders = new Map<number, Folder>();
  for (const map of data.folders) {
    const folder = Folder.fromJson(map);
    const earlier = folders.get(folder.id);
    // A repeated id keeps the child links of its earlier maps, as a batch of writes would.
    if (earlier) folder.childList = earlier.childList;
    folders.set(folder.id, folder);
  }
  const exists = (id: number) => folders.has(id) || stored(id) !== undefined;
  const parentOf = (id: number): number => folders.get(id)?.parentId ?? stored(id)?.parentId ?? 0;
  const childrenOf = (id: number): readonly number[] => {
    const archived = folders.get(id)?.childList ?? [];
    const kept = stored(id)?.childList ?? [];
    return archived.length === 0 ? kept : [...kept, ...archived];
  };

  for (const map of data.folders) {
    const folder = folders.get(map.id)!;
    folder.parentId = 0;
    const parent = map.parent ?? 0;
    if (parent !== 0 && exists(parent) && !reaches(parent, folder.id, (id) => [parentOf(id)])) {
      folder.parentId = parent;
    }
    for (const child of map.childList) {
      if (!exists(child) || folder.childList.includes(child)) continue;
      if (reaches(child, folder.id, childrenOf)) continue;
      folder.childList.push(child);
    }
  }

  const notes = data.notes.map((map) => {
    const note = Note.fromJson(map, now);
    const folder = map.folder ?? 0;
    note.folderId = folder !== 0 && exists(folder) ? folder : 0;
    return note;
  });
  return { folders: [...folders.values()], notes };
}

/** Whether `target` is `from` or lies beyond it along `next`; stops on loops already stored. */
function reaches(from: number, target: number, next: (id: number) => readonly number[]): boolean {
  const seen = new Set<number>();
  const pending = [from];
  while (pending.length > 0) {
    const id = pending.pop()!;
    if (id === target) return true;
    if (id === 0 || seen.has(id)) continue;
    seen.add(id);
    pending.push(...next(id));
  }
  return false;
}
