import { expect, type Page, test } from "@playwright/test";
import { callOpener, fakeAccount, shootBothThemes, startCloudApp } from "./cloud-helpers";
import { openSettings, settled } from "./settings-helpers";

/** Records every backup and restore step the holder goes through. */
async function recordSteps(page: Page): Promise<void> {
  // Must run after the last page load and before the run it is to record, since a reload loses
  // both the listener and the list.
  await page.evaluate(() => {
    const holders = window.__tessly?.["holders"] as {
      get(name: "cloudBackup"): {
        uploadAction: string;
        downloadAction: string;
        listen(listener: () => void): () => void;
      };
    };
    const cloud = holders.get("cloudBackup");
    const steps: string[] = [];
    // The listener and the window share this one array. It has to be emptied in place; a new array
    // on the window would no longer receive steps.
    (window as unknown as { cloudSteps: string[] }).cloudSteps = steps;
    let last = [cloud.uploadAction, cloud.downloadAction];
    cloud.listen(() => {
      const now = [cloud.uploadAction, cloud.downloadAction];
      now.forEach((step, i) => {
        // The holder also notifies for other changes, so a step counts when it differs from the
        // last one at the same place: 0 for upload, 1 for download. Going from
        // "UploadAction.uninitialized" to "UploadAction.initialized" adds one entry, and falling
        // back to "uninitialized" adds none.
        if (step !== last[i] && !step.endsWith("uninitialized")) steps.push(step);
      });
      last = now;
    });
  });
}

const steps = (page: Page) => page.evaluate(() => (window as unknown as { cloudSteps: string[] }).cloudSteps);

/**
 * `sort` without a comparison orders the ids as text, so 10 would come before 9. That is enough
 * here, because the lists are compared only with lists sorted in the same way.
 */
const storedNoteIds = (page: Page) =>
  page.evaluate(() =>
    (window.__tessly!["appDatabase"] as { noteBox: { getAll(): { id: number }[] } }).noteBox
      .getAll()
      .map((n) => n.id)
      .sort(),
  );

/**
 * Ends on the settings page with the card filled in; a sign-in from the sheet must not open the
 * account page.
 */
async function signInFromCard(page: Page): Promise<void> {
  const settings = await openSettings(page);
  await settings.getByTestId("account-card").click();
  const sheet = page.getByTestId("sign-in-sheet");
  await expect(sheet).toBeVisible();
  await sheet.getByTestId("google-sign-in").click();
  await expect(sheet).toHaveCount(0);
  await expect(settings.getByTestId("account-card")).toContainText("Ada Lovelace");
  await expect(settings.getByTestId("account-card")).toContainText("ada@example.com");
  await expect(page.getByTestId("account-page")).toHaveCount(0);
}

/**
 * Calls the app's opener directly, so it works from whichever page is showing.
 */
async function openCloudPage(page: Page) {
  await callOpener(page, "openCloudBackup");
  const cloudPage = page.getByTestId("cloud-backup-page");
  await expect(cloudPage).toBeVisible();
  await settled(page);
  return cloudPage;
}

/**
 * Gives the confirmation but does not wait for the backup. The dialog first has no Backup button
 * at all, so the page's clock is moved on by 2,100 ms before it is tapped.
 */
async function backUp(page: Page, cloudPage: ReturnType<Page["getByTestId"]>) {
  await cloudPage.getByTestId("backup-now").click();
  const confirm = page.getByRole("alertdialog", { name: "Back Up Notes" });
  await expect(confirm).toBeVisible();
  await expect(confirm.getByRole("button", { name: "Backup" })).toHaveCount(0);
  await page.clock.runFor(2100);
  await confirm.getByRole("button", { name: "Backup" }).click();
}

