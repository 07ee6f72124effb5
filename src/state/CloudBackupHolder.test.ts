/*
 * Drives backups, restores and the last-backup lookup against a fake drive and fake sign-in
 * services, and checks both the steps the holder announces and the requests it sends. `setUp` puts
 * the drive and the sign-in services on one clock and gathers what the holder works with into a
 * context that is passed to its operations. A listener collects the steps, so a test can compare
 * the whole path and not just its end. Failures come from the drive's `faults`, a missing
 * `person`, a wrong password or a token that has run out.
 */
import { describe, expect, it } from "vitest";
import { FakeDrive, multipartParts } from "../platform/drive/FakeDrive";
import { AccountHolder } from "./AccountHolder";
import { DownloadAction, UploadAction } from "./appEnums";
import {
  CLOUD_BACKUP_FILE,
  CLOUD_BACKUP_FOLDER,
  CloudArchiveError,
  type CloudArchiveWork,
  type CloudBackupContext,
  CloudBackupHolder,
  CloudFailure,
} from "./CloudBackupHolder";
import { FakeAccountServices } from "./FakeAccountServices";

const ROOT = "https://drive.test/api/";
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** Archives as "password|data": opening one needs its password. */
function fakeArchives(store: { data: string; restored: string[] }): CloudArchiveWork {
  // `pack` and `open` share one text form, so a test can read an uploaded archive by decoding it.
  // Neither the password nor the data may contain "|": `open` keeps only the first two pieces of
  // the split.
  return {
    exportData: () => store.data,
    ensureImagesFolder: async () => {},
    pack: async (data, password) => encoder.encode(`${password}|${data}`),
    open: async (bytes, password) => {
      const [made, data] = decoder.decode(bytes).split("|");
      // Carries the failure value that the wrong-password case expects to find in
      // `holder.failure`.
      if (made !== password) throw new CloudArchiveError(CloudFailure.wrongPassword, "wrong password");
      return {
        hasData: data !== "",
        // `void` discards the length that `push` returns. The list grows only here, so an empty
        // one shows that no restore ran.
        restore: async () => void store.restored.push(data ?? ""),
        close: async () => {},
      };
    },
  };
}

/**
 * The default replaces the whole options object: `setUp()` is signed in, while `setUp({})` would
 * not be.
 */
async function setUp(options: { signedIn?: boolean } = { signedIn: true }) {
  let now = Date.parse("2026-03-01T10:00:00Z");
  const services = new FakeAccountServices({ now: () => now });
  // The account and the cloud context log into the same list, so a test that expects one line also
  // shows that the account added none.
  const lines: string[] = [];
  const account = new AccountHolder(services, (line) => lines.push(line));
  if (options.signedIn) await account.signInWithGoogle();
  const drive = new FakeDrive(() => new Date(now));
  const store = { data: '{"notes":[],"folders":[]}', restored: [] as string[] };
  const context: CloudBackupContext = {
    account,
    archives: fakeArchives(store),
    fetch: drive.fetch(ROOT),
    driveRoot: ROOT,
    log: (line) => lines.push(line),
  };
  const holder = new CloudBackupHolder();
  const uploads: UploadAction[] = [];
  const downloads: DownloadAction[] = [];
  // One listener hears both directions, so a notification may leave either step as it was; such
  // repeats are skipped. The upload step `uninitialized` is the exception and is recorded on each
  // notification.
  holder.listen(() => {
    if (uploads.at(-1) !== holder.uploadAction || holder.uploadAction === UploadAction.uninitialized)
      uploads.push(holder.uploadAction);
    if (downloads.at(-1) !== holder.downloadAction) downloads.push(holder.downloadAction);
  });
  return {
    services,
    account,
    drive,
    store,
    context,
    holder,
    lines,
    uploads,
    // A backup's notifications also reach the listener while the download step is still
    // `uninitialized`. Filtering those out leaves the restore's own path.
    downloads: () => downloads.filter((d) => d !== DownloadAction.uninitialized),
    advance: (ms: number) => {
      now += ms;
    },
  };
}

const U = UploadAction;
const D = DownloadAction;

