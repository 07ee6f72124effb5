import type { AppDatabase } from "../data/AppDatabase";
import { Folder } from "../data/Folder";
import { FolderCondition } from "../state/appEnums";

/** Where a new folder goes: inside `folder` only when the condition is `folder`. */
export interface NewFolderPlace {
  readonly condition: FolderCondition | undefined;
  readonly folder: { readonly id: number } | undefined;
}

/** A name as the dialogs take it: surrounding white space cut off. */
export const folderName = (text: string): string => text.trim();

/** The id of the parent a new folder goes into, or none for the top level. */
export function parentOf(place: NewFolderPlace): number | undefined {
  return place.condition === FolderCondition.folder && place.folder ? place.folder.id : undefined;
}

/**
 * Whether the name is taken where the folder would go: at the top level by any folder
 * anywhere in the tree, inside a folder by one of its direct children (letter case counts).
 */
export function isFolderNameTaken(name: string, place: NewFolderPlace, db: AppDatabase): boolean {
  const parentId = parentOf(place);
  if (parentId === undefined) return db.folderBox.countNamed(name) !== 0;
  const parent = db.folderBox.get(parentId);
  return (parent?.childList ?? []).some((id) => {
    const child = db.folderBox.get(id);
    return child?.parentId === parentId && child.name === name;
  });
}

export type SaveNewFolderResult = "saved" | "nameTaken";

/**
 * Stores a new folder named `text` (trimmed) at its place, unless the name is taken there.
 * Inside a folder, the new folder and the parent's link to it are written in one transaction.
 */
export async function saveNewFolder(
  text: string,
  place: NewFolderPlace,
  db: AppDatabase,
): Promise<SaveNewFolderResult> {
  const name = folderName(text);
  if (isFolderNameTaken(name, place, db)) return "nameTaken";
  const folder = new Folder(name);
  const parentId = parentOf(place);
  if (parentId === undefined) await db.folderBox.put(folder);
  // The parent went meanwhile: the folder goes to the top level rather than nowhere.
  else if (!(await db.folderBox.putChild(folder, parentId))) await db.folderBox.put(folder);
  return "saved";
}
