/*
 * Gives the backup tests fresh databases, notes and folders with default values, and a way to fill
 * a store and read it back. A test file calls testDatabases to register the closing and gets back
 * a function that opens one database per call. What makeNote and makeFolder build goes in through
 * seed, and snapshot turns the store into plain values.
 */
import { afterEach } from "vitest";
import { type AppDatabase, openDatabase } from "../data/AppDatabase";
import { Folder } from "../data/Folder";
import { IdAllocator } from "../data/idAllocator";
import { Note } from "../data/Note";
import { imagePath } from "../platform/appPaths";

/**
 * Part of the database name, so two databases opened within the same millisecond still get
 * different names.
 */
let opened = 0;

/** A fresh database of its own in the fake IndexedDB, for one test. */
export async function openTestDatabase(): Promise<AppDatabase> {
  opened += 1;
  return openDatabase({ name: `backup-test-${opened}-${Date.now()}`, ids: new IdAllocator() });
}

/** Opens databases for the tests of one file and closes them after each test. */
export function testDatabases(): () => Promise<AppDatabase> {
  const open: AppDatabase[] = [];
  // Registers a hook, so testDatabases must be called while the tests are being collected, not
  // inside a test.
  afterEach(() => {
    // splice(0) empties the list as it hands it over, so no database is closed again after the
    // next test.
    for (const db of open.splice(0)) db.close();
  });
  return async () => {
    const db = await openTestDatabase();
    open.push(db);
    return db;
  };
}

export interface NoteSeed {
  id: number;
  content?: string;
  folderId?: number;
  headersrc?: string;
  headerType?: number;
  deleted?: boolean;
  pinned?: boolean;
  created?: Date;
  modified?: Date;
}

export function makeNote(seed: NoteSeed): Note {
  // A fixed local time, the same on each run; months count from 0, so 4 is May.
  const created = seed.created ?? new Date(2024, 4, 1, 14, 3, 27, 123);
  const note = new Note(
    seed.content ?? `{"document":{"type":"page"}}`,
    created,
    seed.modified ?? created,
    seed.id,
  );
  return note.assign({
    folderId: seed.folderId ?? 0,
    headersrc: seed.headersrc ?? "",
    headerType: seed.headerType ?? 0,
    deleted: seed.deleted ?? false,
    pinned: seed.pinned ?? false,
  });
}

export function makeFolder(id: number, name: string, parentId = 0, childList: number[] = []): Folder {
  const folder = new Folder(name, id);
  folder.parentId = parentId;
  folder.childList = childList;
  return folder;
}

export async function seed(
  db: AppDatabase,
  content: { folders?: Folder[]; notes?: Note[]; images?: Record<string, Uint8Array> },
): Promise<void> {
  if (content.folders) await db.folderBox.putMany(content.folders);
  if (content.notes) await db.noteBox.putMany(content.notes);
  // Pictures are named below the images directory, as in an archive; imagePath gives the stored
  // path.
  for (const [name, bytes] of Object.entries(content.images ?? {}))
    await db.files.write(imagePath(name), bytes);
}

/** Everything the store holds, in a form that compares by value. */
export async function snapshot(db: AppDatabase) {
  const notes = db.noteBox.getAll().map((note) => ({ ...note.toJson(), folderId: note.folderId }));
  // The links are taken from the table's rows, the rest from the box's folder of the same id.
  const folders = (await db.store.dexie.folders.toArray()).map((row) => ({
    ...db.folderBox.get(row.id)!.toJson(),
    parentId: row.parentId,
    childList: row.childList,
  }));
  // Bytes are spread into ordinary arrays, so equality goes by their values.
  const files = (await db.files.list("/")).map((file) => ({ path: file.path, bytes: [...file.bytes] }));
  return { notes, folders, files };
}
