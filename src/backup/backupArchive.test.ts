/*
 * Exercises backup archives from end to end: packing a store, reading the archive with zip.js,
 * restoring it into another store and refusing damaged or oversized input. Most archives are built
 * here by hand, so that a single entry, header field or JSON value can be wrong. The refusal tests
 * share one pattern: take a snapshot of a store with its own data, attempt the restore, check the
 * error, and compare a second snapshot with the first.
 */
import { crc32 } from "node:zlib";
import {
  configure,
  TextReader,
  Uint8ArrayReader,
  Uint8ArrayWriter,
  ZipReader,
  ZipWriter,
} from "@zip.js/zip.js";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { AppDatabase } from "../data/AppDatabase";
import { imagePath, resolveImagePath } from "../platform/appPaths";
import { localArchivePassword } from "./archivePasswords";
import { BackupError, BackupFailure } from "./BackupError";
import { createBackupArchive, restoreBackupArchive } from "./backupArchive";
import { makeFolder, makeNote, seed, snapshot, testDatabases } from "./testDatabase";
import { type ArchiveLimits, DEFAULT_ARCHIVE_LIMITS } from "./unpackBackupArchive";

// Makes zip.js do its work on the test's own thread, so nothing depends on web workers being
// available. It has to run before the first archive is built.
beforeAll(() => configure({ useWebWorkers: false }));

const freshDb = testDatabases();
// One test replaces a method of a note box with a failing one; this puts such spies back.
afterEach(() => vi.restoreAllMocks());

const PASSWORD = localArchivePassword();
/**
 * The eight-byte PNG signature followed by six arbitrary bytes. Values above 127 would not survive
 * being treated as text, so a byte comparison shows that contents stay binary.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 250, 251, 252]);

type EntrySpec = readonly [name: string, content: string | Uint8Array | null];

/** An archive with exactly these entries (null content: a directory entry). */
async function zipOf(entries: readonly EntrySpec[], password: string | null = PASSWORD): Promise<Uint8Array> {
  // Strength 3 selects AES-256. A null password leaves the entries unencrypted, which the test
  // with altered sizes needs.
  const writer = new ZipWriter(
    new Uint8ArrayWriter(),
    password === null ? {} : { password, encryptionStrength: 3 },
  );
  // Entries are added one after another, so the archive keeps the order of the list. Some cases
  // depend on a good entry coming before a bad one.
  for (const [name, content] of entries) {
    if (content === null) await writer.add(name, undefined, { directory: true });
    else if (typeof content === "string") await writer.add(name, new TextReader(content));
    else await writer.add(name, new Uint8ArrayReader(content));
  }
  return writer.close();
}

/**
 * The note lies in folder 501, which the JSON below also brings along, so its folder link can be
 * resolved.
 */
const NOTE_A = { id: 1001, content: '{"document":{"type":"page"}}', folder: 501 };
const GOOD_JSON = JSON.stringify({
  notes: [NOTE_A],
  folders: [{ id: 501, name: "Work", childList: [], parent: null }],
});

/**
 * Folder 7 and note 9 share no id with GOOD_JSON (501 and 1001). Anything that a refused restore
 * left behind would therefore show up as an extra record in the snapshot.
 */
async function storeWithOwnData(): Promise<AppDatabase> {
  const db = await freshDb();
  await seed(db, {
    folders: [makeFolder(7, "Mine")],
    notes: [makeNote({ id: 9, content: "own", folderId: 7 })],
    images: { "9/own.png": PNG },
  });
  return db;
}

