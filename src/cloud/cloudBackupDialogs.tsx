/*
 * Runs the cloud backup and restore from the question to the result. A confirm dialog starts the
 * run on the shared cloud backup holder, closes, and opens the progress dialog, which listens to
 * that holder. The run and its dialog are joined by nothing but the holder's current step: the
 * dialog looks up the bar's position and text for it, and an end step closes the dialog and opens
 * a result alert. What differs between the two directions sits in the BACKUP and RESTORE
 * constants, so one dialog serves both.
 */
import { IonSpinner } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { startCloudBackup, startCloudRestore } from "../account/cloudRuns";
import { tr } from "../i18n/TranslationLayer";
import { useTr } from "../i18n/useTr";
import { appHolders } from "../runtime/appHolders";
import { DownloadAction, UploadAction } from "../state/appEnums";
import { type CloudBackupHolder, CloudFailure } from "../state/CloudBackupHolder";
import { dialogs } from "../ui/dialogs/DialogStack";
import { IosAlert } from "../ui/dialogs/IosAlert";
import { useCountdown } from "../ui/lifecycle/useCountdown";
import { appCloudContext } from "./appCloudContext";
import { closeThen } from "./closeThen";

/** How far the bar stands at each step of a backup. */
export const UPLOAD_PROGRESS: Readonly<Record<UploadAction, number>> = {
  [UploadAction.uninitialized]: 0,
  [UploadAction.initialized]: 0.1,
  [UploadAction.connectingToDrive]: 0.3,
  [UploadAction.exportingNotes]: 0.5,
  [UploadAction.creatingZipFile]: 0.6,
  [UploadAction.updatingFile]: 0.7,
  [UploadAction.creatingNewFile]: 0.8,
  [UploadAction.deletingFiles]: 0.9,
  [UploadAction.uploadComplete]: 1,
  [UploadAction.uploadFailed]: 0,
};

/** How far the bar stands at each step of a restore. */
export const DOWNLOAD_PROGRESS: Readonly<Record<DownloadAction, number>> = {
  [DownloadAction.uninitialized]: 0,
  [DownloadAction.initialized]: 0,
  [DownloadAction.authenticated]: 0,
  [DownloadAction.fileDefined]: 0,
  [DownloadAction.fileChecked]: 0.2,
  [DownloadAction.fileDownloaded]: 0.4,
  [DownloadAction.bytesRead]: 0.5,
  [DownloadAction.contentExtracted]: 0.6,
  [DownloadAction.imagesProcessed]: 0.8,
  [DownloadAction.downloadComplete]: 1,
  [DownloadAction.errorOccurred]: 0,
  [DownloadAction.fileNotExists]: 0,
};

/** The step's own text under the bar: every step is shown as it happens. */
const UPLOAD_STEP_KEYS: Partial<Record<UploadAction, string>> = {
  [UploadAction.initialized]: "cloud_backup.step_connecting",
  [UploadAction.connectingToDrive]: "cloud_backup.step_connecting",
  [UploadAction.exportingNotes]: "cloud_backup.step_exporting",
  [UploadAction.creatingZipFile]: "cloud_backup.step_zipping",
  [UploadAction.updatingFile]: "cloud_backup.step_uploading",
  [UploadAction.creatingNewFile]: "cloud_backup.step_uploading",
  [UploadAction.deletingFiles]: "cloud_backup.step_finishing",
  [UploadAction.uploadComplete]: "cloud_backup.step_finishing",
};

/**
 * Steps left out here, such as errorOccurred and fileNotExists, show a blank line under the bar.
 */
const DOWNLOAD_STEP_KEYS: Partial<Record<DownloadAction, string>> = {
  [DownloadAction.initialized]: "cloud_backup.step_connecting",
  [DownloadAction.authenticated]: "cloud_backup.step_finding",
  [DownloadAction.fileDefined]: "cloud_backup.step_finding",
  [DownloadAction.fileChecked]: "cloud_backup.step_downloading",
  [DownloadAction.fileDownloaded]: "cloud_backup.step_downloading",
  [DownloadAction.bytesRead]: "cloud_backup.step_unpacking",
  [DownloadAction.contentExtracted]: "cloud_backup.step_restoring",
  [DownloadAction.imagesProcessed]: "cloud_backup.step_restoring",
  [DownloadAction.downloadComplete]: "cloud_backup.step_restoring",
};

/** The second line of a failed run: what went wrong, when it is known. */
const FAILURE_KEYS: Readonly<Record<CloudFailure, string>> = {
  [CloudFailure.notSignedIn]: "cloud_backup.failure_sign_in",
  [CloudFailure.signIn]: "cloud_backup.failure_sign_in",
  [CloudFailure.network]: "cloud_backup.failure_network",
  [CloudFailure.sessionExpired]: "cloud_backup.failure_session",
  [CloudFailure.storageFull]: "cloud_backup.failure_storage",
  [CloudFailure.wrongPassword]: "cloud_backup.failure_password",
  [CloudFailure.damagedArchive]: "cloud_backup.failure_damaged",
  [CloudFailure.other]: "",
};