describe("CloudBackupHolder.backup", () => {
  it("first backs up into a new folder and file, with every request signed", async () => {
    const { holder, context, drive, uploads, services } = await setUp();
    await holder.backup(context, "pw");
    expect(uploads).toEqual([
      U.initialized,
      U.connectingToDrive,
      U.exportingNotes,
      U.creatingZipFile,
      U.updatingFile,
      U.creatingNewFile,
      U.deletingFiles,
      U.uploadComplete,
    ]);
    // Position matters here: the names follow the order of sending, and the folder is looked up a
    // second time before a new file is uploaded.
    const [folderQuery, createFolder, fileQuery, folderAgain, upload] = drive.requests;
    expect(folderQuery).toMatchObject({ method: "GET", path: "drive/v3/files" });
    expect(folderQuery!.query.get("q")).toBe(
      "mimeType = 'application/vnd.google-apps.folder' and name = 'brindlebox' and trashed = false",
    );
    expect(folderQuery!.query.get("fields")).toBe("files(id, name)");
    expect(createFolder).toMatchObject({ method: "POST", path: "drive/v3/files" });
    expect(JSON.parse(decoder.decode(createFolder!.body))).toEqual({
      name: CLOUD_BACKUP_FOLDER,
      mimeType: "application/vnd.google-apps.folder",
    });
    // Taken from the drive after the run, since the drive assigns the id; the file query and the
    // upload's `parents` must both name it.
    const folderId = drive.named(CLOUD_BACKUP_FOLDER)[0]!.id;
    expect(fileQuery!.query.get("q")).toBe(
      `name = 'notes_backup.mdz' and '${folderId}' in parents and trashed = false`,
    );
    expect(fileQuery!.query.get("spaces")).toBe("drive");
    expect(fileQuery!.query.get("fields")).toBe("files(id, name, mimeType, parents)");
    expect(folderAgain!.path).toBe("drive/v3/files");
    expect(upload).toMatchObject({ method: "POST", path: "upload/drive/v3/files" });
    expect(upload!.query.get("uploadType")).toBe("multipart");
    // A Drive multipart upload carries two parts in one body, the JSON metadata first and the
    // file's bytes second.
    const [meta, media] = multipartParts(upload!.body, upload!.headers["content-type"]!);
    expect(meta!.headers["content-type"]).toBe("application/json; charset=UTF-8");
    expect(JSON.parse(decoder.decode(meta!.bytes))).toEqual({ name: CLOUD_BACKUP_FILE, parents: [folderId] });
    // `toEqual` allows no further headers on this part. The length counts encoded bytes, not
    // characters.
    expect(media!.headers).toEqual({
      "content-type": "application/octet-stream",
      "content-length": String(media!.bytes.length),
    });
    expect(decoder.decode(media!.bytes)).toBe('pw|{"notes":[],"folders":[]}');
    // The backup connects silently and reuses the token of the sign-in in `setUp`, so the lookups
    // and the upload must all carry the first token.
    for (const request of drive.requests) {
      expect(request.headers.authorization).toBe(`Bearer ${services.tokens[0]}`);
      expect(request.headers["x-goog-authuser"]).toBe("0");
    }
  });

  it("then replaces the same file in place, naming no folder", async () => {
    const { holder, context, drive, uploads, store } = await setUp();
    await holder.backup(context, "pw");
    const first = drive.named(CLOUD_BACKUP_FILE)[0]!;
    // Without this the first run's `creatingNewFile` would still be in the list and the check
    // below would fail.
    uploads.length = 0;
    store.data = "second";
    await holder.backup(context, "pw");
    expect(uploads).not.toContain(U.creatingNewFile);
    expect(uploads.at(-1)).toBe(U.uploadComplete);
    const upload = drive.requests.at(-1)!;
    expect(upload).toMatchObject({ method: "PATCH", path: `upload/drive/v3/files/${first.id}` });
    const [meta] = multipartParts(upload.body, upload.headers["content-type"]!);
    // Drive v3 does not take `parents` in an update's metadata, so only the name is sent and the
    // file stays in its folder.
    expect(JSON.parse(decoder.decode(meta!.bytes))).toEqual({ name: CLOUD_BACKUP_FILE });
    expect(drive.named(CLOUD_BACKUP_FILE)).toHaveLength(1);
    // Read through the object taken before the second backup, so this also shows that the stored
    // file itself was changed.
    expect(decoder.decode(first.content)).toBe("pw|second");
  });

  it("never backs up into a trashed folder or over a trashed file", async () => {
    const { holder, context, drive } = await setUp();
    const trashedFolder = drive.add({
      name: CLOUD_BACKUP_FOLDER,
      mimeType: "application/vnd.google-apps.folder",
      trashed: true,
    });
    drive.add({ name: CLOUD_BACKUP_FILE, parents: [trashedFolder.id], trashed: true });
    // Both lookups ask for `trashed = false`, so neither item added above is found and the holder
    // makes a new folder and a new file.
    await holder.backup(context, "pw");
    const live = drive.named(CLOUD_BACKUP_FILE).filter((f) => !f.trashed);
    expect(live).toHaveLength(1);
    expect(live[0]!.parents).not.toContain(trashedFolder.id);
    expect(drive.named(CLOUD_BACKUP_FOLDER).filter((f) => !f.trashed)).toHaveLength(1);
  });

  it.each([
    ["a network failure mid-way", "network" as const, CloudFailure.network],
    ["an expired token", 401, CloudFailure.sessionExpired],
    ["a full drive", 403, CloudFailure.storageFull],
  ])("ends in uploadFailed on %s, logged", async (_, answer, failure) => {
    const { holder, context, drive, uploads, lines } = await setUp();
    // The fault matches upload paths only: the folder and file lookups still succeed, and the
    // failure lands after `creatingNewFile`. A 403 can stand for several refusals, so that row
    // also sends the reason that marks a full drive.
    drive.faults.push({
      when: (r) => r.path.startsWith("upload/"),
      answer,
      reason: answer === 403 ? "storageQuotaExceeded" : undefined,
    });
    await holder.backup(context, "pw");
    expect(uploads.slice(-2)).toEqual([U.creatingNewFile, U.uploadFailed]);
    expect(holder.failure).toBe(failure);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^G-Drive Error : Uploading a new Drive file/);
  });

  it("fails at once when the picker is cancelled, sending nothing", async () => {
    const { holder, context, drive, uploads, services } = await setUp({ signedIn: false });
    services.person = null;
    await holder.backup(context, "pw");
    expect(uploads).toEqual([U.initialized, U.connectingToDrive, U.uploadFailed]);
    expect(holder.failure).toBe(CloudFailure.signIn);
    // Connecting comes before the first drive request, so a cancelled picker leaves the drive
    // untouched.
    expect(drive.requests).toEqual([]);
  });
});