describe("pack and restore", () => {
  it("gives an empty store back the same notes, folders and image bytes", async () => {
    const source = await freshDb();
    await seed(source, {
      folders: [
        makeFolder(100, "Projects", 0, [101]),
        makeFolder(101, "Tessly", 100),
        makeFolder(102, "Élan ✓"),
      ],
      notes: [
        makeNote({
          id: 1,
          content: '{"document":{"type":"page","children":[{"type":"paragraph"}]}}',
          folderId: 101,
        }),
        makeNote({ id: 2, headersrc: imagePath("2/header.webp"), headerType: 2, pinned: true }),
        makeNote({ id: 3, deleted: true, modified: new Date(2025, 0, 2, 3, 4, 5, 6) }),
      ],
      images: {
        "2/header.webp": PNG,
        "1/a/b/deep.png": Uint8Array.of(0, 255),
        "lockbg.webp": Uint8Array.of(7),
      },
    });
    const bytes = await createBackupArchive(source, PASSWORD);

    const target = await freshDb();
    await expect(restoreBackupArchive(target, bytes, PASSWORD)).resolves.toBe(true);
    // Files are left out of this comparison and checked by path and bytes below; notes and folders
    // must match completely.
    expect(await snapshot(target)).toEqual({
      ...(await snapshot(source)),
      files: expect.any(Array),
    });
    const files = await target.files.list("/");
    // lockbg.webp belongs to no note and deep.png lies two folders below its note's: the whole
    // images tree is packed, not just the pictures that notes refer to.
    expect(files.map((f) => [f.path, [...f.bytes]])).toEqual([
      ["/support/images/1/a/b/deep.png", [0, 255]],
      ["/support/images/2/header.webp", [...PNG]],
      ["/support/images/lockbg.webp", [7]],
    ]);
    expect(files.find((f) => f.path.endsWith(".webp"))?.mimeType).toBe("image/webp");
  });

  it("lays the archive out with the data file first and every file AES-256 protected", async () => {
    const db = await freshDb();
    await seed(db, {
      notes: [makeNote({ id: 5 })],
      images: { "5/x.png": PNG, "5/y.png": PNG, "z.webp": PNG, "z.svg": PNG },
    });
    const bytes = await createBackupArchive(db, PASSWORD);

    const entries = await new ZipReader(new Uint8ArrayReader(bytes)).getEntries();
    // The pictures come sorted by path, not in the order they were seeded: z.webp is seeded before
    // z.svg but listed after it. The subfolder has an entry of its own, ahead of its files.
    expect(entries.map((e) => e.filename)).toEqual([
      "backup.json",
      "images/5/",
      "images/5/x.png",
      "images/5/y.png",
      "images/z.svg",
      "images/z.webp",
    ]);
    for (const entry of entries.filter((e) => !e.directory)) {
      // Pictures of a compressed format are stored as they are; the data file and others deflated.
      const method = /\.(png|webp)$/.test(entry.filename) ? 0 : 8;
      expect(entry.encrypted).toBe(true);
      // The older ZipCrypto scheme also counts as encrypted, so the check above would not tell the
      // two apart.
      expect(entry.zipCrypto).toBe(false);
      expect(entry.compressionMethod).toBe(method);
      // This flag declares the entry name to be UTF-8, so other readers decode names beyond ASCII
      // correctly.
      expect(entry.bitFlag?.languageEncodingFlag).toBe(true);
      // The AES extra field: AE-2 (zip.js's form for entries it protects), vendor "AE", key strength 3
      // (256 bits), and the method inside.
      const aes = entry.extraField?.get(0x9901);
      // Two-byte numbers are little-endian, hence the 0 after the version and after the method: a
      // PNG gives 2, 0, 0x41, 0x45, 3, 0, 0 and backup.json the same with 8 in place of the
      // method's 0.
      expect(aes && [...aes.data]).toEqual([2, 0, 0x41, 0x45, 3, method, 0]);
    }
    const data = entries[0]!;
    // Narrows the type as well: only a file entry offers getData.
    if (data.directory) throw new Error("backup.json must be a file entry");
    const json = await data.getData(new Uint8ArrayWriter(), { password: PASSWORD });
    expect(JSON.parse(new TextDecoder().decode(json))).toEqual({
      notes: [
        {
          id: 5,
          content: '{"document":{"type":"page"}}',
          headersrc: "",
          headerType: 0,
          creationDate: "2024-05-01T14:03:27.123",
          lastModifiedDate: "2024-05-01T14:03:27.123",
          deleted: false,
          pinned: false,
          folder: null,
        },
      ],
      folders: [],
    });
  });

  it("restores pictures written by another install, found by their part after /images/", async () => {
    const foreign = "/data/user/0/org.example.notes/files/images/1001/photo.png";
    const json = JSON.stringify({
      notes: [{ id: 1001, content: "{}", headersrc: foreign, headerType: 2 }],
      folders: [],
    });
    const db = await freshDb();
    await restoreBackupArchive(
      db,
      await zipOf([
        ["backup.json", json],
        ["images/1001/photo.png", PNG],
      ]),
      PASSWORD,
    );
    const [note] = await db.noteBox.getAll();
    // The path is stored exactly as the archive has it. It is turned into this install's location
    // only on use, as the next check does through resolveImagePath.
    expect(note?.headersrc).toBe(foreign);
    expect([...((await db.files.read(resolveImagePath(foreign)))?.bytes ?? [])]).toEqual([...PNG]);
  });
});