test("signs in from the sheet, backs up the demo notes step by step, and restores a deleted note", async ({
  page,
}) => {
  const { drive, holdUploads } = await startCloudApp(page, { demo: true });
  const demoIds = await storedNoteIds(page);
  expect(demoIds.length).toBeGreaterThan(0);
  await signInFromCard(page);

  const cloudPage = await openCloudPage(page);
  await expect(cloudPage.getByTestId("last-backup")).toHaveText("No backup file found.");
  await expect(cloudPage.getByTestId("backup-counts")).toHaveText(/^\d+ notes, \d+ folders?$/);
  // Started only now, so the sign-in and the opening of the page leave nothing in the list.
  await recordSteps(page);

  // The gate has to be in place before the backup starts. `reached` then tells that an upload has
  // arrived, and the progress stays at "Uploading" until `open` is called.
  const gate = holdUploads();
  await backUp(page, cloudPage);
  await gate.reached;
  const progress = page.getByTestId("backup-progress");
  await expect(progress.getByText("Backing Up…")).toBeVisible();
  await expect(progress.getByTestId("progress-step")).toHaveText("Uploading");
  gate.open();
  await expect(page.getByRole("alertdialog", { name: "Backup Saved" })).toBeVisible();
  // The comparison is exact, so a missing, repeated or swapped step fails. The steps for updating
  // and deleting files are passed even in this first backup, where no earlier file was found.
  expect(await steps(page)).toEqual([
    "UploadAction.initialized",
    "UploadAction.connectingToDrive",
    "UploadAction.exportingNotes",
    "UploadAction.creatingZipFile",
    "UploadAction.updatingFile",
    "UploadAction.creatingNewFile",
    "UploadAction.deletingFiles",
    "UploadAction.uploadComplete",
  ]);
  await page.getByRole("button", { name: "OK" }).click();
  const archive = drive.named("notes_backup.mdz")[0]!;
  // Computed as the page is expected to show it, with 1,048,576 bytes to the megabyte: 1,572,864
  // bytes would give 1.50.
  const megabytes = (archive.content.length / 1_048_576).toFixed(2);
  // Time may pass between the upload and this check, so "now" and a count of seconds are both
  // accepted.
  await expect(cloudPage.getByTestId("last-backup")).toContainText(/Last Backup: (now|\d+ seconds? ago)/);
  await expect(cloudPage.getByTestId("last-backup")).toContainText(`Backup size: ${megabytes} MB`);

  const gone = demoIds[0]!;
  await page.evaluate(async (id) => {
    const db = window.__tessly?.["appDatabase"] as { noteBox: { remove(id: number): Promise<boolean> } };
    await db.noteBox.remove(id);
  }, gone);
  expect(await storedNoteIds(page)).not.toContain(gone);

  await page.evaluate(() => {
    // Setting the length to 0 keeps the array that the listener writes to, so the restore's steps
    // are recorded into it.
    (window as unknown as { cloudSteps: string[] }).cloudSteps.length = 0;
  });
  await cloudPage.getByTestId("restore-from-backup").click();
  await page
    .getByRole("alertdialog", { name: "Restore Backup?" })
    .getByRole("button", { name: "Restore" })
    .click();
  await expect(page.getByRole("alertdialog", { name: "Restore Complete" })).toBeVisible();
  expect(await steps(page)).toEqual([
    "DownloadAction.initialized",
    "DownloadAction.authenticated",
    "DownloadAction.fileDefined",
    "DownloadAction.fileChecked",
    "DownloadAction.fileDownloaded",
    "DownloadAction.bytesRead",
    "DownloadAction.contentExtracted",
    "DownloadAction.imagesProcessed",
    "DownloadAction.downloadComplete",
  ]);
  await page.getByRole("button", { name: "OK" }).click();
  // The full list is compared, so the deleted note must be back and the others neither lost nor
  // doubled.
  expect(await storedNoteIds(page)).toEqual(demoIds);
});

test("after a restart the details wait for a sign-in; a restore with no backup says to back up first", async ({
  page,
}) => {
  await startCloudApp(page, { signedIn: true });
  const cloudPage = await openCloudPage(page);
  // No Google token survives a reload, and the page never opens the picker by itself.
  await expect(cloudPage.getByTestId("last-backup")).toHaveText(/^Tap Restore or Back Up Now to sign in/);
  // Has to stand before the tap on Restore, because that tap may itself start a sign-in.
  expect((await fakeAccount(page)).calls).not.toContain("signIn");
  await cloudPage.getByTestId("restore-from-backup").click();
  await page
    .getByRole("alertdialog", { name: "Restore Backup?" })
    .getByRole("button", { name: "Restore" })
    .click();
  const result = page.getByRole("alertdialog", { name: "No Backup Found" });
  await expect(result).toContainText("Back up your notes first.");
});

test("a failed upload ends the progress with the failure named", async ({ page }) => {
  const { drive } = await startCloudApp(page, { demo: true, signedIn: true });
  // Only requests whose path starts with "upload/" fail. The lookups before them still succeed, so
  // the backup gets as far as sending the file.
  drive.faults.push({ when: (r) => r.path.startsWith("upload/"), answer: "network" });
  const cloudPage = await openCloudPage(page);
  await backUp(page, cloudPage);
  const result = page.getByRole("alertdialog", { name: "Backup Failed" });
  await expect(result).toContainText("Google Drive could not be reached. Please try again later.");
  // The progress must be gone, not left standing behind the failure message.
  await expect(page.getByTestId("backup-progress")).toHaveCount(0);
});

