/*
 * Runs the controller through whole backups and restores over test databases and real archives,
 * with the file dialogs, preferences, clock and confirmation replaced. setUp wires one controller
 * to a store and records the states it publishes and the files its save dialog accepted. A saved
 * archive can be fed to the picker of a second controller, which is how the round trip is proved.
 * The refusal cases compare a snapshot of the store from before the run with one from after it.
 */
import { configure, TextReader, Uint8ArrayWriter, ZipWriter } from "@zip.js/zip.js";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { cloudArchivePassword, localArchivePassword } from "../backup/archivePasswords";
import { BackupFailure } from "../backup/BackupError";
import { createBackupArchive } from "../backup/backupArchive";
import { makeFolder, makeNote, seed, snapshot, testDatabases } from "../backup/testDatabase";
import type { AppDatabase } from "../data/AppDatabase";
import { AppPrefs } from "../data/AppPrefs";
import type { FileDialogs, SaveFileOutcome } from "../platform/fileDialogs";
import { MemoryPrefsBackend } from "../platform/MemoryPrefsBackend";
import { LocalBackupHolder } from "../state/LocalBackupHolder";
import {
  LocalBackupController,
  type LocalBackupDeps,
  type LocalBackupFailure,
  type LocalBackupState,
} from "./LocalBackupController";

beforeAll(() => configure({ useWebWorkers: false }));

const freshDb = testDatabases();
const PASSWORD = localArchivePassword();
/**
 * Months count from zero, so 11 becomes the 12 in the expected file name. The seconds do not
 * appear in that name, but the recorded backup date must keep them.
 */
const NOW = new Date(2026, 11, 21, 15, 4, 5);
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9, 8, 7]);
const PICKED = "/cache/picked/1-backup.db.db";

/**
 * The source of the counts expected below, 2 notes and 1 folder: the deleted note is included
 * because the trash is backed up too.
 */
async function storeWithNotes(): Promise<AppDatabase> {
  const db = await freshDb();
  await seed(db, {
    folders: [makeFolder(7, "Trips")],
    notes: [makeNote({ id: 1, folderId: 7 }), makeNote({ id: 2, deleted: true })],
    images: { "1/photo.png": PNG },
  });
  return db;
}

interface Setup {
  readonly db: AppDatabase;
  readonly controller: LocalBackupController;
  readonly holder: LocalBackupHolder;
  /**
   * Published states in order. The initial idle is missing because listening starts after the
   * controller is built.
   */
  readonly states: LocalBackupState[];
  /**
   * Filled only when the dialog answers "saved"; a cancelled save or a started download leaves it
   * empty.
   */
  readonly saved: { name: string; bytes: Uint8Array }[];
  readonly dialogs: { [K in keyof FileDialogs]: ReturnType<typeof vi.fn> };
}

/** A controller over the store; the save dialog answers `save`, the picker offers `pick`. */
async function setUp(
  db: AppDatabase,
  options: {
    /**
     * May throw to play a failing dialog. Left out, every save succeeds under the offered name.
     */
    save?: (name: string) => Promise<SaveFileOutcome>;
    /**
     * Null or left out, the picker answers as if the user had cancelled it.
     */
    pick?: Uint8Array | null;
    confirm?: boolean;
    deps?: Partial<LocalBackupDeps>;
  } = {},
): Promise<Setup> {
  const holder = new LocalBackupHolder(await AppPrefs.load(new MemoryPrefsBackend()));
  const saved: Setup["saved"] = [];
  const dialogs = {
    saveFileDialog: vi.fn(async ({ files }: { files: { path: string; name: string }[] }) => {
      const file = files[0]!;
      const outcome = await (options.save?.(file.name) ??
        Promise.resolve({ kind: "saved", names: [file.name] }));
      // The bytes must be copied while the dialog is still open, because the controller deletes
      // the temporary file as soon as it has the answer.
      if (outcome.kind === "saved")
        saved.push({ name: file.name, bytes: (await db.files.read(file.path))!.bytes });
      return outcome;
    }),
    pickFileDialog: vi.fn(async () => {
      if (!options.pick) return null;
      // The file enters the store only when the picker is called, so a snapshot taken before the
      // run does not contain it. That is why later comparisons filter out this path.
      await db.files.write(PICKED, options.pick);
      return [PICKED];
    }),
  };
  const controller = new LocalBackupController({
    db,
    dialogs,
    holder,
    password: () => PASSWORD,
    confirmRestore: async () => options.confirm ?? true,
    now: () => NOW,
    ...options.deps,
  });
  const states: LocalBackupState[] = [];
  controller.state.listen(() => states.push(controller.state.value));
  return { db, controller, holder, states, saved, dialogs };
}