/**
 * Rewrites zip.js's AE-2 entries as AE-1, the form that other writers use: vendor version 1 and the
 * CRC-32 of the content in both headers. The entries are written without data descriptors.
 */
function asAe1(bytes: Uint8Array, crcs: ReadonlyMap<string, number>): Uint8Array {
  // The copy leaves the caller's bytes alone and owns a buffer that starts at offset 0, so
  // positions in the view and in the array agree.
  const out = bytes.slice();
  const view = new DataView(out.buffer);
  const decoder = new TextDecoder();
  // Looks at every byte position instead of walking the zip structure. The bound leaves room for
  // the 46 fixed bytes of a central directory header, so the reads of its fixed fields stay inside
  // the buffer.
  for (let at = 0; at + 46 < out.length; at++) {
    const signature = view.getUint32(at, true);
    const central = signature === 0x02014b50;
    if (!central && signature !== 0x04034b50) continue;
    // Both kinds of header hold the same fields at different places: the name length is at 28 in a
    // central header and at 26 in a local one, and the name itself starts at 46 or 30.
    const nameLength = view.getUint16(at + (central ? 28 : 26), true);
    const extraLength = view.getUint16(at + (central ? 30 : 28), true);
    const nameAt = at + (central ? 46 : 30);
    const crc = crcs.get(decoder.decode(out.subarray(nameAt, nameAt + nameLength)));
    // Also skips a signature that turns up by chance inside compressed or encrypted content, since
    // no known entry name follows it.
    if (crc === undefined) continue;
    view.setUint32(at + (central ? 16 : 14), crc, true);
    // An extra field is a two-byte id, a two-byte size and then the data, so the AES version sits
    // at x + 4. With its 7 data bytes the AES field moves x on by 11.
    for (let x = nameAt + nameLength; x < nameAt + nameLength + extraLength; ) {
      const id = view.getUint16(x, true);
      if (id === 0x9901) view.setUint16(x + 4, 1, true);
      x += 4 + view.getUint16(x + 2, true);
    }
  }
  return out;
}

describe("archives of other writers", () => {
  // A repeating pattern over the whole byte range: 0, 7, 14 and so on, wrapping at index 37, where
  // 259 becomes 3.
  const image = Uint8Array.from({ length: 3000 }, (_, i) => (i * 7) % 256);
  const plain = async () => {
    // Without data descriptors the CRC-32 belongs in the local header itself, which is where the
    // rewriting puts it.
    const writer = new ZipWriter(new Uint8ArrayWriter(), { password: PASSWORD, dataDescriptor: false });
    await writer.add("backup.json", new TextReader(GOOD_JSON));
    await writer.add("images/1001/p.png", new Uint8ArrayReader(image));
    return writer.close();
  };
  // Only the data file's checksum is a parameter, so a test can make that one wrong while the
  // picture's stays right.
  const crcs = (dataCrc: number) =>
    new Map([
      ["backup.json", dataCrc],
      ["images/1001/p.png", crc32(image)],
    ]);

  it("restores AE-1 entries, whose CRC-32 is checked", async () => {
    const archive = asAe1(await plain(), crcs(crc32(new TextEncoder().encode(GOOD_JSON))));
    const entries = await new ZipReader(new Uint8ArrayReader(archive)).getEntries();
    // Proves that the rewriting reached both entries. Otherwise the restore below could pass on
    // unchanged AE-2 entries, whose CRC-32 is not used.
    expect(entries.map((e) => e.extraField?.get(0x9901)?.data[0])).toEqual([1, 1]);
    const db = await freshDb();
    await restoreBackupArchive(db, archive, PASSWORD);
    expect((await db.noteBox.getAll()).map((n) => n.id)).toEqual([1001]);
    expect([...((await db.files.read(imagePath("1001/p.png")))?.bytes ?? [])]).toEqual([...image]);
  });

  it("refuses an AE-1 entry whose content does not match its CRC-32", async () => {
    const db = await storeWithOwnData();
    const before = await snapshot(db);
    // The 12345 is a wrong checksum for backup.json. Catching turns the rejection into a value to
    // inspect; if the restore succeeded, its result would have no such reason and the next check
    // would fail.
    const failure = await restoreBackupArchive(db, asAe1(await plain(), crcs(12345)), PASSWORD).catch(
      (e: unknown) => e,
    );
    expect((failure as BackupError).reason).toBe(BackupFailure.unreadableArchive);
    expect(await snapshot(db)).toEqual(before);
  });
});

