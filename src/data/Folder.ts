import { appIds } from "./idAllocator";
import { requireId, requireText } from "./jsonFields";

/** The map of a folder in a backup's "folders" array. */
export interface FolderJson {
  id: number;
  name: string;
  childList: number[];
  parent: number | null;
}

/** A folder of notes; folders nest through `parentId` and `childList`. */
export class Folder {
  id: number;
  name: string;
  /** The to-one link `parent`, stored as `parentId`: the parent's id, 0 for a top-level folder. */
  parentId = 0;
  /** The to-many link `childList`: the ids of the sub-folders, in the relation's order. */
  childList: number[] = [];

  constructor(name: string, id: number = appIds.next()) {
    this.name = name;
    this.id = id;
  }

  /** A copy that shares no mutable state with this folder. */
  clone(): Folder {
    const copy = new Folder(this.name, this.id);
    copy.parentId = this.parentId;
    copy.childList = [...this.childList];
    return copy;
  }

  /**
   * The backup map. `exists` says whether a folder id names a stored folder: links to
   * folders that are gone are left out.
   */
  toJson(exists: (folderId: number) => boolean = () => true): FolderJson {
    return {
      id: this.id,
      name: this.name,
      childList: this.childList.filter(exists),
      parent: this.parentId !== 0 && exists(this.parentId) ? this.parentId : null,
    };
  }

  /** A folder from its backup map; parent and child links are made by the restore. */
  static fromJson(map: Readonly<Record<string, unknown>>): Folder {
    return new Folder(requireText(map, "name", "folder"), requireId(map, "id", "folder"));
  }
}