describe("CloudBackupHolder.restore", () => {
  it("walks every step to downloadComplete and restores the data", async () => {
    const { holder, context, store, downloads } = await setUp();
    store.data = "my notes";
    // Puts an archive on the drive for the restore to find; its content is "pw|my notes".
    await holder.backup(context, "pw");
    expect(await holder.restore(context, "pw")).toBe(true);
    expect(downloads()).toEqual([
      D.initialized,
      D.authenticated,
      D.fileDefined,
      D.fileChecked,
      D.fileDownloaded,
      D.bytesRead,
      D.contentExtracted,
      D.imagesProcessed,
      D.downloadComplete,
    ]);
    // `open` splits off "pw", finds it equal to the password given, and hands the rest to
    // `restore`.
    expect(store.restored).toEqual(["my notes"]);
  });

  it("ends in fileNotExists with an empty folder", async () => {
    const { holder, context, downloads } = await setUp();
    expect(await holder.restore(context, "pw")).toBe(false);
    // `fileDefined` is reached even without a backup; the absence shows only at the step after it.
    expect(downloads()).toEqual([D.initialized, D.authenticated, D.fileDefined, D.fileNotExists]);
  });

  it.each([
    ["a wrong password", "other", undefined, CloudFailure.wrongPassword],
    ["a network failure on the download", "pw", "network" as const, CloudFailure.network],
  ])("ends in errorOccurred on %s, restoring nothing", async (_, password, fault, failure) => {
    const { holder, context, store, downloads, drive } = await setUp();
    await holder.backup(context, "pw");
    // `alt=media` is how Drive is asked for a file's bytes instead of its metadata, so the lookups
    // work and just the download breaks. The wrong-password row sets no fault and fails when the
    // archive is opened.
    if (fault) drive.faults.push({ when: (r) => r.query.get("alt") === "media", answer: fault });
    expect(await holder.restore(context, password)).toBe(false);
    expect(downloads().at(-1)).toBe(D.errorOccurred);
    expect(holder.failure).toBe(failure);
    expect(store.restored).toEqual([]);
  });

  it("ends in errorOccurred when nobody can be signed in", async () => {
    const { holder, context, services, downloads } = await setUp({ signedIn: false });
    services.person = null;
    expect(await holder.restore(context, "pw")).toBe(false);
    expect(downloads()).toEqual([D.initialized, D.errorOccurred]);
  });
});

