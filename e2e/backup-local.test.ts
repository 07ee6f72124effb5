/*
 * Runs local backup and restore through the real pages and compares the store's contents before
 * and after. The tests differ in what stands in for the browser's save picker: none at all, one
 * that is cancelled first, or one that first wants a fresh tap. Each of these is installed as an
 * init script, so it has to be set before the app is loaded. Broken archives are packed here in
 * the test and handed to the restore row, and the store must come out of each attempt unchanged.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { localArchivePassword } from "../src/backup/archivePasswords";
import { packBackupArchive } from "../src/backup/packBackupArchive";
import {
  alert,
  openLocalBackup,
  pickForRestore,
  shootBothThemes,
  storeContents,
  stubSavePicker,
} from "./backup-helpers";
import { documentOf, startWithNotes } from "./notes-seed";

/**
 * The note's id is also the name of its picture folder, so the note, the file's path and the image
 * block's url have to agree.
 */
const PICTURE_NOTE = 1_766_000_000_001;
const PICTURE = `/support/images/${PICTURE_NOTE}/sketch.png`;
/** A PNG's signature and a few bytes: what matters is that they come back unchanged. */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82, 7, 7, 7];

/** The demo notes, imported by a first start, and a note with a picture; then the notes list. */
async function startWithDemoAndPicture(page: Page) {
  // The first load does the import and has to be finished before the note is added. `started` is
  // polled because `goto` can return earlier.
  await page.goto("/");
  await expect.poll(() => page.evaluate(() => window.__tessly?.["started"])).toBe(true);
  // The callback runs in the page and sees none of this file's constants, so they are passed in as
  // an argument. The bytes travel as a plain array and become a Uint8Array there.
  await page.evaluate(
    async ({ id, path, png, content }) => {
      localStorage.setItem("tessly.onBoarding", "true");
      localStorage.setItem("tessly.showFeatures2", "true");
      const hooks = window.__tessly as Record<string, unknown>;
      const db = hooks["appDatabase"] as {
        files: { write(path: string, bytes: Uint8Array, type: string): Promise<void> };
        noteBox: { put(note: unknown): Promise<unknown> };
      };
      // The file is written before the note that shows it, so the note is not stored while its
      // picture is still absent.
      await db.files.write(path, Uint8Array.from(png), "image/png");
      const Note = hooks["Note"] as new (c: string, a: Date, b: Date, id: number) => unknown;
      // Months count from 0, so this is 20 December 2026, 9:30 in the page's time zone.
      const when = new Date(2026, 11, 20, 9, 30);
      await db.noteBox.put(new Note(content, when, when, id));
    },
    {
      id: PICTURE_NOTE,
      path: PICTURE,
      png: PNG,
      content: JSON.stringify({
        document: {
          type: "page",
          children: [
            { type: "paragraph", data: { delta: [{ insert: "A sketch" }] } },
            { type: "image", data: { url: PICTURE, align: "center" } },
          ],
        },
      }),
    },
  );
  // Loads the app anew over the stored data and the two settings written above.
  await page.reload();
  await expect(page.getByTestId("notes-list")).toBeVisible();
}

/**
 * Empties all that `storeContents` reads, so that whatever a later comparison finds must have come
 * from the restore.
 */
async function deleteEverything(page: Page) {
  await page.evaluate(async () => {
    const db = window.__tessly!["appDatabase"] as {
      noteBox: { getAll(): { id: number }[]; removeMany(ids: number[]): Promise<void> };
      folderBox: { getAll(): { id: number }[]; removeMany(ids: number[]): Promise<void> };
      files: { removeFolder(path: string): Promise<number> };
    };
    await db.noteBox.removeMany(db.noteBox.getAll().map((n) => n.id));
    await db.folderBox.removeMany(db.folderBox.getAll().map((f) => f.id));
    await db.files.removeFolder("/support/images");
  });
}

