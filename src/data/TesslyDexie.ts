import Dexie, { type Table } from "dexie";
import type { StoredFile } from "../platform/AppFiles";
import { FILES_TABLE_SCHEMA } from "../platform/DexieAppFiles";

/** A stored note: its record bytes plus the columns that queries use (booleans as 0/1). */
export interface NoteRow {
  id: number;
  bytes: Uint8Array;
  creationDate: number;
  lastModifiedDate: number;
  deleted: 0 | 1;
  pinned: 0 | 1;
  folderId: number;
}

/** A stored folder: its record bytes, its parent column and its `childList` relation. */
export interface FolderRow {
  id: number;
  bytes: Uint8Array;
  parentId: number;
  childList: number[];
}

export interface PassRow {
  id: number;
  bytes: Uint8Array;
}

export interface MetaRow {
  key: string;
  value: unknown;
}

/** The database "default": one table per entity, the app's files, and the stored model. */
export class TesslyDexie extends Dexie {
  notes!: Table<NoteRow, number>;
  folders!: Table<FolderRow, number>;
  passes!: Table<PassRow, number>;
  files!: Table<StoredFile, string>;
  meta!: Table<MetaRow, string>;

  constructor(name = "default") {
    super(name);
    this.version(1).stores({
      notes: "id, creationDate, lastModifiedDate, deleted, pinned, folderId",
      folders: "id, parentId",
      passes: "id",
      files: FILES_TABLE_SCHEMA,
      meta: "key",
    });
  }
}