/**
 * A Set keeps the first appearance of each entry and drops repeats, so packing at 0.5 and then at
 * 1 gives a single "backup:packing". A step that came back later would therefore not show here.
 */
const stepsOf = (states: readonly LocalBackupState[]) => [
  ...new Set(states.map((s) => (s.kind === "working" ? `${s.task}:${s.step}` : s.kind))),
];

async function archiveOf(db: AppDatabase, password = PASSWORD) {
  return createBackupArchive(db, password);
}

describe("backing up", () => {
  it("names each step, offers the archive under its dated name and records the saved backup", async () => {
    const t = await setUp(await storeWithNotes());
    await t.controller.backUp();

    expect(stepsOf(t.states)).toEqual(["backup:exporting", "backup:packing", "backup:saving", "backedUp"]);
    expect(t.controller.state.value).toEqual({ kind: "backedUp", saved: "file" });
    expect(t.saved.map((f) => f.name)).toEqual(["notes_backup_20261221_1504.db.db"]);
    // This is the date taken when the run began, the same one that names the archive, not the
    // moment of saving.
    expect(t.holder.lastLocalBackup).toEqual(NOW);
    // The packing bar only moves forward and ends full.
    const fractions = t.states.flatMap((s) =>
      s.kind === "working" && s.step === "packing" ? [s.fraction!] : [],
    );
    // Being equal to its own sorted copy means that no value is below the one before it; equal
    // neighbours pass. Without the copy, sort would reorder the list itself and the check would
    // always hold.
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
    expect(fractions.at(-1)).toBe(1);
    // The temporary archive is gone, and what was saved restores the notes (trash included).
    expect(await t.db.files.list("/tmp")).toEqual([]);
    // An empty store takes in the saved bytes, so every note found there afterwards must have come
    // from the archive.
    const other = await setUp(await freshDb(), { pick: t.saved[0]!.bytes });
    await other.controller.restore();
    expect(other.controller.state.value).toEqual({ kind: "restored", notes: 2, folders: 1 });
    expect((await snapshot(other.db)).notes).toEqual((await snapshot(t.db)).notes);
  });

  it.each<[string, SaveFileOutcome, LocalBackupState]>([
    [
      "a download the browser only started",
      { kind: "downloadStarted" },
      { kind: "backedUp", saved: "download" },
    ],
    ["a cancelled save dialog", { kind: "cancelled" }, { kind: "idle" }],
  ])("after %s the last-backup date is not claimed", async (_, outcome, end) => {
    // The archive is packed in full in both cases; only the dialog's answer differs, and the
    // temporary file has to go either way.
    const t = await setUp(await storeWithNotes(), { save: async () => outcome });
    await t.controller.backUp();
    expect(t.controller.state.value).toEqual(end);
    expect(t.holder.lastLocalBackup).toBeNull();
    expect(await t.db.files.list("/tmp")).toEqual([]);
  });

  it("reports a failing save dialog, and asks for a tap when the browser wants one before saving", async () => {
    // This exception's name is neither SecurityError nor NotAllowedError, so the controller ends
    // the run as failed instead of asking for another tap.
    const failing = await setUp(await storeWithNotes(), {
      save: async () => {
        throw new DOMException("The disk is full", "QuotaExceededError");
      },
    });
    await failing.controller.backUp();
    expect(failing.controller.state.value).toEqual({
      kind: "failed",
      task: "backup",
      failure: "saveFailed",
      detail: "The disk is full",
    });
    expect(failing.holder.lastLocalBackup).toBeNull();

    // The first call sees 0 and throws; the second, made by saveReady, sees 1 and saves.
    let taps = 0;
    const t = await setUp(await storeWithNotes(), {
      save: async (name) => {
        if (taps++ === 0) throw new DOMException("Must be handling a user gesture", "SecurityError");
        return { kind: "saved", names: [name] };
      },
    });
    await t.controller.backUp();
    expect(t.controller.state.value).toEqual({ kind: "readyToSave" });
    // Offers the archive that is already packed: nothing is exported again, and the date recorded
    // is still the one from backUp.
    await t.controller.saveReady();
    expect(t.controller.state.value).toEqual({ kind: "backedUp", saved: "file" });
    expect(t.holder.lastLocalBackup).toEqual(NOW);
  });

  it("makes no file when there is no note, folders alone do not count", async () => {
    const db = await freshDb();
    // One folder and no note leaves the note count at 0, which ends the run before anything is
    // exported.
    await seed(db, { folders: [makeFolder(3, "Empty")] });
    const t = await setUp(db);
    await t.controller.backUp();
    expect(t.controller.state.value).toMatchObject({ kind: "failed", failure: "noNotes" });
    expect(t.dialogs.saveFileDialog).not.toHaveBeenCalled();
  });

  it("starts one backup for two quick taps", async () => {
    const t = await setUp(await storeWithNotes());
    // The first call sets its busy flag before its first await, so the second one finds it set and
    // returns at once.
    await Promise.all([t.controller.backUp(), t.controller.backUp()]);
    expect(t.dialogs.saveFileDialog).toHaveBeenCalledOnce();
  });
});