describe("restore merges by id", () => {
  it("replaces archived ids, keeps everything else and adds child links", async () => {
    const db = await freshDb();
    // Id 10 and note 1 occur in both the store and the archive; folders 11 and 20 and note 99
    // exist only in the store and must survive.
    await seed(db, {
      folders: [makeFolder(10, "Old name", 0, [11]), makeFolder(11, "Kept child", 10), makeFolder(20, "Own")],
      notes: [
        makeNote({ id: 1, content: "stale", folderId: 20, pinned: true }),
        makeNote({ id: 99, content: "the user's own", folderId: 20 }),
      ],
    });
    const archive = JSON.stringify({
      notes: [
        // No header keys, no flags, unparsable date: the reader's defaults.
        {
          id: 1,
          content: "archived",
          creationDate: "not a date",
          lastModifiedDate: "2023-02-03T04:05:06.789",
          folder: 12,
        },
        {
          id: 2,
          content: "new",
          folder: 404,
          deleted: null,
          pinned: null,
          headersrc: null,
          headerType: null,
        },
      ],
      folders: [
        { id: 10, name: "New name", childList: [12, 404], parent: 20 },
        { id: 12, name: "Archived child", childList: [], parent: 10 },
      ],
    });
    await restoreBackupArchive(db, await zipOf([["backup.json", archive]]), PASSWORD);
    const once = await snapshot(db);

    const byId = new Map(once.notes.map((n) => [n.id, n]));
    expect(byId.get(99)).toMatchObject({ content: "the user's own", folderId: 20 });
    // An archived note replaces the stored one whole: note 1 was pinned, the archive says nothing
    // about that, and the result is unpinned.
    expect(byId.get(1)).toMatchObject({
      content: "archived",
      folderId: 12,
      pinned: false,
      lastModifiedDate: "2023-02-03T04:05:06.789",
    });
    // Folder 404 exists neither in the archive nor in the store, so the note ends up with folder
    // id 0, and its null fields take their defaults.
    expect(byId.get(2)).toMatchObject({ folderId: 0, headersrc: "", headerType: 0, deleted: false });
    const folders = new Map(once.folders.map((f) => [f.id, f]));
    // The child list joins the stored 11 with the archived 12 and drops the unknown 404. The
    // parent, 20, is a folder that only the store has.
    expect(folders.get(10)).toMatchObject({ name: "New name", parentId: 20, childList: [11, 12] });
    expect(folders.get(12)).toMatchObject({ parentId: 10 });
    expect(folders.get(11)).toMatchObject({ name: "Kept child", parentId: 10 });
    expect(folders.get(20)).toMatchObject({ name: "Own", parentId: 0 });

    // Restoring again changes nothing but the dates that had to be made up.
    await restoreBackupArchive(db, await zipOf([["backup.json", archive]]), PASSWORD);
    const twice = await snapshot(db);
    // Blanks just the dates the archive could not supply: the creation date of both notes and the
    // modification date of note 2. Note 1's modification date is in the archive, so it stays under
    // comparison.
    const withoutMadeUpDate = (s: typeof once) => ({
      ...s,
      notes: s.notes.map((n) =>
        n.id === 1 || n.id === 2
          ? { ...n, creationDate: "", lastModifiedDate: n.id === 2 ? "" : n.lastModifiedDate }
          : n,
      ),
    });
    expect(withoutMadeUpDate(twice)).toEqual(withoutMadeUpDate(once));
  });

  it("writes everything in one transaction: a failing write leaves no folder and no image behind", async () => {
    const db = await storeWithOwnData();
    const before = await snapshot(db);
    // Fails the bulk write of the notes, so a folder or picture that remained would mean the
    // restore was not undone as a whole.
    vi.spyOn(db.noteBox, "putMany").mockRejectedValue(new Error("disk full"));
    const bytes = await zipOf([
      ["backup.json", GOOD_JSON],
      ["images/1001/p.png", PNG],
    ]);
    await expect(restoreBackupArchive(db, bytes, PASSWORD)).rejects.toThrow("disk full");
    expect(await snapshot(db)).toEqual(before);
    expect(db.folderBox.has(501)).toBe(false);
  });
});