test("a backup of the demo notes and a picture, downloaded, brings everything back after it was all deleted", async ({
  page,
}) => {
  // A browser without the save picker only starts a download. Workers are counted as they answer.
  await page.addInitScript(() => {
    // Init scripts run again on each load, before the app's own scripts. The reload in
    // `startWithDemoAndPicture` therefore resets both counters, and workers of the first start are
    // not counted.
    delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
    const w = window as unknown as { workerMessages: number; workerScripts: string[] };
    w.workerMessages = 0;
    w.workerScripts = [];
    const Base = window.Worker;
    // A subclass keeps real workers running: the constructor notes the script's address, and the
    // added listener counts messages beside the app's own handlers.
    window.Worker = class extends Base {
      constructor(...args: ConstructorParameters<typeof Worker>) {
        super(...args);
        w.workerScripts.push(String(args[0]));
        this.addEventListener("message", () => void w.workerMessages++);
      }
    };
  });
  await startWithDemoAndPicture(page);
  const before = await storeContents(page);
  expect(before.files.map((f) => f.path)).toContain(PICTURE);
  expect(before.notes.length).toBeGreaterThan(5);

  const local = await openLocalBackup(page);
  await expect(local.getByTestId("last-backup")).toHaveText("Last Backup: Never");
  // The wait is set up before the tap and awaited after it; a download that began in between would
  // otherwise be missed. The file chooser helper works in the same way.
  const downloading = page.waitForEvent("download");
  await local.getByTestId("backup-row").click();
  const download = await downloading;
  // Eight digits, four digits and the ending twice, as in notes_backup_20261221_0930.db.db.
  expect(download.suggestedFilename()).toMatch(/^notes_backup_\d{8}_\d{4}\.db\.db$/);
  await expect(alert(page)).toContainText("Download Started");
  await alert(page).getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  // A download the browser only started is no confirmed save.
  await expect(local.getByTestId("last-backup")).toHaveText("Last Backup: Never");
  const archive = readFileSync(await download.path());
  // The archive was packed in zip.js's web workers, not on the page's thread.
  expect(
    await page.evaluate(() => (window as unknown as { workerMessages: number }).workerMessages),
  ).toBeGreaterThan(0);
  // The pictures were read from the store in a worker of their own.
  expect(
    await page.evaluate(() => (window as unknown as { workerScripts: string[] }).workerScripts),
  ).toContainEqual(expect.stringMatching(/fileReadWorker/));

  await deleteEverything(page);
  // Shows that the open page has followed the deletion, so the counts checked after the restore
  // are new ones.
  await expect(local.getByTestId("backup-counts")).toHaveText("0 notes, 0 folders");

  await pickForRestore(page, local, download.suggestedFilename(), archive);
  await expect(alert(page)).toContainText("Restore This Backup?");
  await expect(alert(page)).toContainText("replace the ones with the same identity");
  await alert(page).getByRole("button", { name: "Restore" }).click();
  await expect(alert(page)).toContainText("Restore Complete");
  // The numbers come from the snapshot taken before the deletion, so a restore that skips a note
  // or a folder fails here.
  await expect(page.getByTestId("restored-count")).toHaveText(
    `Restored: ${before.notes.length} notes, ${before.folders.length} folders`,
  );
  await alert(page).getByRole("button", { name: "OK" }).click();
  // Compares each note's and folder's fields, and for each file its path, its length and its first
  // eight bytes.
  expect(await storeContents(page)).toEqual(before);
  await expect(local.getByTestId("backup-counts")).toContainText(`${before.folders.length} folders`);
});