/** A zip under the local password with exactly these entries. */
async function zipOf(entries: Record<string, string>): Promise<Uint8Array> {
  // Uses the password the controller will try, so the archive opens and is refused for its content
  // alone. Strength 3 is AES-256 in zip.js.
  const writer = new ZipWriter(new Uint8ArrayWriter(), { password: PASSWORD, encryptionStrength: 3 });
  for (const [name, text] of Object.entries(entries)) await writer.add(name, new TextReader(text));
  return writer.close();
}

describe("restoring", () => {
  it("asks first, names each step and brings notes, folders and pictures back, keeping the others", async () => {
    const source = await storeWithNotes();
    const bytes = await archiveOf(source);
    const db = await freshDb();
    // Id 1 is also in the archive, whose content must replace "old"; id 50 is not, and must stay
    // as it is.
    await seed(db, { notes: [makeNote({ id: 50, content: "kept" }), makeNote({ id: 1, content: "old" })] });
    const confirm = vi.fn(async () => true);
    const t = await setUp(db, { pick: bytes, deps: { confirmRestore: confirm } });
    await t.controller.restore();

    expect(confirm).toHaveBeenCalledOnce();
    // Picking and confirming come before the first published state, so neither appears in this
    // list.
    expect(stepsOf(t.states)).toEqual([
      "restore:reading",
      "restore:checking",
      "restore:restoring",
      "restored",
    ]);
    // Counts what the archive holds: the store ends with three notes, but the kept one is not part
    // of the restore.
    expect(t.controller.state.value).toEqual({ kind: "restored", notes: 2, folders: 1 });
    const after = await snapshot(db);
    // The default sort compares the pairs as strings. That puts 50 last here, but an id of 10
    // would land before 2.
    expect(after.notes.map((n) => [n.id, n.content]).sort()).toEqual([
      [1, '{"document":{"type":"page"}}'],
      [2, '{"document":{"type":"page"}}'],
      [50, "kept"],
    ]);
    expect(after.folders.map((f) => f.name)).toEqual(["Trips"]);
    expect(await db.files.read("/support/images/1/photo.png")).toMatchObject({ bytes: PNG });
    // The picked copy goes; a restore is no backup.
    expect(await db.files.exists(PICKED)).toBe(false);
    expect(t.holder.lastLocalBackup).toBeNull();
  });

  // Each row holds a function and not a finished archive, because the table is built before
  // beforeAll and the tests have run.
  it.each<[string, () => Promise<Uint8Array>, LocalBackupFailure]>([
    [
      "a file that is no archive",
      async () => new TextEncoder().encode("just some text, no zip"),
      BackupFailure.notAnArchive,
    ],
    [
      "an archive under another password",
      async () => archiveOf(await storeWithNotes(), cloudArchivePassword("a@b.c")),
      BackupFailure.wrongPassword,
    ],
    [
      "a truncated archive",
      async () => (await archiveOf(await storeWithNotes())).slice(0, 300),
      BackupFailure.notAnArchive,
    ],
    ["an archive without backup.json", () => zipOf({ "notes.txt": "hello" }), BackupFailure.missingData],
    [
      "an archive whose backup.json is no backup",
      () => zipOf({ "backup.json": '{"notes": 3}' }),
      BackupFailure.invalidData,
    ],
  ])("refuses %s, says why and changes nothing", async (_, archive, failure) => {
    const bytes = await archive();
    const db = await freshDb();
    await seed(db, { notes: [makeNote({ id: 50, content: "kept" })] });
    const before = await snapshot(db);
    const t = await setUp(db, { pick: bytes });
    await t.controller.restore();

    expect(t.controller.state.value).toMatchObject({ kind: "failed", task: "restore", failure });
    // The final state alone would not reveal a success that was published first and then replaced
    // by the failure.
    expect(t.states.some((s) => s.kind === "restored")).toBe(false);
    const after = await snapshot(db);
    expect({ ...after, files: after.files.filter((f) => f.path !== PICKED) }).toEqual(before);
  });

  it("reports a store that refuses the writes as failed, with nothing taken in", async () => {
    const bytes = await archiveOf(await storeWithNotes());
    const db = await freshDb();
    await seed(db, { notes: [makeNote({ id: 1, content: "mine" })] });
    const before = await snapshot(db);
    const t = await setUp(db, { pick: bytes });
    // Fetched and bound before the spy takes its place; looked up later, it would be the mock
    // calling itself.
    const original = db.noteBox.putMany.bind(db.noteBox);
    vi.spyOn(db.noteBox, "putMany").mockImplementation(async (notes) => {
      // The notes are really written before the error is thrown, so the unchanged snapshot below
      // proves that the transaction took them back, not merely that nothing was tried.
      await original(notes);
      throw new Error("QuotaExceededError");
    });
    await t.controller.restore();

    // A plain Error carries no reason of the archive layer, so the controller labels it with the
    // step that failed and keeps its message as the detail.
    expect(t.controller.state.value).toMatchObject({
      kind: "failed",
      failure: "writeFailed",
      detail: "QuotaExceededError",
    });
    expect(t.states.some((s) => s.kind === "restored")).toBe(false);
    const after = await snapshot(db);
    expect({ ...after, files: after.files.filter((f) => f.path !== PICKED) }).toEqual(before);
  });

  it.each([
    ["the picker is cancelled", { pick: null }],
    ["the user says no", { pick: new Uint8Array([1]), confirm: false }],
  ])("does nothing when %s", async (_, options) => {
    const db = await freshDb();
    const t = await setUp(db, options);
    await t.controller.restore();
    // Not even a working state is published, as the first one comes only after the user has
    // agreed. The single byte offered as an archive is therefore never opened.
    expect(t.states).toEqual([]);
    // After a cancelled picker no file was ever written; after a "no" the controller has removed
    // the picked copy.
    expect(await db.files.list("/")).toEqual([]);
  });

  it("restores once for a double tap", async () => {
    const bytes = await archiveOf(await storeWithNotes());
    const t = await setUp(await freshDb(), { pick: bytes });
    // The spy still calls the real method, so the restore runs as usual while its transactions are
    // counted.
    const restoring = vi.spyOn(t.db.store, "transaction");
    await Promise.all([t.controller.restore(), t.controller.restore()]);
    expect(t.dialogs.pickFileDialog).toHaveBeenCalledOnce();
    expect(restoring).toHaveBeenCalledOnce();
    // Once it is over a new restore may start.
    t.controller.acknowledge();
    // The first restore removed the picked file, and the picker writes it anew, so this run starts
    // from the same archive.
    await t.controller.restore();
    expect(t.dialogs.pickFileDialog).toHaveBeenCalledTimes(2);
  });
});
