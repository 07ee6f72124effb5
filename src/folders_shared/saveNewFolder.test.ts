/*
 * Runs `saveNewFolder` on a seeded test database and checks the answer it gives as well as the
 * parent and child links it stores. Each test opens a database of its own through `seeded`, which
 * also puts it in a shared list that is closed and emptied after the test. The two places, top
 * level and inside Work, are shared constants because the tests only read them.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { AppDatabase } from "../data/AppDatabase";
import { Folder } from "../data/Folder";
import { openTestDatabase } from "../data/openTestDatabase";
import { FolderCondition } from "../state/appEnums";
import { type NewFolderPlace, saveNewFolder } from "./saveNewFolder";

const opened: AppDatabase[] = [];
// `splice(0)` empties the list as it hands the databases over, so one closed here is not closed a
// second time after the next test.
afterEach(() => {
  for (const db of opened.splice(0)) db.close();
});

/**
 * Both sides of a link have to be given: the name check follows the parent's `childList` and then
 * counts a child only if its `parentId` points back.
 */
const folder = (id: number, name: string, parentId = 0, childList: number[] = []) =>
  Object.assign(new Folder(name, id), { parentId, childList });

// Work (with the child Plans), Home (with the child Ideas).
async function seeded() {
  const { db } = await openTestDatabase();
  opened.push(db);
  await db.folderBox.putMany([
    folder(1, "Work", 0, [2]),
    folder(2, "Plans", 1),
    folder(3, "Home", 0, [4]),
    folder(4, "Ideas", 3),
  ]);
  return db;
}

const top: NewFolderPlace = { condition: undefined, folder: undefined };
/**
 * The id is enough, as the parent's record is read from the database.
 */
const inWork: NewFolderPlace = { condition: FolderCondition.folder, folder: { id: 1 } };

describe("saveNewFolder", () => {
  // Inside Work the check looks at `childList` [2] alone, so only "Plans" is taken there; "Home"
  // and "Ideas" exist elsewhere and stay free. At the top level the whole tree counts, which is
  // why "Plans" is refused although it is a sub-folder.
  it.each([
    ["a name of any folder anywhere is taken at the top level", "Plans", top, "nameTaken"],
    ["the same name in other letter case is not", "plans", top, "saved"],
    ["a name of a direct child is taken inside the folder", "Plans", inWork, "nameTaken"],
    ["a top-level name is free inside a folder", "Home", inWork, "saved"],
    ["a child of another folder does not take a name", "Ideas", inWork, "saved"],
    ["spaces around the name are cut before the check", "  Work ", top, "nameTaken"],
  ] as const)("%s", async (_, name, place, expected) => {
    const db = await seeded();
    expect(await saveNewFolder(name, place, db)).toBe(expected);
  });

  it("files a sub-folder under its parent and trims the stored name", async () => {
    const db = await seeded();
    await saveNewFolder("  Budget  ", inWork, db);
    const created = db.folderBox.getAll().find((f) => f.name === "Budget")!;
    expect(created.parentId).toBe(1);
    // The new id comes after the existing child 2, so the order of older sub-folders is kept.
    expect(db.folderBox.get(1)?.childList).toEqual([2, created.id]);
  });

  // `parentOf` takes the folder only under the condition `folder`; with these two the given id 1
  // is ignored and the parent stays 0.
  it.each([
    ["pinned", FolderCondition.pinned],
    ["deleted", FolderCondition.deleted],
  ])("with the condition %s makes a top-level folder, even when a folder is given", async (_, condition) => {
    const db = await seeded();
    await saveNewFolder("Loose", { condition, folder: { id: 1 } }, db);
    expect(db.folderBox.getAll().find((f) => f.name === "Loose")?.parentId).toBe(0);
  });
});
