/*
 * Times making and restoring a backup archive inside the browser page, next to zip.js doing
 * comparable work on bytes already in memory. The notes are seeded first; then one long
 * page.evaluate call writes the pictures to the app's file store and runs each variant through the
 * same timer, with one store and one password for them all. The last archive the backup rounds
 * make is what both the restore and the plain unpacking read, so the backup has to be timed before
 * them. Only figures return to the test, which prints them with their ratios.
 */
import { test } from "@playwright/test";
import { type SeedNote, startWithNotes } from "../../e2e/notes-seed";

const NOTES = 1_000;
const PICTURES = 100;
/** 100 pictures of 512 KiB: 50 MiB of bytes that do not shrink, as photos do not. */
const PICTURE_BYTES = 512 * 1024;
const ROUNDS = 5;

/**
 * The base moment is fixed, so each run seeds the same notes. Ids rise with the index while dates
 * fall: note 999 is dated 46,953 minutes, about 32.6 days, before note 0.
 */
function seedNotes(): SeedNote[] {
  const now = Date.parse("2026-12-21T15:00:00Z");
  return Array.from({ length: NOTES }, (_, i) => {
    const modified = new Date(now - i * 47 * 60 * 1000).toISOString();
    return {
      id: 1_600_000_000_000 + i,
      lines: [
        `Note ${i} about ${["work", "home", "trips", "books"][i % 4]}`,
        "A few lines of text, as a note of a few paragraphs has, with some more words in it.",
        `And a last line that ends with the number ${i * 7}`,
      ],
      created: modified,
      modified,
    };
  });
}

type Row = { what: string; median: string; min: string; ratio?: string; longestTask?: string };