describe("a bad archive changes nothing", () => {
  // The smallest note the reader accepts. Cases that spread it and add one bad field can fail on
  // that field alone.
  const validNote = { id: 1, content: "ok" };
  const json = (value: unknown) => JSON.stringify(value);
  // The archive is a function, so each one is built inside its own test, after zip.js has been
  // configured. Limits name only what a case lowers.
  const cases: readonly {
    name: string;
    archive: () => Promise<Uint8Array>;
    reason: BackupFailure;
    message: RegExp;
    limits?: Partial<ArchiveLimits>;
  }[] = [
    {
      name: "wrong password",
      archive: () => zipOf([["backup.json", GOOD_JSON]], "0".repeat(32)),
      reason: BackupFailure.wrongPassword,
      message: /password does not match/,
    },
    {
      name: "not a zip",
      archive: async () => new TextEncoder().encode(GOOD_JSON),
      reason: BackupFailure.notAnArchive,
      message: /not a zip archive/,
    },
    {
      name: "empty file",
      archive: async () => new Uint8Array(0),
      reason: BackupFailure.notAnArchive,
      message: /not a zip archive/,
    },
    {
      name: "no backup.json",
      // Valid data under another name does not count: the file must be called backup.json.
      archive: () =>
        zipOf([
          ["images/1/a.png", PNG],
          ["notes.json", GOOD_JSON],
        ]),
      reason: BackupFailure.missingData,
      message: /holds no backup\.json/,
    },
    {
      name: "bad JSON",
      archive: () => zipOf([["backup.json", '{"notes": [}']]),
      reason: BackupFailure.unreadableData,
      message: /not valid JSON/,
    },
    {
      name: "malformed UTF-8",
      // The bytes are "{", 0xff and "}". 0xff never occurs in UTF-8, so the decoding has to fail
      // before any JSON is parsed; the message tells this case from bad JSON, which has the same
      // reason.
      archive: () => zipOf([["backup.json", Uint8Array.of(0x7b, 0xff, 0x7d)]]),
      reason: BackupFailure.unreadableData,
      message: /not valid UTF-8/,
    },
    {
      name: "a list at the top",
      archive: () => zipOf([["backup.json", "[]"]]),
      reason: BackupFailure.invalidData,
      message: /top level must be an object/,
    },
    {
      name: "folders missing",
      archive: () => zipOf([["backup.json", json({ notes: [] })]]),
      reason: BackupFailure.invalidData,
      message: /folders must be a list/,
    },
    {
      name: "a bad note after good ones",
      // The error names index 1, so the note at index 0 has already been accepted by then and
      // still must not be stored.
      archive: () =>
        zipOf([["backup.json", json({ notes: [validNote, { id: 2, content: 42 }], folders: [] })]]),
      reason: BackupFailure.invalidData,
      message: /notes\[1\]\.content must be a text/,
    },
    {
      name: "a text id",
      archive: () => zipOf([["backup.json", json({ notes: [{ id: "1", content: "" }], folders: [] })]]),
      reason: BackupFailure.invalidData,
      message: /notes\[0\]\.id must be an id \(an integer from 1 to 8640000000000000\)/,
    },
    {
      // Every later new note would get the same id and overwrite the last.
      name: "a note id the allocator cannot go past",
      // 2 ** 53 - 1 is 9007199254740991: a positive integer that JavaScript holds exactly, yet
      // above the upper limit of 8640000000000000.
      archive: () =>
        zipOf([["backup.json", json({ notes: [{ id: 2 ** 53 - 1, content: "" }], folders: [] })]]),
      reason: BackupFailure.invalidData,
      message: /notes\[0\]\.id must be an id \(an integer from 1 to 8640000000000000\)/,
    },
    {
      name: "a folder child id beyond the range",
      archive: () =>
        zipOf([["backup.json", json({ notes: [], folders: [{ id: 3, name: "F", childList: [2 ** 60] }] })]]),
      reason: BackupFailure.invalidData,
      message: /folders\[0\]\.childList\[0\] must be an id/,
    },
    {
      name: "a fractional folder link",
      archive: () => zipOf([["backup.json", json({ notes: [{ ...validNote, folder: 1.5 }], folders: [] })]]),
      reason: BackupFailure.invalidData,
      message: /notes\[0\]\.folder must be an id \(an integer from 1 to \d+\) or null/,
    },
    {
      name: "a text flag",
      archive: () =>
        zipOf([["backup.json", json({ notes: [{ ...validNote, pinned: "true" }], folders: [] })]]),
      reason: BackupFailure.invalidData,
      message: /notes\[0\]\.pinned must be true, false or null/,
    },
    {
      name: "a folder without childList",
      archive: () =>
        zipOf([["backup.json", json({ notes: [], folders: [{ id: 3, name: "F", parent: null }] })]]),
      reason: BackupFailure.invalidData,
      message: /folders\[0\]\.childList must be a list/,
    },
    {
      name: "a folder name that is not text",
      archive: () =>
        zipOf([["backup.json", json({ notes: [], folders: [{ id: 3, name: null, childList: [] }] })]]),
      reason: BackupFailure.invalidData,
      message: /folders\[0\]\.name must be a text/,
    },
    {
      name: "images/../x",
      archive: () =>
        zipOf([
          ["backup.json", GOOD_JSON],
          ["images/../x", PNG],
        ]),
      reason: BackupFailure.unsafeEntry,
      message: /images\/\.\.\/x/,
    },
    {
      name: "an absolute path",
      archive: () =>
        zipOf([
          ["backup.json", GOOD_JSON],
          ["/images/1/a.png", PNG],
        ]),
      reason: BackupFailure.unsafeEntry,
      message: /\/images\/1\/a\.png/,
    },
    {
      name: "a backslash",
      // On this name the entry check stops at the backslash, before it splits the path at "/". The
      // pattern also admits a second wording, "unsafe name".
      archive: () =>
        zipOf([
          ["backup.json", GOOD_JSON],
          ["images\\..\\x", PNG],
        ]),
      reason: BackupFailure.unsafeEntry,
      message: /unsafe name|backslash/,
    },
    {
      name: "an empty path segment",
      // Splitting at "/" gives "images", "", "etc" and "x"; the empty second segment is what gets
      // refused.
      archive: () =>
        zipOf([
          ["backup.json", GOOD_JSON],
          ["images//etc/x", PNG],
        ]),
      reason: BackupFailure.unsafeEntry,
      message: /empty or '\.' path segment/,
    },
    {
      name: "too many entries",
      // The data file and four pictures make five entries, one more than the limit.
      archive: () =>
        zipOf([["backup.json", GOOD_JSON], ...[1, 2, 3, 4].map((i): EntrySpec => [`images/${i}.png`, PNG])]),
      limits: { maxEntries: 4 },
      reason: BackupFailure.tooManyEntries,
      message: /more than 4 entries/,
    },
    {
      name: "a data file over its cap",
      // Trailing spaces keep the JSON valid, so size is the only ground for refusal. The pattern
      // allows for the length of GOOD_JSON on top of the 200000 spaces.
      archive: () => zipOf([["backup.json", GOOD_JSON + " ".repeat(200_000)]]),
      limits: { maxDataBytes: 100_000 },
      reason: BackupFailure.tooLarge,
      message: /"backup\.json" is too large: 200\d+ bytes, at most 100000/,
    },
    {
      // The first picture is staged before the second is refused: neither may stay behind.
      name: "a picture over its cap, after a good one",
      archive: () =>
        zipOf([
          ["backup.json", GOOD_JSON],
          ["images/1001/small.png", PNG],
          ["images/1001/big.png", new Uint8Array(200_000)],
        ]),
      limits: { maxImageBytes: 100_000 },
      reason: BackupFailure.tooLarge,
      message: /"images\/1001\/big\.png" is too large: 200000 bytes, at most 100000/,
    },
    {
      name: "too large when unpacked together",
      // Each picture stays below 100000 bytes, but the two together reach 120000, so only a
      // running total can catch this.
      archive: () =>
        zipOf([
          ["backup.json", GOOD_JSON],
          ["images/a.png", new Uint8Array(60_000)],
          ["images/b.png", new Uint8Array(60_000)],
        ]),
      limits: { maxTotalBytes: 100_000 },
      reason: BackupFailure.tooLarge,
      message: /unpacks to more than 100000 bytes/,
    },
  ];

  it.each(cases)("$name", async ({ archive, reason, message, limits }) => {
    const db = await storeWithOwnData();
    const before = await snapshot(db);
    // The case's limits are spread last and so override the defaults; a case without limits runs
    // under the defaults alone.
    const failure = await restoreBackupArchive(db, await archive(), PASSWORD, {
      ...DEFAULT_ARCHIVE_LIMITS,
      ...limits,
    }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BackupError);
    expect((failure as BackupError).reason).toBe(reason);
    expect((failure as BackupError).message).toMatch(message);
    // Every refusal, whatever its reason, must leave the store exactly as it was.
    expect(await snapshot(db)).toEqual(before);
  });

  it("counts the bytes really inflated, not only the sizes an entry declares", async () => {
    const bytes = await zipOf(
      [
        ["backup.json", GOOD_JSON],
        ["images/big.png", new Uint8Array(300_000)],
      ],
      null,
    );
    // Forge the declared sizes down to 1 byte in both the local header and the central directory.
    const forged = bytes.slice();
    const view = new DataView(forged.buffer);
    const name = new TextEncoder().encode("images/big.png");
    for (let at = 0; at + 4 < forged.length; at++) {
      const signature = view.getUint32(at, true);
      // A name starts 30 bytes into a local header and 46 bytes into a central one; -1 marks a
      // position that is neither.
      const nameAt = signature === 0x04034b50 ? at + 30 : signature === 0x02014b50 ? at + 46 : -1;
      // Comparing the name keeps the change to the picture's two headers; backup.json retains its
      // true sizes.
      if (nameAt < 0 || !name.every((b, i) => forged[nameAt + i] === b)) continue;
      // The uncompressed size is at offset 22 in a local header and at 24 in a central one.
      view.setUint32(at + (signature === 0x04034b50 ? 22 : 24), 1, true);
    }
    const db = await storeWithOwnData();
    const before = await snapshot(db);
    // The declared size of 1 byte is within the 100000 limit while the real 300000 is not, so a
    // check of the declared size alone would let the picture through.
    const failure = await restoreBackupArchive(db, forged, null, {
      ...DEFAULT_ARCHIVE_LIMITS,
      maxImageBytes: 100_000,
    }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BackupError);
    // zip.js stops at the declared size; the byte budget stands behind it.
    expect((failure as BackupError).reason).toBe(BackupFailure.unreadableArchive);
    expect((failure as BackupError).message).toMatch(/uncompressed size/);
    expect(await snapshot(db)).toEqual(before);
  });
});
