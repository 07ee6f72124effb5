import { BackupFailure } from "../backup/BackupError";
import { type TranslationLayer, translations } from "../i18n/TranslationLayer";
import type { Translator } from "../i18n/useTr";
import { formatRelativeTime } from "../runtime/formatRelativeTime";
import type { BackupStep, LocalBackupFailure } from "./LocalBackupController";

type Texts = Pick<Translator, "tr" | "plural">;

/** The backup row's subtitle: "12 notes, 3 folders" (notes in the trash not counted). */
export function backupCountsLine(texts: Texts, notes: number, folders: number): string {
  return `${notes} ${texts.plural("notes_count", notes)}, ${folders} ${texts.plural("folders_count", folders)}`;
}

/** "Last Backup: 5 minutes ago", or "…: Never" before the first saved backup. */
export function lastLocalBackupLine(
  date: Date | null,
  layer: TranslationLayer = translations,
  now: Date = new Date(),
): string {
  return `${layer.tr("last_backup")}: ${formatRelativeTime(date, now, layer)}`;
}

/** The name of each step, shown under the progress title. */
export const STEP_KEYS: Readonly<Record<BackupStep, string>> = {
  exporting: "local_backup_page.step_exporting",
  packing: "local_backup_page.step_packing",
  saving: "local_backup_page.step_saving",
  reading: "local_backup_page.step_reading",
  checking: "local_backup_page.step_checking",
  restoring: "local_backup_page.step_restoring",
};

/** What each failure tells the user. */
export const FAILURE_KEYS: Readonly<Record<LocalBackupFailure, string>> = {
  [BackupFailure.notAnArchive]: "local_backup_page.error_not_an_archive",
  [BackupFailure.wrongPassword]: "local_backup_page.error_wrong_password",
  [BackupFailure.unreadableArchive]: "local_backup_page.error_damaged",
  [BackupFailure.missingData]: "invalid_backup",
  [BackupFailure.unreadableData]: "local_backup_page.error_bad_data",
  [BackupFailure.invalidData]: "local_backup_page.error_bad_data",
  [BackupFailure.unsafeEntry]: "local_backup_page.error_unsafe",
  [BackupFailure.tooManyEntries]: "local_backup_page.error_too_large",
  [BackupFailure.tooLarge]: "local_backup_page.error_too_large",
  noNotes: "no_notes_tobackup",
  packFailed: "local_backup_page.error_pack_failed",
  saveFailed: "local_backup_page.error_save_failed",
  fileUnreadable: "local_backup_page.error_file_unreadable",
  writeFailed: "local_backup_page.error_write_failed",
};

/** Failures whose own text says more than our message: it is shown under it. */
export const SHOWS_DETAIL: ReadonlySet<LocalBackupFailure> = new Set([
  "packFailed",
  "saveFailed",
  "fileUnreadable",
  "writeFailed",
]);

/** Where each step sits on the run's one bar: its start and its share, so the bar only moves on. */
const STEP_SPANS: Readonly<Record<BackupStep, readonly [number, number]>> = {
  exporting: [0, 0.05],
  packing: [0.05, 0.85],
  saving: [0.95, 0],
  reading: [0, 0.04],
  checking: [0.05, 0.05],
  restoring: [0.1, 0.9],
};

/** How far the whole run has got, 0 to 1, from its step and how far that step has got. */
export function runFraction(step: BackupStep, fraction: number | null): number {
  const [start, share] = STEP_SPANS[step];
  return start + share * (fraction ?? 0);
}