test("backup and restore of 1,000 notes and 50 MB of pictures, next to zip.js alone", async ({ page }) => {
  // Seven variants of five rounds make 35 timed runs over the pictures, besides the seeding, so
  // the limit has to cover them all.
  test.setTimeout(280_000);
  await startWithNotes(page, seedNotes(), {}, { installClock: false });
  const figures = await page.evaluate(
    async ({ pictures, pictureBytes, rounds }) => {
      type Backup = typeof import("../../src/backup");
      type Zip = typeof import("@zip.js/zip.js");
      const hooks = window.__tessly as Record<string, unknown>;
      // The two typeof imports above give types only; the modules themselves come from the page's
      // hook at run time.
      const [backup, zip] = await (hooks["backupModules"] as () => Promise<[Backup, Zip]>)();
      const db = hooks["appDatabase"] as Parameters<Backup["createBackupArchive"]>[0];
      for (let i = 0; i < pictures; i++) {
        const bytes = new Uint8Array(pictureBytes);
        // getRandomValues throws when asked for more than 65,536 bytes, so a picture of 524,288
        // bytes is filled in eight slices. A subarray shares its buffer with the whole, so the
        // random bytes land in the picture itself.
        for (let at = 0; at < bytes.length; at += 65_536)
          crypto.getRandomValues(bytes.subarray(at, Math.min(bytes.length, at + 65_536)));
        const ext = i % 2 === 0 ? "jpg" : "png";
        // The folder is the id of the seeded note with the same index, so each picture has a
        // folder of its own and there are as many folder entries as pictures.
        await db.files.write(`/support/images/${1_600_000_000_000 + i}/photo-${i}.${ext}`, bytes);
      }
      const password = backup.localArchivePassword();
      await backup.configureZipWorkers();

      // Shared by the observer, which raises it, and the timer below, which clears it before each
      // round.
      let longest = 0;
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
      });
      observer.observe({ type: "longtask", buffered: false });
      const time = async (work: () => Promise<unknown>) => {
        const times: number[] = [];
        let task = 0;
        for (let r = 0; r < rounds; r++) {
          longest = 0;
          const start = performance.now();
          await work();
          times.push(performance.now() - start);
          // Long-task entries reach the observer in a later task. This pause, outside the measured
          // span, lets them arrive before the value is read and before the next round clears it.
          await new Promise((resolve) => setTimeout(resolve, 50));
          task = Math.max(task, longest);
        }
        // The comparator is needed because a plain sort compares as text and puts 101 before 99.
        // Rounds of 120, 95, 101, 99 and 140 ms give a median of 101 (index 2) and a minimum of
        // 95.
        times.sort((a, b) => a - b);
        return { median: times[Math.floor(times.length / 2)]!, min: times[0]!, longestTask: task };
      };

      // The same bytes for zip.js alone: the data file and every picture, already in memory.
      const dataText = backup.exportBackupJson(db);
      const files = await db.files.list("/support/images");
      // The folder stays in the name: /support/images/1600000000003/photo-3.png becomes
      // 1600000000003/photo-3.png, and the folder entry is cut from it at the slash.
      const images = files.map((f) => ({ name: f.path.slice("/support/images/".length), bytes: f.bytes }));
      const zipAlone = async (storePictures: boolean, together: boolean, folders = false) => {
        const writer = new zip.ZipWriter(new zip.Uint8ArrayWriter(), {
          password,
          encryptionStrength: 3,
          zipCrypto: false,
          level: 6,
          useUnicodeFileNames: true,
          keepOrder: true,
        });
        // Functions rather than promises, so no entry starts until it is called; otherwise the
        // one-at-a-time variant would run them all at once too.
        const adds: (() => Promise<unknown>)[] = [
          () => writer.add("backup.json", new zip.TextReader(dataText)),
          ...images.flatMap((image) => [
            ...(folders
              ? [
                  () =>
                    writer.add(`images/${image.name.split("/")[0]}/`, undefined, {
                      directory: true,
                      useWebWorkers: false,
                    }),
                ]
              : []),
            () =>
              writer.add(
                `images/${image.name}`,
                new zip.Uint8ArrayReader(image.bytes),
                storePictures ? { level: 0 } : {},
              ),
          ]),
        ];
        if (together) await Promise.all(adds.map((add) => add()));
        else for (const add of adds) await add();
        return writer.close();
      };

      // The timer drops what the work returns, so the archive is carried out through this
      // variable, and each round replaces the one before.
      let archive: Uint8Array = new Uint8Array();
      const ours = await time(async () => {
        archive = await backup.createBackupArchive(db, password);
      });
      // The same archive: data file, folder entries and pictures, with the same options.
      const peer = await time(() => zipAlone(true, true, true));
      // Without stored pictures the writer's own level 6 applies to them as well.
      const before = await time(() => zipAlone(false, false));
      const noFolders = await time(() => zipAlone(true, true));
      // The results are thrown away: this is the part of a backup spent on getting the data out of
      // the store.
      const storeRead = await time(async () => {
        backup.exportBackupJson(db);
        for (const path of await db.files.listPaths("/support/images")) await db.files.read(path);
      });

      const restore = await time(() => backup.restoreBackupArchive(db, archive, password));
      const unzipAlone = await time(async () => {
        const reader = new zip.ZipReader(new zip.Uint8ArrayReader(archive), { password });
        // Folder entries hold no data, so they are passed over, and the others are unpacked one
        // after another.
        for (const entry of await reader.getEntries())
          if (!entry.directory) await entry.getData(new zip.Uint8ArrayWriter());
        await reader.close();
      });
      observer.disconnect();
      return { ours, peer, before, noFolders, storeRead, restore, unzipAlone, archiveBytes: archive.length };
    },
    { pictures: PICTURES, pictureBytes: PICTURE_BYTES, rounds: ROUNDS },
  );

  // The ratio compares medians: 1,320 ms against a peer of 1,200 ms gives 1.10. With no peer, or a
  // peer of 0, the key is left out, so nothing is divided by zero.
  const row = (
    what: string,
    f: { median: number; min: number; longestTask: number },
    peer?: number,
  ): Row => ({
    what,
    median: f.median.toFixed(0),
    min: f.min.toFixed(0),
    ...(peer ? { ratio: (f.median / peer).toFixed(2) } : {}),
    longestTask: f.longestTask.toFixed(0),
  });
  console.log(
    `\nBackup of ${NOTES} notes + ${PICTURES} pictures (${((PICTURES * PICTURE_BYTES) / 2 ** 20).toFixed(0)} MiB), ${ROUNDS} rounds (ms)`,
  );
  console.table([
    row("backup: createBackupArchive (store → archive)", figures.ours, figures.peer.median),
    row("zip.js alone, same entries, bytes and options (in memory)", figures.peer),
    row("zip.js, pictures deflated one at a time (the former packing)", figures.before, figures.peer.median),
    row("zip.js alone, without the folder entries", figures.noFolders, figures.peer.median),
    row("reading the store alone (data file and pictures)", figures.storeRead),
    row("restore: restoreBackupArchive (archive → store)", figures.restore, figures.unzipAlone.median),
    row("zip.js alone, unpack every entry", figures.unzipAlone),
  ]);
  console.log(`archive: ${(figures.archiveBytes / 2 ** 20).toFixed(1)} MiB`);
  console.log("budget: backup ≤ 1500 ms and ≤ 1.1 × zip.js alone; restore reported");
});