describe("CloudBackupHolder.fetchLastBackupInfo", () => {
  it("gives the file's size and time, and none for what the drive leaves out", async () => {
    const { holder, context, drive } = await setUp();
    await holder.backup(context, "pw");
    const info = await holder.fetchLastBackupInfo(context);
    const file = drive.named(CLOUD_BACKUP_FILE)[0]!;
    // The size is a string because Drive's JSON sends 64-bit integers that way, while the time is
    // turned into a `Date`.
    expect(info).toEqual({ modifiedTime: new Date(file.modifiedTime), size: String(file.content.length) });
    // Drive returns just the fields asked for, so `size` and `modifiedTime` have to be named in
    // the request.
    expect(drive.requests.at(-1)!.query.get("fields")).toBe("files(id, name, mimeType, size, modifiedTime)");
  });

  it("makes the empty folder when there is none and gives none", async () => {
    const { holder, context, drive } = await setUp();
    expect(await holder.fetchLastBackupInfo(context)).toBeNull();
    // The lookup has a side effect: asking for the details on a drive without the folder creates
    // it.
    expect(drive.named(CLOUD_BACKUP_FOLDER)).toHaveLength(1);
  });

  it("uses only a live token: once it has run out it asks no picker and sets no step", async () => {
    const { holder, context, drive, services, advance, uploads } = await setUp();
    await holder.backup(context, "pw");
    uploads.length = 0;
    // The sign-in services read this same clock, so an hour is enough to leave the silent step
    // without a live token.
    advance(3_600_000);
    const requests = drive.requests.length;
    services.calls.length = 0;
    expect(await holder.fetchLastBackupInfo(context)).toBeNull();
    // Null is also the answer for a missing backup and for a drive failure, so this flag is what
    // tells that a sign-in is needed.
    expect(holder.detailsNeedSignIn).toBe(true);
    expect(services.calls).not.toContain("signIn");
    expect(drive.requests.length).toBe(requests);
    expect(uploads).toEqual([]);
  });

  it("logs a drive failure and gives none", async () => {
    const { holder, context, drive, lines } = await setUp();
    // Matches whatever is sent, so the first request, a listing, already fails; that is why the
    // logged line speaks of listing files.
    drive.faults.push({ when: () => true, answer: 500 });
    expect(await holder.fetchLastBackupInfo(context)).toBeNull();
    expect(lines[0]).toMatch(
      /^Error fetching backup file info: Listing Drive files was refused with status 500/,
    );
  });
});

describe("the drive client across sign-outs", () => {
  it("is dropped on sign-out, so no request carries the old token", async () => {
    const { holder, context, drive, account, services } = await setUp();
    await holder.backup(context, "pw");
    const oldToken = services.tokens[0]!;
    // Kept in a variable so that the client can still be inspected after the holder has dropped
    // it.
    const old = holder.driveClient!;
    await account.signOut();
    // With its client gone, the holder rejects the folder lookup and does not connect again by
    // itself.
    await expect(holder.backupFolderId(context)).rejects.toThrow("nobody is connected");
    expect(old.http.isClosed).toBe(true);
    // The request count serves as an index into `tokensSeen`, which relies on that list gaining
    // one entry per request. The slice below then holds just the second session's tokens.
    const seen = drive.requests.length;
    await account.signInWithGoogle();
    await holder.backup(context, "pw");
    expect(holder.uploadAction).toBe(U.uploadComplete);
    expect(drive.tokensSeen.slice(seen)).not.toContain(oldToken);
  });

  it("is dropped when a connection finds no account", async () => {
    const { holder, context, services } = await setUp();
    await holder.backup(context, "pw");
    services.person = null;
    // Called on the service and not through `account.signOut()`, so the account's session number
    // does not move. The failed connection itself has to drop the client.
    await services.signOutGoogle();
    expect(await holder.connectDrive(context)).toBe(false);
    expect(holder.driveClient).toBeNull();
  });
});
