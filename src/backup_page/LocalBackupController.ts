import { localBackupArchiveName } from "../backup/archiveNames";
import { BackupError, BackupFailure } from "../backup/BackupError";
import { createBackupArchive } from "../backup/backupArchive";
import { parseBackupJson } from "../backup/backupJson";
import { restoreBackup } from "../backup/restoreBackup";
import { type ArchiveImages, openBackupArchive } from "../backup/unpackBackupArchive";
import type { AppDatabase } from "../data/AppDatabase";
import { joinPath, TEMP_DIR } from "../platform/appPaths";
import type { FileDialogs } from "../platform/fileDialogs";
import type { LocalBackupHolder } from "../state/LocalBackupHolder";
import { ValueNotifier } from "../util/ChangeNotifier";

/** The steps of a backup and of a restore, each shown by name while it runs. */
export const BackupStep = {
  exporting: "exporting",
  packing: "packing",
  saving: "saving",
  reading: "reading",
  checking: "checking",
  restoring: "restoring",
} as const;
export type BackupStep = (typeof BackupStep)[keyof typeof BackupStep];

export type BackupTask = "backup" | "restore";

/**
 * Why a backup or a restore ended without its result: the archive layer's reasons for refusing an
 * archive, or one of the page's own.
 */
export type LocalBackupFailure =
  | BackupFailure
  /** There is no note to back up (folders alone do not count). */
  | "noNotes"
  /** Exporting or packing the archive failed. */
  | "packFailed"
  /** The save dialog failed (not cancelled). */
  | "saveFailed"
  /** The picked file could not be read. */
  | "fileUnreadable"
  /** The store refused the restore's writes; nothing was kept. */
  | "writeFailed";

export type LocalBackupState =
  | { readonly kind: "idle" }
  | {
      readonly kind: "working";
      readonly task: BackupTask;
      readonly step: BackupStep;
      /** How far the step has got, 0 to 1, where that is known. */
      readonly fraction: number | null;
    }
  /** The archive is packed, but the browser asks for a fresh tap before it opens the save dialog. */
  | { readonly kind: "readyToSave" }
  /** Saved where the user chose, or only handed to the browser as a download. */
  | { readonly kind: "backedUp"; readonly saved: "file" | "download" }
  | { readonly kind: "restored"; readonly notes: number; readonly folders: number }
  | {
      readonly kind: "failed";
      readonly task: BackupTask;
      readonly failure: LocalBackupFailure;
      /** The underlying error's own text, for the details. */
      readonly detail: string;
    };

export interface LocalBackupDeps {
  readonly db: AppDatabase;
  readonly dialogs: FileDialogs;
  readonly holder: LocalBackupHolder;
  readonly password: () => string;
  /** Asks the user whether to restore the picked file; false cancels. */
  readonly confirmRestore: () => Promise<boolean>;
  readonly now?: () => Date;
}

const IDLE: LocalBackupState = { kind: "idle" };

/** The archive's type when saved: its ".db.db" name must not be changed by the browser. */
const ARCHIVE_MIME_TYPE = "application/octet-stream";

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A save dialog that needs the user's own tap, which the time spent packing has used up. */
const needsFreshTap = (error: unknown) =>
  error instanceof DOMException && (error.name === "SecurityError" || error.name === "NotAllowedError");

class Failure extends Error {
  constructor(
    readonly failure: LocalBackupFailure,
    cause: unknown,
  ) {
    super(message(cause), { cause });
  }
}

/** Runs a step, turning its failure into the page's reason unless the archive layer gave one. */
async function step<T>(failure: LocalBackupFailure, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof BackupError || error instanceof Failure) throw error;
    throw new Failure(failure, error);
  }
}

function failedState(task: BackupTask, error: unknown): LocalBackupState {
  if (error instanceof BackupError)
    return { kind: "failed", task, failure: error.reason, detail: error.message };
  if (error instanceof Failure)
    return { kind: "failed", task, failure: error.failure, detail: error.message };
  return {
    kind: "failed",
    task,
    failure: task === "backup" ? "packFailed" : "writeFailed",
    detail: message(error),
  };
}

/**
 * The local backup page without its view: makes an archive of everything and offers it through
 * the save dialog, or merges a picked archive back. One run at a time: a tap while a run (or its
 * file dialog) is under way starts nothing. The last-backup date is set only for a file the
 * platform says it wrote; a restore is reported only after its one transaction has committed.
 */
export class LocalBackupController {
  readonly state = new ValueNotifier<LocalBackupState>(IDLE);
  private busy = false;
  private pending: { path: string; name: string; date: Date } | null = null;

  constructor(private readonly deps: LocalBackupDeps) {}

  private get now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  private set(next: LocalBackupState): void {
    if (!this.state.isDisposed) this.state.value = next;
  }

  private working(task: BackupTask, stepName: BackupStep, fraction: number | null = null): void {
    this.set({ kind: "working", task, step: stepName, fraction });
  }