test("a backup saved through the save picker is recorded; a cancelled one reports nothing saved", async ({
  page,
}) => {
  // The stub refuses one call and accepts those after it: the first tap below meets the cancel,
  // the second one saves.
  await stubSavePicker(page, "AbortError");
  await startWithNotes(page, [
    { id: 1_700_000_000_001, lines: ["Groceries"], created: "2026-12-20T10:00:00Z" },
  ]);
  const local = await openLocalBackup(page);
  await expect(local.getByTestId("backup-counts")).toHaveText("1 note, 0 folders");

  await local.getByTestId("backup-row").click();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  // A cancel must leave no trace: nothing written, no success message, the label unchanged and no
  // stored time.
  expect(await page.evaluate(() => (window as unknown as { savedBytes: number }).savedBytes)).toBe(0);
  await expect(page.getByText("Backup Saved")).toHaveCount(0);
  await expect(local.getByTestId("last-backup")).toHaveText("Last Backup: Never");
  expect(await page.evaluate(() => localStorage.getItem("tessly.lastLocalBackup"))).toBeNull();

  await local.getByTestId("backup-row").click();
  await expect(alert(page)).toContainText("Backup Saved");
  // The lower bound rules out an empty or nearly empty write without tying the test to an exact
  // archive size.
  expect(await page.evaluate(() => (window as unknown as { savedBytes: number }).savedBytes)).toBeGreaterThan(
    100,
  );
  await alert(page).getByRole("button", { name: "OK" }).click();
  await expect(local.getByTestId("last-backup")).toHaveText("Last Backup: now");
  expect(await page.evaluate(() => localStorage.getItem("tessly.lastLocalBackup"))).toContain("2026-12-21T");
});

test("a file that is no archive, a wrong-password archive and a truncated one are each refused, and nothing changes", async ({
  page,
}) => {
  // The note has the same id as the stored one. If any of these restores went through, "Mine"
  // would turn into "Replaced" and the comparison would show it.
  const data = JSON.stringify({
    notes: [{ id: 1_700_000_000_001, content: documentOf(["Replaced"]), folder: null }],
    folders: [],
  });
  const good = await packBackupArchive(data, [], localArchivePassword());
  // Each case holds a file name, its bytes and a part of the expected message. The last one is cut
  // from an archive with the right password, so the missing half is its only fault; an archive of
  // 1,001 bytes would keep 500.
  const cases = [
    ["notes.txt", new TextEncoder().encode("Just some text, not an archive"), "is not a backup archive"],
    ["cloud.mdz", await packBackupArchive(data, [], "another password"), "made with another password"],
    ["cut.db.db", good.slice(0, Math.floor(good.length / 2)), "damaged or incomplete"],
  ] as const;

  await startWithNotes(page, [{ id: 1_700_000_000_001, lines: ["Mine"], created: "2026-12-20T10:00:00Z" }]);
  const before = await storeContents(page);
  const local = await openLocalBackup(page);
  // All cases run on the same open page, so a failed restore must also leave the page ready for
  // the next one. The name given to `expect` tells which case broke.
  for (const [name, bytes, message] of cases) {
    await pickForRestore(page, local, name, bytes);
    await alert(page).getByRole("button", { name: "Restore" }).click();
    await expect(alert(page)).toContainText("Restore Failed");
    await expect(alert(page)).toContainText(`Invalid backup file: `);
    await expect(alert(page)).toContainText(message);
    await alert(page).getByRole("button", { name: "OK" }).click();
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    expect(await storeContents(page), name).toEqual(before);
  }
});

test("a save picker that wants a fresh tap leaves the backup ready, and Save then stores it", async ({
  page,
}) => {
  // As a browser does once the tap that started the backup is too long ago.
  await stubSavePicker(page, "SecurityError");
  await startWithNotes(page, [
    { id: 1_700_000_000_001, lines: ["Groceries"], created: "2026-12-20T10:00:00Z" },
  ]);
  const local = await openLocalBackup(page);
  await local.getByTestId("backup-row").click();
  await expect(alert(page)).toContainText("Backup Ready");
  await shootBothThemes(page, "backup-ready", (file) => test.info().outputPath(file));
  // The archive is packed but not stored yet, so no backup time may show until Save has gone
  // through.
  await expect(local.getByTestId("last-backup")).toHaveText("Last Backup: Never");
  // This tap makes the second call to the picker, which the stub accepts.
  await alert(page).getByRole("button", { name: "Save" }).click();
  await expect(alert(page)).toContainText("Backup Saved");
  expect(await page.evaluate(() => (window as unknown as { savedBytes: number }).savedBytes)).toBeGreaterThan(
    100,
  );
});
