/*
 * Checks the cloud backup's archive work from end to end, with real packing and opening over test
 * databases. A helper seeds one store and packs it under a password made from an address; the
 * tests then open those bytes against a second, empty store. Success is judged by comparing the
 * two stores, refusal by the kind of failure and by the second store staying empty.
 */
import { configure } from "@zip.js/zip.js";
import { beforeAll, describe, expect, it } from "vitest";
import { cloudArchivePassword } from "../backup/archivePasswords";
import { makeNote, seed, snapshot, testDatabases } from "../backup/testDatabase";
import { imagePath } from "../platform/appPaths";
import { CloudArchiveError, CloudFailure } from "../state/CloudBackupHolder";
import { cloudArchiveWork } from "./cloudArchiveWork";

// Keeps the zip work on the test's own thread, without web workers.
beforeAll(() => configure({ useWebWorkers: false }));
const freshDb = testDatabases();
const PICTURE = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

async function packedStore() {
  const db = await freshDb();
  await seed(db, {
    notes: [makeNote({ id: 7 }), makeNote({ id: 8, pinned: true })],
    images: { "7/a.png": PICTURE },
  });
  const work = cloudArchiveWork(db);
  const password = cloudArchivePassword("ada@example.com");
  return { db, work, bytes: await work.pack(await work.exportData(), password), password };
}

describe("the cloud backup's archive work", () => {
  it("restores what it packed, pictures included, into another store", async () => {
    const { db, bytes, password } = await packedStore();
    const other = await freshDb();
    const archive = await cloudArchiveWork(other).open(bytes, password);
    expect(archive.hasData).toBe(true);
    await archive.restore();
    await archive.close();
    expect(await snapshot(other)).toEqual(await snapshot(db));
    expect((await other.files.read(imagePath("7/a.png")))?.bytes).toEqual(PICTURE);
  });

  it.each([
    ["another account's address", cloudArchivePassword("bob@example.com"), CloudFailure.wrongPassword],
    ["no address (the fallback)", cloudArchivePassword(null), CloudFailure.wrongPassword],
  ])("refuses an archive opened under %s, writing nothing", async (_, password, failure) => {
    const { bytes } = await packedStore();
    const other = await freshDb();
    // Opening and restoring are chained so that a refusal from either step lands in error. If
    // neither refuses, error is undefined and the class check below fails.
    const error = await cloudArchiveWork(other)
      .open(bytes, password)
      .then((archive) => archive.restore())
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CloudArchiveError);
    expect((error as CloudArchiveError).failure).toBe(failure);
    expect(other.noteBox.getAll()).toEqual([]);
  });

  it("names bytes that are no archive as damaged", async () => {
    const db = await freshDb();
    // No restore is needed here: the refusal has to come from opening.
    const error = await cloudArchiveWork(db)
      .open(new TextEncoder().encode("not a zip"), "pw")
      .catch((e: unknown) => e);
    expect((error as CloudArchiveError).failure).toBe(CloudFailure.damagedArchive);
  });
});
