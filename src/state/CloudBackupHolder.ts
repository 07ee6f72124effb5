import type { FetchLike } from "../platform/drive/DriveAuthClient";
import type { DriveClient, DriveFile } from "../platform/drive/DriveClient";
import { DriveError, DriveFailure } from "../platform/drive/DriveError";
import { ChangeNotifier } from "../util/ChangeNotifier";
import { defineEnum, type EnumValue } from "../util/enums";
import type { AccountHolder } from "./AccountHolder";
import { DownloadAction, UploadAction } from "./appEnums";
import type { CloudBackupInfo } from "./LocalBackupHolder";

/** The folder of the user's drive that holds the backup. */
export const CLOUD_BACKUP_FOLDER = "brindlebox";
export const FOLDER_MIME_TYPE = "application/vnd.google-apps.folder";
/** The one archive in that folder, replaced in place by every backup. */
export const CLOUD_BACKUP_FILE = "notes_backup.mdz";

/** Why the last run failed, for the result's second line. */
export const CloudFailure = defineEnum("CloudFailure", [
  "notSignedIn",
  "signIn",
  "network",
  "sessionExpired",
  "storageFull",
  "wrongPassword",
  "damagedArchive",
  "other",
]);
export type CloudFailure = EnumValue<typeof CloudFailure>;

/** A failure of the archive work, already named. */
export class CloudArchiveError extends Error {
  override readonly name = "CloudArchiveError";

