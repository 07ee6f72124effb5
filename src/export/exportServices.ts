import { translations } from "../i18n/TranslationLayer";
import { browserClipboard } from "../platform/clipboard";
import { browserFileDialogs, type SaveFileOutcome } from "../platform/fileDialogs";
import { printHtmlPage } from "../platform/printPage";
import { browserShareSheet, type ShareOutcome, type ShareSheet } from "../platform/shareSheet";
import { appDatabase } from "../runtime/appDatabase";
import { showToast } from "../ui/showToast";
import type { ExportServices } from "./noteExports";

export interface AppExportServices extends ExportServices {
  readonly share: ShareSheet;
}

let services: AppExportServices | undefined;

/** The exports over the app's files and the browser's dialogs, share sheet and print engine. */
export function appExportServices(): AppExportServices {
  if (!services) {
    const files = appDatabase().files;
    services = {
      files,
      dialogs: browserFileDialogs(files),
      clipboard: browserClipboard(),
      printPage: (page) => printHtmlPage(page),
      share: browserShareSheet(),
    };
  }
  return services;
}

const tr = (key: string) => translations.tr(key);

/** Tells how a save ended: "saved" only when it was written, "download started" for a download. */
export function reportSaveOutcome(outcome: SaveFileOutcome): void {
  if (outcome.kind === "saved") showToast(tr("note_export.saved"));
  else if (outcome.kind === "downloadStarted") showToast(tr("note_export.download_started"));
}

/** Tells what a share did when no share sheet took it. */
export function reportShareOutcome(outcome: ShareOutcome): void {
  if (outcome === "downloadStarted") showToast(tr("note_export.download_started"));
  else if (outcome === "copied") showToast(tr("note_export.copied"));
}

/** Runs an export the sheet has let go of: its failure is told, never lost. */
export function runExport<T>(work: Promise<T>, report: (result: T) => void = () => {}): void {
  work.then(report, (error: unknown) => {
    console.error(error);
    showToast(tr("note_export.failed"));
  });
}
