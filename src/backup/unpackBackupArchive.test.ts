/*
 * Tests opening a backup archive and the bounds on what it may unpack to, with small zip archives
 * built in memory. The archive tests go through openBackupArchive with its default limits: one
 * changes a declared size in the finished bytes, the other records the order in which pictures are
 * visited. The BoundedSink tests write chunks straight into the sink's stream, so small caps and
 * budgets can be tried without a zip.
 */
import { configure, TextReader, Uint8ArrayReader, Uint8ArrayWriter, ZipWriter } from "@zip.js/zip.js";
import { beforeAll, describe, expect, it } from "vitest";
import { BackupError, BackupFailure } from "./BackupError";
import { BoundedSink, openBackupArchive } from "./unpackBackupArchive";

beforeAll(() => configure({ useWebWorkers: false }));

/**
 * Entries are added one after another, so the archive keeps the order of the list.
 */
async function zipOf(entries: readonly [string, string | Uint8Array][]): Promise<Uint8Array> {
  const writer = new ZipWriter(new Uint8ArrayWriter());
  for (const [name, content] of entries)
    await writer.add(
      name,
      typeof content === "string" ? new TextReader(content) : new Uint8ArrayReader(content),
    );
  return writer.close();
}

/** Writes a size into the local header and the central directory of the entry of that name. */
function declareSize(bytes: Uint8Array, entryName: string, size: number): Uint8Array {
  // The copy has a buffer of its own starting at 0, so offsets in the view and in the array agree.
  const forged = bytes.slice();
  const view = new DataView(forged.buffer);
  const name = new TextEncoder().encode(entryName);
  for (let at = 0; at + 4 < forged.length; at++) {
    const signature = view.getUint32(at, true);
    // A zip entry's name starts 30 bytes into its local header and 46 bytes into its central
    // directory record; -1 marks a position where neither begins.
    const nameAt = signature === 0x04034b50 ? at + 30 : signature === 0x02014b50 ? at + 46 : -1;
    if (nameAt < 0 || !name.every((b, i) => forged[nameAt + i] === b)) continue;
    // The uncompressed size lies at offset 22 in the local header and 24 in the central record.
    // The packed data stays as it was.
    view.setUint32(at + (signature === 0x04034b50 ? 22 : 24), size, true);
  }
  return forged;
}

const JSON_TEXT = '{"notes":[],"folders":[]}';

describe("openBackupArchive", () => {
  it("refuses a small archive whose data file declares 400 MiB, before inflating anything", async () => {
    // 400 MiB is 419430400 bytes, above the default cap of 64 MiB for the data file, so the check
    // of declared sizes throws before any entry is read.
    const archive = declareSize(await zipOf([["backup.json", JSON_TEXT]]), "backup.json", 400 * 1024 * 1024);
    expect(archive.length).toBeLessThan(1000);
    // The error becomes the value; had the archive opened, the instance check below would fail.
    const failure = await openBackupArchive(archive, null).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BackupError);
    expect((failure as BackupError).reason).toBe(BackupFailure.tooLarge);
    expect((failure as BackupError).message).toMatch(/"backup\.json" is too large: 419430400 bytes/);
  });

  it("hands out the pictures one at a time, the next once the last has been taken", async () => {
    const archive = await openBackupArchive(
      await zipOf([
        ["backup.json", JSON_TEXT],
        ["images/1/a.png", Uint8Array.of(1)],
        ["images/1/b.png", Uint8Array.of(2, 2)],
        ["images/lockbg.webp", Uint8Array.of(3)],
      ]),
      null,
    );
    expect(archive.dataText).toBe(JSON_TEXT);
    // The data file is not counted as a picture.
    expect(archive.images.count).toBe(3);
    // Each visit logs its start and its end, so overlapping visits would show as two "take" steps
    // in a row.
    const steps: string[] = [];
    await archive.images.each(async (name, bytes) => {
      steps.push(`take ${name}:${bytes.length}`);
      // A visitor that takes its time: the next picture must wait for it.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      steps.push(`took ${name}`);
    });
    expect(steps).toEqual([
      "take 1/a.png:1",
      "took 1/a.png",
      "take 1/b.png:2",
      "took 1/b.png",
      "take lockbg.webp:1",
      "took lockbg.webp",
    ]);
    await archive.close();
  });
});

describe("BoundedSink", () => {
  it("stops the inflating at the chunk that passes the cap, holding no more than it", async () => {
    // The budget is far above the cap of 10, so only the cap can stop the writing.
    const budget = { left: 1000, total: 1000 };
    const sink = new BoundedSink("images/x.png", 10, budget);
    const writer = sink.writable.getWriter();
    await writer.write(new Uint8Array(6));
    // 6 + 6 = 12 passes the cap of 10, and the write rejects with the sink's own error.
    const failure = await writer.write(new Uint8Array(6)).catch((e: unknown) => e);
    expect((failure as BackupError).reason).toBe(BackupFailure.tooLarge);
    expect((failure as BackupError).message).toBe(
      'The archive entry "images/x.png" unpacks to more than 10 bytes',
    );
    // The check comes before the chunk is kept, so only the first 6 bytes are held.
    expect(sink.bytes().length).toBe(6);
  });

  it("shares one budget among the entries of an archive", async () => {
    // Both caps are 100, so only the shared budget can run out: 10 - 8 leaves 2, and the 3 bytes
    // of the second entry take it to -1.
    const budget = { left: 10, total: 10 };
    const first = new BoundedSink("a", 100, budget).writable.getWriter();
    await first.write(new Uint8Array(8));
    const second = new BoundedSink("b", 100, budget).writable.getWriter();
    const failure = await second.write(new Uint8Array(3)).catch((e: unknown) => e);
    expect((failure as BackupError).message).toBe("The archive unpacks to more than 10 bytes");
  });
});