  /** Whether a run is under way (or waits for its file dialog). */
  get isBusy(): boolean {
    return this.busy;
  }

  /** The result has been seen: back to idle. */
  acknowledge(): void {
    if (this.busy) return;
    void this.discardPending();
    this.set(IDLE);
  }

  /** Packs everything and offers the archive for saving. */
  async backUp(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const { db } = this.deps;
      if (db.noteBox.count() === 0) {
        this.set({ kind: "failed", task: "backup", failure: "noNotes", detail: "" });
        return;
      }
      const date = this.now;
      this.working("backup", BackupStep.exporting);
      const bytes = await step("packFailed", () =>
        createBackupArchive(
          db,
          this.deps.password(),
          (done, total) => this.working("backup", BackupStep.packing, total === 0 ? 1 : done / total),
          date,
        ),
      );
      const name = localBackupArchiveName(date);
      const path = joinPath(TEMP_DIR, name);
      await step("packFailed", () => db.files.write(path, bytes, ARCHIVE_MIME_TYPE));
      this.pending = { path, name, date };
      await this.offerForSaving();
    } catch (error) {
      await this.discardPending();
      this.set(failedState("backup", error));
    } finally {
      this.busy = false;
    }
  }

  /** Opens the save dialog again for a packed archive, from the user's tap. */
  async saveReady(): Promise<void> {
    if (this.busy || !this.pending) return;
    this.busy = true;
    try {
      await this.offerForSaving();
    } catch (error) {
      await this.discardPending();
      this.set(failedState("backup", error));
    } finally {
      this.busy = false;
    }
  }

  private async offerForSaving(): Promise<void> {
    const pending = this.pending!;
    this.working("backup", BackupStep.saving);
    let outcome: Awaited<ReturnType<FileDialogs["saveFileDialog"]>>;
    try {
      outcome = await this.deps.dialogs.saveFileDialog({
        files: [{ path: pending.path, name: pending.name }],
      });
    } catch (error) {
      if (needsFreshTap(error)) {
        this.set({ kind: "readyToSave" });
        return;
      }
      throw new Failure("saveFailed", error);
    }
    await this.discardPending();
    if (outcome.kind === "cancelled") {
      this.set(IDLE);
      return;
    }
    // Only a file the platform wrote counts as a backup; a download may still be refused.
    if (outcome.kind === "saved") this.deps.holder.setLastBackup(pending.date);
    this.set({ kind: "backedUp", saved: outcome.kind === "saved" ? "file" : "download" });
  }

  private async discardPending(): Promise<void> {
    const pending = this.pending;
    this.pending = null;
    if (pending) await this.deps.db.files.remove(pending.path).catch(() => false);
  }

  /** Picks an archive, asks, and merges it back: all of it, or nothing. */
  async restore(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    let picked: string | undefined;
    try {
      const { db, dialogs } = this.deps;
      picked = (await step("fileUnreadable", () => dialogs.pickFileDialog({})))?.[0];
      if (!picked) return;
      if (!(await this.deps.confirmRestore())) {
        await db.files.remove(picked).catch(() => false);
        return;
      }
      this.working("restore", BackupStep.reading);
      const path = picked;
      const file = await step("fileUnreadable", async () => {
        const found = await db.files.read(path);
        if (!found) throw new Error("The picked file is gone");
        return found;
      });
      this.working("restore", BackupStep.checking);
      const archive = await openBackupArchive(file.bytes, this.deps.password());
      let counts: { notes: number; folders: number };
      try {
        if (archive.dataText === null)
          throw new BackupError(BackupFailure.missingData, "The archive holds no backup.json");
        const data = parseBackupJson(archive.dataText);
        counts = {
          notes: new Set(data.notes.map((n) => n.id)).size,
          folders: new Set(data.folders.map((f) => f.id)).size,
        };
        this.working("restore", BackupStep.restoring, 0);
        await step("writeFailed", () => restoreBackup(db, data, this.counted(archive.images)));
      } finally {
        await archive.close().catch(() => undefined);
      }
      // The transaction has committed: only now is the restore reported.
      await db.files.remove(path).catch(() => false);
      this.set({ kind: "restored", ...counts });
    } catch (error) {
      this.set(failedState("restore", error));
    } finally {
      this.busy = false;
    }
  }

  /** The archive's pictures, reporting each one unpacked as the restore's progress. */
  private counted(images: ArchiveImages): ArchiveImages {
    let done = 0;
    // The last share of the bar is the transaction that takes everything in.
    const share = (n: number) => (images.count === 0 ? 0.9 : (0.9 * n) / images.count);
    return {
      count: images.count,
      each: (visit) =>
        images.each(async (name, bytes) => {
          await visit(name, bytes);
          this.working("restore", BackupStep.restoring, share(++done));
        }),
    };
  }

  dispose(): void {
    void this.discardPending();
    this.state.dispose();
  }
}
