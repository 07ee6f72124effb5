/*
 * Runs the bulk delete and move against a real test database seeded with four notes, two filed in
 * folder 5 and two in the trash. The actions receive note objects read earlier, and the tests
 * check that stale copies neither undo a later save nor bring back a removed note.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { AppDatabase } from "../data/AppDatabase";
import { Note } from "../data/Note";
import { openTestDatabase } from "../data/openTestDatabase";
import { moveNotesToFolder } from "../folders_shared/moveNotes";
import { deleteNotes } from "./selectionActions";

const opened: AppDatabase[] = [];
afterEach(() => {
  // Taking the databases out of the array as they are closed leaves it empty for the next test.
  for (const db of opened.splice(0)) db.close();
});

/**
 * The id doubles as both dates in milliseconds, so an unchanged edit date is easy to check.
 */
function note(id: number, fields: Partial<Note> = {}): Note {
  return Object.assign(new Note(`{"n":${id}}`, new Date(id), new Date(id), id), fields);
}

async function seeded() {
  const { db, prefs } = await openTestDatabase();
  opened.push(db);
  await db.noteBox.putMany([
    note(1, { folderId: 5, pinned: true }),
    note(2, { folderId: 5 }),
    note(3, { deleted: true }),
    note(4, { deleted: true }),
  ]);
  return { db, prefs };
}

describe("bulk actions", () => {
  it("move picked notes to the trash by their two fields, keeping a save made meanwhile", async () => {
    const { db, prefs } = await seeded();
    // The list's copies are stale: note 1 was saved since.
    const picked = [db.noteBox.get(1)!, db.noteBox.get(2)!];
    // Saved after the copies were taken: the delete must keep this content and the date 99, not
    // the copy's 1.
    await db.noteBox.update(1, { content: "edited", lastModifiedDate: new Date(99) });
    await deleteNotes(picked, { all: false, inTrash: false }, db, prefs);
    expect(db.noteBox.get(1)).toMatchObject({ deleted: true, folderId: 0, pinned: true, content: "edited" });
    expect(db.noteBox.get(1)?.lastModifiedDate.getTime()).toBe(99);
    expect(db.noteBox.get(2)).toMatchObject({ deleted: true, folderId: 0 });
    expect(prefs.getBool("firstDelete")).toBe(true);
  });

  // Only note 3 is passed in. With all set, note 4 goes as well, which leaves 1 and 2.
  it.each([
    ["the picked ones", false, [1, 2, 4]],
    ["all of them", true, [1, 2]],
  ])("in the trash delete %s for good", async (_, all, left) => {
    const { db, prefs } = await seeded();
    await deleteNotes([db.noteBox.get(3)!], { all, inTrash: true }, db, prefs);
    expect(db.noteBox.getAll().map((n) => n.id)).toEqual(left);
  });

  it("a move files the notes and takes them out of the trash, without bringing back one deleted for good", async () => {
    const { db } = await seeded();
    const [first, gone] = [db.noteBox.get(3)!, db.noteBox.get(4)!];
    // The variable still holds note 4, so writing that object back whole would create it again.
    await db.noteBox.remove(4);
    await moveNotesToFolder([first, gone], 7, db);
    expect(db.noteBox.get(3)).toMatchObject({ deleted: false, folderId: 7 });
    // Still the date from seeding: a move does not count as an edit.
    expect(db.noteBox.get(3)?.lastModifiedDate.getTime()).toBe(3);
    expect(db.noteBox.get(4)).toBeUndefined();
  });
});