/**
 * A failure of kind "other" has an empty key and is treated like no known failure: the text is
 * then just the advice to try later. With a known cause, the cause comes first and the advice
 * follows.
 */
function failureText(cloud: CloudBackupHolder): string {
  const key = cloud.failure === null ? "" : FAILURE_KEYS[cloud.failure];
  return key ? `${tr(key)} ${tr("try_later")}` : tr("try_later");
}

/** A result alert: the message, maybe a second text, and OK. */
function showResult(title: string, message?: string): Promise<unknown> {
  return dialogs.show((close) => (
    <IosAlert
      title={title}
      message={message}
      actions={[{ label: tr("ok"), role: "preferred", onPress: () => close() }]}
    />
  ));
}

/**
 * What the progress dialog needs to know about one direction; S is the step type of that
 * direction.
 */
interface ProgressKind<S> {
  readonly titleKey: string;
  /**
   * Reads the step from the holder at the moment of the call, so it has to be called again after
   * each change.
   */
  readonly step: (cloud: CloudBackupHolder) => S;
  /**
   * Positions from 0 to 1; the dialog takes a step without an entry as 0.
   */
  readonly progress: Readonly<Record<string, number>>;
  readonly stepKeys: Partial<Record<string, string>>;
  /** What an end step does once the dialog has closed; undefined for a step on the way. */
  readonly end: (step: S, cloud: CloudBackupHolder) => (() => void) | undefined;
  readonly testId: string;
}

/**
 * A module constant, so the dialog's effect sees the same object on each render and does not
 * subscribe again because of it.
 */
const BACKUP: ProgressKind<UploadAction> = {
  titleKey: "backing_up",
  step: (cloud) => cloud.uploadAction,
  progress: UPLOAD_PROGRESS,
  stepKeys: UPLOAD_STEP_KEYS,
  testId: "backup-progress",
  // Answers an action instead of running it: the dialog has to close first, and undefined tells it
  // to keep following.
  end: (step, cloud) => {
    if (step === UploadAction.uploadComplete)
      return () => {
        // The backup details are read anew before the success alert opens, and after a completed
        // upload alone; a failed one leaves them as they were.
        appHolders().localBackup.refreshCloudBackupInfo(cloud, appCloudContext());
        void showResult(tr("backup_success"));
      };
    // The failure text is worked out when the action runs, after the dialog has closed, so the
    // holder must still hold the failure by then.
    if (step === UploadAction.uploadFailed)
      return () => void showResult(tr("backup_error"), failureText(cloud));
    return undefined;
  },
};

const RESTORE: ProgressKind<DownloadAction> = {
  titleKey: "restoring_backup",
  step: (cloud) => cloud.downloadAction,
  progress: DOWNLOAD_PROGRESS,
  stepKeys: DOWNLOAD_STEP_KEYS,
  testId: "restore-progress",
  // A missing backup file is an end of its own: it tells the user to back up first and does not go
  // through the failure texts.
  end: (step, cloud) => {
    if (step === DownloadAction.downloadComplete) return () => void showResult(tr("restore_success"));
    if (step === DownloadAction.errorOccurred)
      return () => void showResult(tr("restore_error"), failureText(cloud));
    if (step === DownloadAction.fileNotExists)
      return () => void showResult(tr("no_backup_found"), tr("backup_first"));
    return undefined;
  },
};

/**
 * Follows a run's steps with a bar (the whole length in a second, a shorter move in less) and
 * the step's text; the run's end step closes it and shows the result. A run that ended before
 * the dialog came ends it at once.
 */