test("after a sign-out no request carries the old token", async ({ page }) => {
  const { drive } = await startCloudApp(page, { demo: true });
  await signInFromCard(page);
  const settings = page.getByTestId("settings-page").last();
  let cloudPage = await openCloudPage(page);
  await backUp(page, cloudPage);
  await page.getByRole("alertdialog", { name: "Backup Saved" }).getByRole("button", { name: "OK" }).click();
  const [oldToken] = (await fakeAccount(page)).tokens;
  // Proves that the old token really was in use; without this, its absence later on would say
  // little.
  expect(drive.tokensSeen).toContain(oldToken);
  await cloudPage.locator(".app-back-button").click();
  await settled(page);

  await settings.getByTestId("account-card").click();
  const account = page.getByTestId("account-page");
  await expect(account).toBeVisible();
  await account.getByTestId("sign-out").click();
  await page.getByRole("alertdialog", { name: "Sign Out" }).getByRole("button", { name: "Sign Out" }).click();
  await expect(account).toHaveCount(0);
  await expect(settings.getByTestId("account-card")).toContainText("Guest");
  const seen = drive.requests.length;

  await settings.getByTestId("account-card").click();
  await page.getByTestId("sign-in-sheet").getByTestId("google-sign-in").click();
  await expect(page.getByTestId("sign-in-sheet")).toHaveCount(0);
  cloudPage = await openCloudPage(page);
  await backUp(page, cloudPage);
  await expect(page.getByRole("alertdialog", { name: "Backup Saved" })).toBeVisible();
  const after = drive.tokensSeen.slice(seen);
  // An empty list would pass the next check without proving anything, so there must have been
  // requests after the second sign-in.
  expect(after.length).toBeGreaterThan(0);
  expect(after).not.toContain(oldToken);
  // Two backups were made, yet one file remains: the second replaces the first instead of standing
  // beside it.
  expect(drive.named("notes_backup.mdz")).toHaveLength(1);
});

test("offline, the account card and the cloud entry show only the connectivity message", async ({
  page,
  context,
}) => {
  await startCloudApp(page, { signedIn: true });
  const settings = await openSettings(page);
  // The connection is cut only after the app has loaded and settings are open, since loading needs
  // the network.
  await context.setOffline(true);
  await settings.getByTestId("account-card").click();
  const notice = page.getByRole("alertdialog", { name: "No Connection" });
  await expect(notice).toContainText("Check your internet connection and try again.");
  // Closed before the cloud entry is tried, so that the notice expected next belongs to that
  // second attempt.
  await notice.getByRole("button", { name: "OK" }).click();
  await callOpener(page, "openCloudBackup");
  await expect(notice).toBeVisible();
  await expect(page.getByTestId("account-page")).toHaveCount(0);
  await expect(page.getByTestId("cloud-backup-page")).toHaveCount(0);
  await expect(page.getByTestId("sign-in-sheet")).toHaveCount(0);
});

test("screenshots: the sign-in sheet and the cloud backup page mid-backup", async ({ page }) => {
  test.setTimeout(60_000);
  const { holdUploads } = await startCloudApp(page, { demo: true });
  const settings = await openSettings(page);
  await settings.getByTestId("account-card").click();
  await expect(page.getByTestId("sign-in-sheet")).toBeVisible();
  await shootBothThemes(page, "sign-in-sheet");
  await page.getByTestId("google-sign-in").click();
  await expect(page.getByTestId("sign-in-sheet")).toHaveCount(0);
  const cloudPage = await openCloudPage(page);
  await expect(cloudPage.getByTestId("last-backup")).toHaveText("No backup file found.");
  await shootBothThemes(page, "cloud-backup-page");
  // Holding the upload keeps the progress on screen while both themes are photographed.
  const gate = holdUploads();
  await backUp(page, cloudPage);
  await gate.reached;
  await expect(page.getByTestId("progress-step")).toHaveText("Uploading");
  await page.clock.runFor(1100);
  await shootBothThemes(page, "cloud-backup-progress");
  // Lets the held upload through, so the test ends with a finished backup and not with a pending
  // request.
  gate.open();
  await expect(page.getByRole("alertdialog", { name: "Backup Saved" })).toBeVisible();
});
