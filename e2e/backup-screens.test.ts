import { expect, test } from "@playwright/test";
import { localArchivePassword } from "../src/backup/archivePasswords";
import { packBackupArchive } from "../src/backup/packBackupArchive";
import { alert, openLocalBackup, pickForRestore, shootBothThemes } from "./backup-helpers";
import { documentOf, startWithNotes } from "./notes-seed";
import { topPage } from "./settings-helpers";

/**
 * Folder 11 has to be seeded along with these notes, as the first test does. The second note
 * belongs to no folder.
 */
const NOTES = [
  {
    id: 1_700_000_000_001,
    lines: ["Groceries", "Milk, eggs"],
    created: "2026-12-20T10:00:00Z",
    folderId: 11,
  },
  { id: 1_700_000_000_002, lines: ["Trip plan"], created: "2026-12-19T10:00:00Z" },
];

test("screenshots: the backup pages and every state of a run", async ({ page }) => {
  // Eight states in two themes make sixteen screenshots, each waiting for animations to end.
  test.setTimeout(90_000);
  const shoot = (name: string) => shootBothThemes(page, name, (file) => test.info().outputPath(file));
  // The save picker answers what the test says, when it says.
  await page.addInitScript(() => {
    const w = window as unknown as {
      answerSave: (how: "abort" | "save" | "hold") => void;
      showSaveFilePicker: unknown;
    };
    // Every load starts with "hold" again, because the init script runs anew.
    let how: "abort" | "save" | "hold" = "hold";
    w.answerSave = (next) => void (how = next);
    w.showSaveFilePicker = ({ suggestedName }: { suggestedName: string }) =>
      how === "hold"
        ? new Promise(() => {})
        : Promise.resolve({
            name: suggestedName,
            createWritable: async () => ({ write: async () => {}, close: async () => {} }),
          });
  });
  await startWithNotes(page, NOTES, {}, { folders: [{ id: 11, name: "Home" }] });
  const local = await openLocalBackup(page);
  // `openLocalBackup` passes the settings page on its way, so the test goes back for that
  // screenshot and then opens the local page again.
  await page.locator(".app-back-button").last().click();
  await expect(topPage(page, "backup-settings-page")).toBeVisible();
  await shoot("backup-settings-page");
  await topPage(page, "backup-settings-page").getByTestId("backup-local").click();
  await expect(topPage(page, "local-backup-page")).toBeVisible();
  await shoot("local-backup-page");

  const page2 = topPage(page, "local-backup-page");
  await page2.getByTestId("backup-row").click();
  await expect(page.getByTestId("backup-step")).toHaveText("Saving the file");
  await shoot("backup-working");
  // The held save can't be finished any more, so the reload drops that run and the next one starts
  // from a fresh page.
  await page.reload();
  await expect(page.getByTestId("notes-list")).toBeVisible();

  const again = await openLocalBackup(page);
  // Must come after the reload, which put the answer back to "hold", and before the tap that calls
  // the picker.
  await page.evaluate(() => (window as unknown as { answerSave(h: string): void }).answerSave("save"));
  await again.getByTestId("backup-row").click();
  await expect(alert(page)).toContainText("Backup Saved");
  await shoot("backup-saved");
  await alert(page).getByRole("button", { name: "OK" }).click();
  await expect(again.getByTestId("last-backup")).toHaveText("Last Backup: now");

  // Note 3 and folder 12 are not among the seeded ones, so this restore has no stored item with
  // the same id to replace.
  const data = JSON.stringify({
    notes: [{ id: 1_700_000_000_003, content: documentOf(["From the backup"]), folder: null }],
    folders: [{ id: 12, name: "Archive", childList: [], parent: null }],
  });
  await pickForRestore(
    page,
    again,
    "notes_backup.db.db",
    await packBackupArchive(data, [], localArchivePassword()),
  );
  await expect(alert(page)).toContainText("Restore This Backup?");
  await shoot("restore-confirm");
  await alert(page).getByRole("button", { name: "Restore" }).click();
  await expect(alert(page)).toContainText("Restore Complete");
  await shoot("restore-done");
  await alert(page).getByRole("button", { name: "OK" }).click();

  // The same data under another password, so the password alone makes this restore fail.
  await pickForRestore(page, again, "cloud.mdz", await packBackupArchive(data, [], "another password"));
  await alert(page).getByRole("button", { name: "Restore" }).click();
  await expect(alert(page)).toContainText("Restore Failed");
  await shoot("restore-failed");
  await alert(page).getByRole("button", { name: "OK" }).click();
  await shoot("local-backup-after");
  void local;
});

test("screenshots: a browser that only downloads, and nothing to back up", async ({ page }) => {
  const shoot = (name: string) => shootBothThemes(page, name, (file) => test.info().outputPath(file));
  await page.addInitScript(() => {
    delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
  });
  // One folder but no notes: the folder alone must not be enough to start a backup.
  await startWithNotes(page, [], {}, { folders: [{ id: 11, name: "Home" }] });
  const local = await openLocalBackup(page);
  await local.getByTestId("backup-row").click();
  await expect(alert(page)).toContainText("There are no notes to back up.");
  await shoot("backup-no-notes");
  await alert(page).getByRole("button", { name: "OK" }).click();

  await page.evaluate(async () => {
    const hooks = window.__tessly as Record<string, unknown>;
    const Note = hooks["Note"] as new (c: string, a: Date, b: Date, id: number) => unknown;
    const db = hooks["appDatabase"] as { noteBox: { put(note: unknown): Promise<unknown> } };
    // A page without any blocks is enough here, since the backup asks for a note and not for text
    // in it.
    await db.noteBox.put(new Note('{"document":{"type":"page"}}', new Date(), new Date(), 1_700_000_000_009));
  });
  // Set up before the tap, so that a quick download is not missed.
  const downloading = page.waitForEvent("download");
  await local.getByTestId("backup-row").click();
  await downloading;
  await expect(alert(page)).toContainText("Download Started");
  await shoot("backup-download-started");
});