function CloudProgressDialog<S extends string>({
  kind,
  onClose,
}: {
  readonly kind: ProgressKind<S>;
  readonly onClose: () => void;
}) {
  const { tr } = useTr();
  const cloud = appHolders().cloudBackup;
  // Read during the first render, so the dialog opens with the text of the step the run has
  // already reached.
  const [step, setStep] = useState(() => kind.step(cloud));
  // The last target of the bar, kept in a ref: the listener can compare with it without a render
  // and without becoming a new function on each move.
  const shown = useRef(0);
  // The width and the time of its transition are set together, so each move runs at one speed.
  // From 0.2 to 0.4 the difference of 0.2 gives about 200 ms; a failure at 0.7 falls back to 0 in
  // about 700 ms.
  const [bar, setBar] = useState({ value: 0, ms: 0 });
  useEffect(() => {
    // Lets the end step act once: later notices from the holder are ignored while the dialog is on
    // its way out.
    let ended = false;
    const follow = () => {
      if (ended) return;
      const current = kind.step(cloud);
      setStep(current);
      const target = kind.progress[current] ?? 0;
      setBar({ value: target, ms: Math.abs(target - shown.current) * 1000 });
      shown.current = target;
      const after = kind.end(current, cloud);
      if (!after) return;
      // Set before closeThen, which waits for the history; a notice arriving in that wait would
      // otherwise close twice and open a second result.
      ended = true;
      void closeThen(onClose, after);
    };
    // Called once by hand, since the run was started before this dialog opened and may have passed
    // steps, or ended, with no further notice to come.
    follow();
    // The function that listen returns is the effect's cleanup, so the subscription ends when the
    // dialog is removed.
    return cloud.listen(follow);
  }, [cloud, kind, onClose]);
  // Without a key the line is filled with a non-breaking space, which keeps its height so the
  // dialog does not jump between steps.
  const stepKey = kind.stepKeys[step];
  return (
    <div className="cloud-progress-layer" data-testid={kind.testId} data-step={step}>
      <IosAlert
        title={undefined}
        message={
          <span className="cloud-progress">
            <span className="cloud-progress-title">
              <IonSpinner name="lines-small" />
              <span>{tr(kind.titleKey)}</span>
            </span>
            <span className="cloud-progress-track">
              <span
                className="cloud-progress-bar"
                style={{ width: `${bar.value * 100}%`, transitionDuration: `${bar.ms}ms` }}
              />
            </span>
            <span className="cloud-progress-step" data-testid="progress-step">
              {stepKey ? tr(stepKey) : "\u00a0"}
            </span>
          </span>
        }
        actions={[]}
      />
    </div>
  );
}

/**
 * The dialog has no buttons and back does not close it, so it goes away when the run reaches an
 * end step.
 */
function showProgress<S extends string>(kind: ProgressKind<S>): Promise<unknown> {
  return dialogs.show((close) => <CloudProgressDialog kind={kind} onClose={() => close()} />, "dialog", {
    closeOnBack: false,
  });
}

/** Asks before a backup; its button waits two seconds, so a hurried tap does not start one. */
export function BackupNotesDialog({ onClose }: { readonly onClose: () => void }) {
  const { tr } = useTr();
  // One tick of 2000 ms: the value stays at 1, with a disabled "…" button and a spinner, and then
  // drops to 0, which brings the real button.
  const countdown = useCountdown(1, 2000);
  const backup = () => {
    const cloud = appHolders().cloudBackup;
    // The run starts before the dialog changes over and is not waited for; the progress dialog
    // picks up whatever step it finds. Its outcome reaches the user through the holder's step, not
    // through this promise.
    void startCloudBackup(cloud, appCloudContext());
    void closeThen(onClose, () => showProgress(BACKUP));
  };
  return (
    <IosAlert
      title={tr("backup_notes")}
      message={
        <span className="cloud-alert-gap">
          {tr("backup_important")}
          <br />
          {tr("backup_desc_imp")}
        </span>
      }
      actions={[
        { label: tr("cancel"), role: "destructive", onPress: onClose },
        countdown === 0
          ? { label: tr("backup"), role: "preferred", onPress: backup }
          : { label: "\u2026", disabled: true, onPress: () => {} },
      ]}
    >
      {countdown !== 0 && <IonSpinner name="lines-small" className="cloud-alert-spinner" />}
    </IosAlert>
  );
}

/** Asks before a restore, which merges the backup's notes into these. */
export function CloudRestoreConfirmDialog({ onClose }: { readonly onClose: () => void }) {
  const { tr } = useTr();
  // Works as the backup does: the run starts at once and the progress dialog joins it after this
  // one has closed.
  const restore = () => {
    void startCloudRestore(appHolders().cloudBackup, appCloudContext());
    void closeThen(onClose, () => showProgress(RESTORE));
  };
  return (
    <IosAlert
      title={tr("cloud_backup.restore")}
      message={<span className="cloud-alert-gap">{tr("restore_ask")}</span>}
      actions={[
        { label: tr("cancel"), onPress: onClose },
        { label: tr("restore"), role: "preferred", onPress: restore },
      ]}
    />
  );
}

/**
 * Back is turned off for this question and for the restore one, which leaves their buttons as the
 * way out.
 */
export const showBackupNotesDialog = () =>
  dialogs.show((close) => <BackupNotesDialog onClose={() => close()} />, "dialog", { closeOnBack: false });
export const showCloudRestoreConfirmDialog = () =>
  dialogs.show((close) => <CloudRestoreConfirmDialog onClose={() => close()} />, "dialog", {
    closeOnBack: false,
  });
export const showNoNotesAlert = () => showResult(tr("no_notes_tobackup"));
