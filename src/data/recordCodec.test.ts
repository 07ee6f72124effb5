/*
 * Pins the stored byte format of notes, folders and passcodes. Fixture records are compared in
 * both directions, so a change to slots, order or defaults shows up as different bytes. Hand-built
 * tables then cover slots that are absent, and the last group covers dates, text encoding and
 * refused input.
 */
import { Builder } from "flatbuffers";
import { describe, expect, it } from "vitest";
import { Folder } from "./Folder";
import { Note } from "./Note";
import { Pass } from "./Pass";
import { decodeFolder, decodeNote, decodePass, encodeFolder, encodeNote, encodePass } from "./recordCodec";
import { FOLDER_RECORD, NOTE_RECORD, PASS_RECORD, PASS_RECORD_WITH_RECOVERY } from "./recordFixtures";

/**
 * Builds a new note on each call, since one test assigns a different content to the result.
 */
function fixtureNote(): Note {
  const note = new Note("Hi ü", new Date(1710000000000), new Date(1710000123456), 1710000000000);
  note.headersrc = "h.png";
  note.headerType = 2;
  note.pinned = true;
  note.folderId = 1700000000000;
  return note;
}

describe("stored records match the golden bytes", () => {
  it("a note reads back from its bytes and writes the same bytes", () => {
    expect(decodeNote(NOTE_RECORD)).toEqual(fixtureNote());
    expect(encodeNote(fixtureNote())).toEqual(NOTE_RECORD);
  });

  it("a top-level folder writes its parentId 0 all the same", () => {
    // `parentId` is left at its default of 0, which FlatBuffers would omit if the codec's builder
    // did not force defaults.
    const folder = new Folder("Work", 1700000000000);
    expect(encodeFolder(folder)).toEqual(FOLDER_RECORD);
    expect(decodeFolder(FOLDER_RECORD)).toEqual(folder);
  });

  it.each([
    ["without a recovery address", PASS_RECORD, new Pass("abc", null)],
    ["with a recovery address", PASS_RECORD_WITH_RECOVERY, new Pass("abc", "a@b.c")],
  ])("the passcode record %s", (_, bytes, pass) => {
    expect(encodePass(pass)).toEqual(bytes);
    expect(decodePass(bytes)).toEqual(pass);
  });
});

/** A table written by an older writer that left out some slots. */
function sparseTable(
  slots: number,
  write: (b: Builder) => void,
  strings: (b: Builder) => number[] = () => [],
) {
  // This builder does not force defaults, so a slot that is not written stays absent from the
  // table.
  const b = new Builder(64);
  // Strings must be created before `startObject`, because FlatBuffers does not allow one to be
  // built inside an open table.
  const offsets = strings(b);
  b.startObject(slots);
  write(b);
  // Slot 0 is the id, so the strings fill the slots from 1 on.
  for (const [i, offset] of offsets.entries()) b.addFieldOffset(i + 1, offset, 0);
  b.finish(b.endObject());
  return b.asUint8Array().slice();
}

describe("absent slots", () => {
  it("a note with only its id and content reads as unpinned, not deleted, in no folder, at the epoch", () => {
    const bytes = sparseTable(
      10,
      (b) => b.addFieldInt64(0, 42n, 0n),
      (b) => [b.createString("x")],
    );
    const note = decodeNote(bytes);
    expect(note).toMatchObject({
      id: 42,
      content: "x",
      headersrc: "",
      headerType: 0,
      deleted: false,
      pinned: false,
    });
    expect(note.folderId).toBe(0);
    expect(note.creationDate.getTime()).toBe(0);
    expect(note.lastModifiedDate.getTime()).toBe(0);
  });

  it("an empty table reads as the defaults of every entity", () => {
    expect(decodeFolder(sparseTable(4, () => undefined))).toMatchObject({ id: 0, name: "", parentId: 0 });
    // An absent `hash` becomes empty text, while an absent `recovery` stays null, which is how a
    // passcode without one is stored.
    expect(decodePass(sparseTable(6, () => undefined))).toMatchObject({ id: 0, hash: "", recovery: null });
  });
});

describe("encoding details", () => {
  it("a date stores whole milliseconds", () => {
    // -1 is one millisecond before the epoch and must survive as a negative 64-bit value.
    const note = new Note("", new Date(-1), new Date(Date.UTC(2024, 0, 1, 12, 0, 0, 999)), 7);
    const back = decodeNote(encodeNote(note));
    expect(back.creationDate.getTime()).toBe(-1);
    expect(back.lastModifiedDate.toISOString()).toBe("2024-01-01T12:00:00.999Z");
  });

  it("refuses a record whose strings are not UTF-8", () => {
    const bytes = encodeNote(new Note("ab", new Date(0), new Date(0), 1));
    // 0x61 is the "a" of the content. 0xff never occurs in UTF-8, so the strict decoder throws
    // where a lenient one would put in a replacement character.
    const at = bytes.indexOf(0x61);
    bytes[at] = 0xff;
    expect(() => decodeNote(bytes)).toThrow(TypeError);
  });

  it("a long text beyond ASCII reads back as written", () => {
    // Each repeat is 5 UTF-16 units but 10 bytes of UTF-8. `encodeNote` reserves room by string
    // length, so about 500,000 bytes are set aside for 1,000,000 and the buffer has to grow.
    const note = new Note("añ😀\u2028".repeat(100_000), new Date(0), new Date(1), 7);
    note.headersrc = "ü".repeat(3000);
    expect(decodeNote(encodeNote(note))).toEqual(note);
  });

  it("reads a record with a new text in place of its stored one", () => {
    // Only the content differs; the other fields still come from the record.
    expect(decodeNote(NOTE_RECORD, "new")).toEqual(Object.assign(fixtureNote(), { content: "new" }));
  });

  it("refuses a record too short to hold a table", () => {
    // Two bytes are below the minimum of 8, so the record is refused before any offset is read.
    expect(() => decodeNote(new Uint8Array([1, 2]))).toThrow(/too short/);
  });

  it("refuses to store an invalid date", () => {
    expect(() => encodeNote(new Note("", new Date(Number.NaN), new Date(0), 1))).toThrow(/invalid date/);
  });
});