  constructor(
    readonly failure: CloudFailure,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** An archive downloaded and opened, its data file read. */
export interface OpenedCloudArchive {
  /** False when the archive has no "backup.json". */
  readonly hasData: boolean;
  /** Writes the pictures and merges the notes and folders, all of it or nothing. */
  restore(): Promise<void>;
  close(): Promise<void>;
}

/** The archive work of a backup and a restore, done by the backup layer. */
export interface CloudArchiveWork {
  /** The whole store as the data file's text. */
  exportData(): Promise<string> | string;
  /** Makes sure the images directory exists. */
  ensureImagesFolder(): Promise<void>;
  /** Packs the data file and the images directory under the password. */
  pack(dataText: string, password: string): Promise<Uint8Array>;
  /** Opens a downloaded archive; a wrong password or a damaged archive is a `CloudArchiveError`. */
  open(bytes: Uint8Array, password: string): Promise<OpenedCloudArchive>;
}

/** What a run takes from the app (the view context of the screens that start it). */
export interface CloudBackupContext {
  readonly account: AccountHolder;
  readonly archives: CloudArchiveWork;
  /** How requests are sent; the browser's `fetch` when absent. */
  readonly fetch?: FetchLike;
  /** The Drive API's root; the public one when absent. */
  readonly driveRoot?: string;
  readonly log?: (line: string) => void;
}

const text = (error: unknown) => (error instanceof Error ? error.message : String(error));

function failureOf(error: unknown): CloudFailure {
  if (error instanceof CloudArchiveError) return error.failure;
  if (error instanceof DriveError) {
    switch (error.failure) {
      case DriveFailure.network:
        return CloudFailure.network;
      case DriveFailure.unauthorized:
        return CloudFailure.sessionExpired;
      case DriveFailure.storageFull:
        return CloudFailure.storageFull;
      case DriveFailure.notConnected:
        return CloudFailure.signIn;
      default:
        return CloudFailure.other;
    }
  }
  return CloudFailure.other;
}

/** The steps of the cloud backup and restore, and the drive client once connected. */
export class CloudBackupHolder extends ChangeNotifier {
  uploadAction: UploadAction = UploadAction.uninitialized;
  downloadAction: DownloadAction = DownloadAction.uninitialized;
  /** Why the last run that failed did; null after a run that did not. */
  failure: CloudFailure | null = null;
  /** The drive client of the last connection; null until one is made, and after a failed one. */
  driveClient: DriveClient | null = null;
  /**
   * Set when the last details fetch found no live Google token: the details are then unknown,
   * not missing, until a sign-in from a tap.
   */
  detailsNeedSignIn = false;
  /** The account session the client was made in: a client of an earlier one is never used. */
  private clientSession = -1;

  /** The drive client under its other name. */
  get driveApi(): DriveClient | null {
    return this.driveClient;
  }

  /** Stores the step and notifies, also when unchanged. */
  setUploadAction(action: UploadAction): void {
    this.uploadAction = action;
    this.notifyListeners();
  }

  /** Stores the step and notifies, also when unchanged. */
  setDownloadAction(action: DownloadAction): void {
    this.downloadAction = action;
    this.notifyListeners();
  }

  /** Closes the client and forgets it: its token is not the account's any more. */
  dropDriveClient(): void {
    this.driveClient?.http.close();
    this.driveClient = null;
  }

  /** The client, when it was made in the account's current session. */
  private liveClient(context: CloudBackupContext): DriveClient | null {
    if (this.driveClient && this.clientSession !== context.account.session) this.dropDriveClient();
    return this.driveClient;
  }

  private requireClient(context: CloudBackupContext): DriveClient {
    const client = this.liveClient(context);
    if (!client) throw new DriveError(DriveFailure.notConnected, "No Drive client: nobody is connected");
    return client;
  }

  /**
   * Signs in for Drive and makes a new client with the account's headers. Without an account
   * the old client goes too (and, for a backup, the run has failed). Answers whether it connected.
   */
  async connectDrive(context: CloudBackupContext, interactive = true): Promise<boolean> {
    const account = await context.account.signInForDrive({ interactive });
    if (!account) {
      this.dropDriveClient();
      return false;
    }
    this.dropDriveClient();
    const headers = context.account.services.authHeaders(account);
    // The REST client loads with the first connection: most runs of the app never make one.
    const [{ DriveAuthClient }, { DriveClient }] = await Promise.all([
      import("../platform/drive/DriveAuthClient"),
      import("../platform/drive/DriveClient"),
    ]);
    const http = new DriveAuthClient(headers, context.fetch ?? ((input, init) => fetch(input, init)));
    this.driveClient = new DriveClient(http, context.driveRoot);
    this.clientSession = context.account.session;
    return true;
  }

  /** The backup folder's id, the folder made when missing; none when the drive lists nothing. */
  async backupFolderId(context: CloudBackupContext): Promise<string | null> {
    const client = this.requireClient(context);
    const files = await client.listFiles({
      // A folder in the trash would take the backup into the trash with it.
      q: `mimeType = '${FOLDER_MIME_TYPE}' and name = '${CLOUD_BACKUP_FOLDER}' and trashed = false`,
      fields: "files(id, name)",
    });
    if (!files) return null;
    const first = files[0];
    if (first) return first.id;
    return client.createMetadataOnly({ name: CLOUD_BACKUP_FOLDER, mimeType: FOLDER_MIME_TYPE });
  }

  /** The file of that name in the backup folder (the first listed), or none. */
  async findBackupFile(context: CloudBackupContext, name: string): Promise<DriveFile | null> {
    const folderId = await this.backupFolderId(context);
    if (folderId === null) return null;
    const files = await this.requireClient(context).listFiles({
      q: `name = '${name}' and '${folderId}' in parents and trashed = false`,
      spaces: "drive",
      fields: "files(id, name, mimeType, parents)",
    });
    return files?.[0] ?? null;
  }

  /** Packs and uploads the backup; never fails: its outcome is the last step set. */
  async backup(context: CloudBackupContext, password: string): Promise<void> {
    const log = context.log ?? ((line: string) => console.error(line));
    this.failure = null;
    this.setUploadAction(UploadAction.initialized);
    this.setUploadAction(UploadAction.connectingToDrive);
    try {
      if (!(await this.connectDrive(context))) {
        this.failure = CloudFailure.signIn;
        this.setUploadAction(UploadAction.uploadFailed);
        return;
      }
      this.setUploadAction(UploadAction.exportingNotes);
      const dataText = await context.archives.exportData();
      this.setUploadAction(UploadAction.creatingZipFile);
      await context.archives.ensureImagesFolder();
      this.setUploadAction(UploadAction.updatingFile);
      let archive: Uint8Array | null = await context.archives.pack(dataText, password);
      const existing = await this.findBackupFile(context, CLOUD_BACKUP_FILE);
      if (existing) {
        // No folder in the metadata: an update never moves the file.
        await this.requireClient(context).updateFile(existing.id, { name: CLOUD_BACKUP_FILE }, archive);
      } else {
        this.setUploadAction(UploadAction.creatingNewFile);
        const folderId = await this.backupFolderId(context);
        if (folderId === null) throw new Error("The backup folder could not be found or made");
        await this.requireClient(context).createFile(
          { name: CLOUD_BACKUP_FILE, parents: [folderId] },
          archive,
        );
      }
      this.setUploadAction(UploadAction.deletingFiles);
      // The archive was made in memory: letting it go is all there is to clean up.
      archive = null;
      this.setUploadAction(UploadAction.uploadComplete);
    } catch (error) {
      log(`G-Drive Error : ${text(error)}`);
      this.failure = failureOf(error);
      this.setUploadAction(UploadAction.uploadFailed);
    }
  }

  /** Downloads and restores the backup; true only when it was restored. Never fails. */
  async restore(context: CloudBackupContext, password: string): Promise<boolean> {
    this.failure = null;
    const fail = (error: unknown) => {
      this.failure = failureOf(error);
      this.setDownloadAction(DownloadAction.errorOccurred);
      return false;
    };
    this.setDownloadAction(DownloadAction.initialized);
    try {
      if (!(await this.connectDrive(context))) return fail(new DriveError(DriveFailure.notConnected, ""));
      this.setDownloadAction(DownloadAction.authenticated);
      this.setDownloadAction(DownloadAction.fileDefined);
      const file = await this.findBackupFile(context, CLOUD_BACKUP_FILE);
      if (!file) {
        this.setDownloadAction(DownloadAction.fileNotExists);
        return false;
      }
      this.setDownloadAction(DownloadAction.fileChecked);
      const bytes = await this.requireClient(context).download(file.id);
      this.setDownloadAction(DownloadAction.fileDownloaded);
      this.setDownloadAction(DownloadAction.bytesRead);
      const archive = await context.archives.open(bytes, password);
      try {
        this.setDownloadAction(DownloadAction.contentExtracted);
        if (!archive.hasData) throw new CloudArchiveError(CloudFailure.damagedArchive, "No backup.json");
        await archive.restore();
      } finally {
        await archive.close();
      }
      this.setDownloadAction(DownloadAction.imagesProcessed);
      this.setDownloadAction(DownloadAction.downloadComplete);
      return true;
    } catch (error) {
      return fail(error);
    }
  }

  /**
   * The backup file's date and size, or none. It uses only an account granted before whose
   * token is still live (it never shows the picker, which needs a tap) and sets no step.
   */
  async fetchLastBackupInfo(context: CloudBackupContext): Promise<CloudBackupInfo | null> {
    const connected = await this.connectDrive(context, false);
    this.detailsNeedSignIn = !connected;
    if (!connected) return null;
    try {
      const folderId = await this.backupFolderId(context);
      if (folderId === null) return null;
      const files = await this.requireClient(context).listFiles({
        q: `name = '${CLOUD_BACKUP_FILE}' and '${folderId}' in parents and trashed = false`,
        spaces: "drive",
        fields: "files(id, name, mimeType, size, modifiedTime)",
      });
      const first = files?.[0];
      if (!first) return null;
      const modified = first.modifiedTime ? new Date(first.modifiedTime) : null;
      return {
        modifiedTime: modified && !Number.isNaN(modified.getTime()) ? modified : null,
        size: first.size ?? null,
      };
    } catch (error) {
      (context.log ?? ((line: string) => console.error(line)))(
        `Error fetching backup file info: ${text(error)}`,
      );
      return null;
    }
  }
}
