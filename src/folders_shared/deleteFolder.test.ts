/*
 * Checks the folder tree helpers on plain objects, and both ways of deleting a folder against a
 * test database. Each database test calls `seeded` for its own store holding the same five folders
 * and five notes, and the hook after each test closes what was opened. The expected ids and names
 * all follow from `TREE` and the notes seeded beside it, so a change there changes the assertions.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppDatabase } from "../data/AppDatabase";
import { Folder } from "../data/Folder";
import { Note } from "../data/Note";
import { openTestDatabase } from "../data/openTestDatabase";
import { deleteFolder, removeFolderAlone } from "./deleteFolder";
import { collectFolderIds, foldersById, topLevelFolders } from "./folderTree";

const opened: AppDatabase[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing out its contents, so no database is closed a second
  // time after a later test.
  for (const db of opened.splice(0)) db.close();
});

/**
 * A `parentId` of 0 means top level. Parent and child links are given separately, so a test can
 * make them disagree or point to missing folders.
 */
const folder = (id: number, name: string, parentId = 0, childList: number[] = []) =>
  Object.assign(new Folder(name, id), { parentId, childList });

/**
 * The id doubles as both timestamps in milliseconds and as the content, so notes differ without
 * further arguments.
 */
function noteIn(id: number, folderId: number, pinned = false): Note {
  return Object.assign(new Note(`{"n":${id}}`, new Date(id), new Date(id), id), { folderId, pinned });
}

// Work ─ Clients ─ Acme, Work ─ Archive; Home on its own.
const TREE = [
  folder(1, "Work", 0, [2, 4]),
  folder(2, "Clients", 1, [3]),
  folder(3, "Acme", 2),
  folder(4, "Archive", 1),
  folder(5, "Home"),
];

async function seeded() {
  const { db } = await openTestDatabase({ log: () => undefined });
  // Registered before the writes, so the database is closed even when seeding fails.
  opened.push(db);
  await db.folderBox.putMany(TREE);
  // Notes 11, 12 and 13 lie on the three levels under Work, with 12 pinned; 14 in Home and 15 in
  // no folder are the ones a deletion of Work must not touch.
  await db.noteBox.putMany([noteIn(11, 1), noteIn(12, 3, true), noteIn(13, 4), noteIn(14, 5), noteIn(15, 0)]);
  return db;
}

describe("the folder tree", () => {
  it("collects a folder and its subtree, each child before its own descendants", () => {
    // Work lists children 2 and 4, and 2 lists 3. Going depth first, 3 comes before 4.
    expect(collectFolderIds(TREE[0]!, foldersById(TREE))).toEqual([1, 2, 3, 4]);
    expect(collectFolderIds(TREE[4]!, foldersById(TREE))).toEqual([5]);
  });

  it("walks a stored loop once and skips links to folders that are gone", () => {
    // Folder 2 names folder 1 as its child again, which would recurse forever without a check for
    // visited ids; 9 matches no folder.
    const looped = [folder(1, "a", 2, [2, 9]), folder(2, "b", 1, [1])];
    expect(collectFolderIds(looped[0]!, foldersById(looped))).toEqual([1, 2]);
  });

  it("lists as top level the folders without a parent or whose parent is gone", () => {
    // Folder 2 is left out because its parent 1 is present, while parent 42 is not, so 3 counts as
    // top level.
    const orphans = [folder(1, "a"), folder(2, "b", 1), folder(3, "c", 42)];
    expect(topLevelFolders(orphans).map((f) => f.id)).toEqual([1, 3]);
  });
});

describe("deleteFolder", () => {
  it("removes the tree and moves the notes of all three levels to the trash, keeping their pins", async () => {
    const db = await seeded();
    await deleteFolder(db.folderBox.get(1)!, db);
    expect(db.folderBox.getAll().map((f) => f.name)).toEqual(["Home"]);
    const byId = new Map(db.noteBox.getAll().map((n) => [n.id, n]));
    for (const id of [11, 12, 13]) expect(byId.get(id)).toMatchObject({ deleted: true, folderId: 0 });
    expect(byId.get(12)?.pinned).toBe(true);
    expect(byId.get(14)).toMatchObject({ deleted: false, folderId: 5 });
    expect(byId.get(15)).toMatchObject({ deleted: false });
  });

  it("writes no note for an empty folder", async () => {
    const db = await seeded();
    const spy = vi.spyOn(db.noteBox, "updateMany");
    await db.folderBox.put(folder(6, "Empty"));
    await deleteFolder(db.folderBox.get(6)!, db);
    expect(db.folderBox.has(6)).toBe(false);
    expect(spy).not.toHaveBeenCalled();
  });

  it("leaves folders and notes as they were when a write fails", async () => {
    const db = await seeded();
    // Set up after seeding, so the single rejection is met by the deletion and not by the seed
    // writes.
    vi.spyOn(db.store.dexie.notes, "bulkPut").mockRejectedValueOnce(new Error("disk full"));
    await expect(deleteFolder(db.folderBox.get(1)!, db)).rejects.toThrow();
    // Both the box and the Dexie table are counted, since either could have lost the four folders
    // of the Work tree on its own.
    expect(db.folderBox.count()).toBe(5);
    expect(await db.store.dexie.folders.count()).toBe(5);
    expect(db.noteBox.getAll().filter((n) => n.deleted)).toEqual([]);
  });
});

describe("removeFolderAlone", () => {
  it("keeps the folder's notes and lifts its sub-folders to the top level", async () => {
    const db = await seeded();
    await removeFolderAlone(db.folderBox.get(1)!, db);
    // The expected order is by name, not by id, which would put Clients (2) before Archive (4).
    // Acme is absent because its parent Clients still exists.
    expect(topLevelFolders(db.folderBox.getAll()).map((f) => f.name)).toEqual(["Archive", "Clients", "Home"]);
    expect(db.noteBox.get(11)).toMatchObject({ deleted: false });
  });
});
