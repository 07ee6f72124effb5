import type { Folder } from "../data/Folder";

/**
 * The ids of a folder and everything under it: the folder first, then each child's subtree in
 * `childList` order, each child before its own descendants. Links to folders that are gone are
 * skipped, and a stored loop is walked once.
 */
export function collectFolderIds(folder: Folder, byId: ReadonlyMap<number, Folder>): number[] {
  const result: number[] = [];
  const seen = new Set<number>();
  const walk = (current: Folder) => {
    if (seen.has(current.id)) return;
    seen.add(current.id);
    result.push(current.id);
    for (const childId of current.childList) {
      const child = byId.get(childId);
      // A child link only counts while the child still names this folder as its parent.
      if (child && child.parentId === current.id) walk(child);
    }
  };
  walk(folder);
  return result;
}

/** The folders by id. */
export const foldersById = (folders: readonly Folder[]): Map<number, Folder> =>
  new Map(folders.map((folder) => [folder.id, folder]));

/**
 * The folders the folders page lists: those whose parent link has no target (none, or a parent
 * that is gone), in the given order.
 */
export function topLevelFolders(folders: readonly Folder[]): Folder[] {
  const ids = new Set(folders.map((folder) => folder.id));
  return folders.filter((folder) => folder.parentId === 0 || !ids.has(folder.parentId));
}

/** Whether the folder has child folders that still exist. */
export function hasSubfolders(folder: Folder, byId: ReadonlyMap<number, Folder>): boolean {
  return folder.childList.some((id) => byId.get(id)?.parentId === folder.id);
}
