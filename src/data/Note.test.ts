/*
 * Pins down the JSON form of notes and folders for backups, in both directions, together with the
 * trash filter. Notes get explicit ids and fixed dates where the outcome must not depend on the
 * allocator or the clock. Writing takes a predicate that tells which ids exist, so links to
 * removed objects drop out. Reading leaves links unset and rejects a bad id or a missing text with
 * a TypeError.
 */
import { describe, expect, it } from "vitest";
import { Folder } from "./Folder";
import { isActiveNote, Note } from "./Note";
import { decodeNote, encodeNote } from "./recordCodec";

/**
 * Months count from 0, so this is 1 June 2025, 08:00 local time.
 */
const NOW = new Date(2025, 5, 1, 8, 0, 0);

describe("Note.toJson", () => {
  it("writes the keys in order, dates as local ISO text with milliseconds", () => {
    const note = new Note(
      "{}",
      new Date(2024, 2, 5, 14, 7, 9, 3),
      new Date(2024, 11, 31, 23, 59, 59, 999),
      17,
    );
    note.folderId = 4;
    const json = note.toJson((id) => id === 4);
    // Comparing the key arrays checks their order, which toMatchObject below would ignore.
    expect(Object.keys(json)).toEqual([
      "id",
      "content",
      "headersrc",
      "headerType",
      "creationDate",
      "lastModifiedDate",
      "deleted",
      "pinned",
      "folder",
    ]);
    expect(json).toMatchObject({
      creationDate: "2024-03-05T14:07:09.003",
      lastModifiedDate: "2024-12-31T23:59:59.999",
      folder: 4,
    });
  });

  // Folder id 0 gives null even when the predicate answers true, because toJson tests for 0 first.
  it.each([
    ["no folder", 0, true, null],
    ["a folder that was removed", 4, false, null],
    ["a folder that exists", 4, true, 4],
  ])("writes folder for %s", (_, folderId, exists, expected) => {
    const note = new Note("", NOW, NOW, 1);
    note.folderId = folderId;
    expect(note.toJson(() => exists).folder).toBe(expected);
  });
});

describe("Note.fromJson", () => {
  const base = { id: 5, content: "c" };

  it("reads a full map back to the note that wrote it", () => {
    const note = new Note("x", new Date(2024, 0, 2, 3, 4, 5, 6), new Date(2024, 6, 1), 99);
    note.pinned = true;
    note.deleted = true;
    note.headersrc = "s";
    note.headerType = 3;
    note.folderId = 7;
    // The spread turns the NoteJson interface into a plain object type, which the index signature
    // of fromJson's parameter accepts.
    const back = Note.fromJson({ ...note.toJson() });
    // The map holds folder 7, but fromJson does not read that key, so the link comes back as 0.
    expect(back).toEqual({ ...note, folderId: 0 });
  });

  it("fills the defaults and takes the current time for dates that are missing or not ISO text", () => {
    // The missing creationDate and the unparsable lastModifiedDate both reach the injected clock,
    // so each equals NOW.
    const note = Note.fromJson({ ...base, lastModifiedDate: "yesterday" }, () => NOW);
    expect(note).toMatchObject({
      id: 5,
      pinned: false,
      deleted: false,
      headersrc: "",
      headerType: 0,
      folderId: 0,
    });
    expect(note.creationDate).toEqual(NOW);
    expect(note.lastModifiedDate).toEqual(NOW);
  });

  it("stores a date with microseconds as milliseconds", () => {
    // The extra digits are cut, not rounded: .999500 stays at 999 ms, while rounding up would
    // carry into the next second.
    const note = Note.fromJson({ ...base, creationDate: "2024-01-01T12:00:00.999500" });
    const back = decodeNote(encodeNote(note));
    expect(back.creationDate).toEqual(new Date(2024, 0, 1, 12, 0, 0, 999));
    expect(back.toJson().creationDate).toBe("2024-01-01T12:00:00.999");
  });

  // The last id is a safe integer, yet lies above the allocator's limit, so being a whole number
  // is not enough.
  it.each([
    [{ id: 5 }, /"content" must be text, not missing/],
    [{ id: 5, content: 3 }, /"content" must be text/],
    [{ content: "c" }, /"id" must be an id from 1 to \d+, not missing/],
    [{ content: "c", id: "5" }, /"id" must be an id/],
    [{ content: "c", id: 1.5 }, /"id" must be an id/],
    [{ content: "c", id: 0 }, /"id" must be an id/],
    [
      { content: "c", id: 2 ** 53 - 1 },
      /"id" must be an id from 1 to 8640000000000000, not 9007199254740991/,
    ],
  ])("fails with a type error on %j", (map, message) => {
    expect(() => Note.fromJson(map)).toThrow(TypeError);
    expect(() => Note.fromJson(map)).toThrow(message);
  });

  it("does not spend an allocator id on the note it replaces", () => {
    const before = new Note("", NOW, NOW).id;
    // The constructor is given 0 as id, so its default, which would draw from the shared
    // allocator, is not evaluated; the map's id then replaces the 0.
    Note.fromJson(base);
    expect(new Note("", NOW, NOW).id).toBe(before + 1);
  });
});

describe("Folder json", () => {
  it("writes id, name, existing child ids in order and the parent", () => {
    const folder = new Folder("Work", 10);
    folder.parentId = 3;
    folder.childList = [30, 20, 99];
    // Only 99 fails the predicate, so the children 30 and 20 remain, in their stored order and not
    // sorted.
    const json = folder.toJson((id) => id !== 99);
    expect(Object.keys(json)).toEqual(["id", "name", "childList", "parent"]);
    expect(json).toEqual({ id: 10, name: "Work", childList: [30, 20], parent: 3 });
    expect(new Folder("top", 1).toJson().parent).toBeNull();
  });

  it("reads only name and id, and fails on their wrong types", () => {
    expect(Folder.fromJson({ id: 10, name: "W", parent: 3, childList: [1] })).toEqual({
      id: 10,
      name: "W",
      parentId: 0,
      childList: [],
    });
    expect(() => Folder.fromJson({ id: 10 })).toThrow(TypeError);
    expect(() => Folder.fromJson({ name: "W", id: null })).toThrow(TypeError);
  });
});

it("isActiveNote leaves out notes in the trash", () => {
  const note = new Note("", NOW, NOW, 1);
  expect(isActiveNote(note)).toBe(true);
  note.deleted = true;
  expect(isActiveNote(note)).toBe(false);
});
