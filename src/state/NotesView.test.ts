/*
 * Checks how a notes view narrows the grouped list, what its count line says and how subfolders
 * are listed. The groups and counts are written by hand, so the functions are tested apart from
 * the holder that normally supplies them. Notes are compared by id, and the order of groups and
 * notes is part of each expectation.
 */
import { describe, expect, it } from "vitest";
import { Folder } from "../data/Folder";
import { Note } from "../data/Note";
import { countText, filterGroups, type NotesView, subfoldersOf, viewCount } from "./NotesView";

/**
 * Shared by all the tests here, so each note gets an id of its own and a list of ids names its
 * notes without doubt.
 */
let nextId = 1;
function note(fields: Partial<Pick<Note, "pinned" | "deleted" | "folderId">> = {}): Note {
  const made = new Note("", new Date(0), new Date(0), nextId++);
  return made.assign(fields);
}

describe("filterGroups", () => {
  const pinnedInFolder = note({ pinned: true, folderId: 5 });
  const pinnedInTrash = note({ pinned: true, deleted: true });
  const todayInFolder = note({ folderId: 5 });
  const todayLoose = note();
  const trashed = note({ deleted: true });
  const march = note({ folderId: 6 });
  // "today" stands before "pinned" on purpose of the check: the result has to follow the order of
  // the map it was given.
  const byDate = new Map<string, readonly Note[]>([
    ["today", [todayInFolder, todayLoose]],
    ["pinned", [pinnedInFolder]],
    ["deleted", [pinnedInTrash, trashed]],
    ["2024-3", [march]],
  ]);
  // Under the title sort the trash stays in the two groups.
  const byTitle = new Map<string, readonly Note[]>([
    ["pinned", [pinnedInFolder, pinnedInTrash]],
    ["all", [todayInFolder, trashed, todayLoose, march]],
  ]);

  // Turns the map into nested arrays, so that `toEqual` compares the order of the keys too.
  const keysAndIds = (groups: Map<string, readonly Note[]>) =>
    [...groups].map(([key, notes]) => [key, notes.map((n) => n.id)]);

  // A group left with no notes must vanish with its key: "deleted" does in all three cases, and
  // folder 5 also loses "2024-3", whose only note is in folder 6.
  it.each<[string, NotesView, [string, number[]][]]>([
    [
      "all notes",
      { kind: "all" },
      [
        ["today", [todayInFolder.id, todayLoose.id]],
        ["pinned", [pinnedInFolder.id]],
        ["2024-3", [march.id]],
      ],
    ],
    [
      "a folder, with its pinned note",
      { kind: "folder", folderId: 5 },
      [
        ["today", [todayInFolder.id]],
        ["pinned", [pinnedInFolder.id]],
      ],
    ],
    ["the pinned view", { kind: "pinned" }, [["pinned", [pinnedInFolder.id]]]],
  ])("by date, %s", (_name, view, expected) => {
    expect(keysAndIds(filterGroups(byDate, view))).toEqual(expected);
  });

  it("by title, a pinned note in the trash is in no pinned section and trashed notes leave 'all'", () => {
    expect(keysAndIds(filterGroups(byTitle, { kind: "all" }))).toEqual([
      ["pinned", [pinnedInFolder.id]],
      ["all", [todayInFolder.id, todayLoose.id, march.id]],
    ]);
    expect(keysAndIds(filterGroups(byTitle, { kind: "pinned" }))).toEqual([["pinned", [pinnedInFolder.id]]]);
  });

  it("counts a folder's notes without the trash", () => {
    // Folder 9 holds two notes, one of them in the trash, so its count is 1. That count comes from
    // walking the notes, while the other two views read theirs straight from `counts`.
    const notes = [note({ folderId: 9 }), note({ folderId: 9, deleted: true }), note({ folderId: 8 })];
    const counts = { activeCount: 2, pinnedCount: 0, deletedCount: 1 };
    expect(viewCount({ kind: "folder", folderId: 9 }, counts, notes)).toBe(1);
    expect(viewCount({ kind: "deleted" }, counts, notes)).toBe(1);
    expect(viewCount({ kind: "all" }, counts, notes)).toBe(2);
  });
});

describe("countText", () => {
  // The plural stub gives only the noun; `countText` itself puts the number in front.
  const texts = {
    tr: (key: string) => (key === "no_notes" ? "No Notes" : key),
    plural: (_key: string, n: number) => (n === 1 ? "note" : "notes"),
  };
  const holder = (active: number, pinned: number, deleted: number, allNotes: Note[] = []) => ({
    activeCount: active,
    pinnedCount: pinned,
    deletedCount: deleted,
    allNotes,
  });

  // Where the holder carries several numbers, only the view's own may show: three trashed notes
  // still give "No Notes", and the folder case ignores the active count of 9 and counts its one
  // note outside the trash.
  it.each<[string, NotesView, ReturnType<typeof holder>, string]>([
    ["an empty view", { kind: "all" }, holder(0, 0, 3), "No Notes"],
    ["one note", { kind: "all" }, holder(1, 0, 0), "1 note"],
    ["the pinned count", { kind: "pinned" }, holder(9, 2, 4), "2 notes"],
    ["the trash count", { kind: "deleted" }, holder(9, 2, 4), "4 notes"],
    [
      "a folder without its trashed notes",
      { kind: "folder", folderId: 4 },
      holder(9, 0, 1, [note({ folderId: 4 }), note({ folderId: 4, deleted: true })]),
      "1 note",
    ],
  ])("%s", (_name, view, counts, text) => {
    expect(countText(view, counts, texts)).toBe(text);
  });
});

describe("subfoldersOf", () => {
  it("lists only direct children, capitals before small letters", () => {
    const parent = new Folder("Work", 1);
    const child = (name: string, id: number, parentId: number) =>
      Object.assign(new Folder(name, id), { parentId });
    const folders = [
      child("alpha", 2, 1),
      child("Beta", 3, 1),
      child("Zed", 4, 1),
      child("grandchild", 5, 2),
      parent,
    ];
    // "grandchild" has parent 2, not 1, so it is left out. "Zed" precedes "alpha" because the code
    // unit of Z (90) is below that of a (97).
    expect(subfoldersOf(parent, folders).map((f) => f.name)).toEqual(["Beta", "Zed", "alpha"]);
    expect(subfoldersOf(child("Lone", 9, 0), folders)).toEqual([]);
  });
});
