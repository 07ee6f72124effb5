/*
 * Draws the controller's current state and nothing of its own: the switch on the state's kind
 * picks the progress view or an alert. The buttons do not close the dialog themselves. They call
 * back into the controller, whose next state is rendered in the same place, and only the idle
 * state leads to close.
 */
import { IonSpinner } from "@ionic/react";
import { useEffect } from "react";
import { useTr } from "../i18n/useTr";
import { useHolder } from "../state/useHolder";
import { IosAlert } from "../ui/dialogs/IosAlert";
import { backupCountsLine, FAILURE_KEYS, runFraction, SHOWS_DETAIL, STEP_KEYS } from "./backupTexts";
import type { LocalBackupController } from "./LocalBackupController";

/**
 * The one dialog of a backup or restore run: the progress with the step named while it works,
 * then its result in place. It cannot be closed while the run works; it closes when the run
 * goes back to idle (a cancelled save) or when its result has been seen.
 */
export function BackupStatusDialog({
  controller,
  close,
}: {
  readonly controller: LocalBackupController;
  readonly close: () => void;
}) {
  const { tr, plural } = useTr();
  const state = useHolder(controller.state).value;
  // Closing waits for an effect because the parent must not be changed during rendering. It also
  // fires on mount, so a dialog opened while the controller is still idle closes at once.
  useEffect(() => {
    if (state.kind === "idle") close();
  }, [state, close]);
  const ok = [{ label: tr("ok"), role: "preferred" as const, onPress: () => controller.acknowledge() }];

  switch (state.kind) {
    case "idle":
      return null;
    case "working": {
      // Rounded to a whole percent, so 0.456 gives 46; the bar's width and the value told to
      // screen readers are the same number.
      const percent = Math.round(runFraction(state.step, state.fraction) * 100);
      return (
        <div className="ios-alert backup-progress" role="alertdialog" aria-modal="true" aria-busy="true">
          <div className="ios-alert-body">
            <div className="backup-progress-title">
              <IonSpinner name="lines-small" />
              <span>{tr(state.task === "backup" ? "creating_backup" : "restoring_backup")}</span>
            </div>
            <div className="backup-progress-step" data-testid="backup-step">
              {tr(STEP_KEYS[state.step])}
            </div>
            <div
              className="backup-progress-bar"
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={percent}
            >
              <div className="backup-progress-fill" style={{ width: `${percent}%` }} />
            </div>
          </div>
        </div>
      );
    }
    case "readyToSave":
      return (
        <IosAlert
          title={tr("local_backup_page.ready_to_save")}
          message={tr("local_backup_page.ready_to_save_desc")}
          actions={[
            { label: tr("cancel"), role: "cancel", onPress: () => controller.acknowledge() },
            {
              label: tr("local_backup_page.save"),
              role: "preferred",
              // saveReady reaches the save dialog without awaiting anything first, so the browser
              // still sees this press as the user's tap. An await before that call could lose it.
              onPress: () => void controller.saveReady(),
            },
          ]}
        />
      );
    case "backedUp":
      return state.saved === "file" ? (
        <IosAlert title={tr("backup_success")} actions={ok} />
      ) : (
        <IosAlert
          title={tr("local_backup_page.download_started")}
          message={tr("local_backup_page.download_started_desc")}
          actions={ok}
        />
      );
    // The counts are the distinct ids found in the archive, not the number of entries that changed
    // in the store.
    case "restored":
      return (
        <IosAlert
          title={tr("restore_success")}
          message={
            <>
              {tr("restore_success_desc")}
              <span className="backup-result-detail" data-testid="restored-count">
                {tr("local_backup_page.restored_count", [
                  backupCountsLine({ tr, plural }, state.notes, state.folders),
                ])}
              </span>
            </>
          }
          actions={ok}
        />
      );
    case "failed": {
      const reason = tr(FAILURE_KEYS[state.failure]);
      // Having nothing to back up is no error in the run, so the reason itself is the title,
      // without the error heading.
      if (state.failure === "noNotes") return <IosAlert title={reason} actions={ok} />;
      // True for a restore failure whose raw detail is not shown. Its reason is prefixed with the
      // invalid-backup text, except for missingData, whose reason stands alone.
      const archiveFault = state.task === "restore" && !SHOWS_DETAIL.has(state.failure);
      return (
        <IosAlert
          title={tr(state.task === "backup" ? "backup_error" : "restore_failed")}
          message={
            <>
              {archiveFault && state.failure !== "BackupFailure.missingData"
                ? `${tr("invalid_backup")}: ${reason}`
                : reason}
              {SHOWS_DETAIL.has(state.failure) && state.detail && (
                <span className="backup-result-detail">{state.detail}</span>
              )}
            </>
          }
          actions={ok}
        />
      );
    }
  }
}
