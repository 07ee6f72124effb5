/*
 * Shows the cloud backup's details and starts a backup or a restore. After mounting, the page asks
 * the local backup holder to refresh its information; the holder's cloudBackupInfo promise then
 * goes to LastBackupLines, where usePending turns it into a spinner or a result. Both row actions
 * check the connection first and then hand over to a dialog, so no transfer runs in this page.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonPage, IonSpinner } from "@ionic/react";
import { cloudDownloadOutline } from "ionicons/icons";
import { useEffect, useState } from "react";
import { useTr } from "../i18n/useTr";
import { appDatabase } from "../runtime/appDatabase";
import { formatRelativeTime } from "../runtime/formatRelativeTime";
import { appNavigator } from "../runtime/navigation/AppNavigator";
import { DownloadAction, UploadAction } from "../state/appEnums";
import { useHolderRegistry, useLocalBackupHolder, useNotesHolder } from "../state/HolderRegistryContext";
import type { CloudBackupInfo } from "../state/LocalBackupHolder";
import { AccentNavigationBar } from "../ui/AccentNavigationBar";
import { appCloudContext } from "./appCloudContext";
import { checkConnectivity } from "./checkConnectivity";
import { showBackupNotesDialog, showCloudRestoreConfirmDialog, showNoNotesAlert } from "./cloudBackupDialogs";
import { formatBackupSize } from "./cloudTexts";
import { DriveLogoCard } from "./DriveLogo";
import "./cloud.css";

/**
 * Once done, a null info covers two outcomes: the promise gave nothing, or it was rejected.
 */
type Pending = { readonly done: false } | { readonly done: true; readonly info: CloudBackupInfo | null };

/** The state of a pending result, redrawn when it settles. */
function usePending(promise: Promise<CloudBackupInfo | null> | null): Pending {
  // The promise is stored beside its result, so that a render can tell whether the result belongs
  // to the promise it was just given.
  const [state, setState] = useState<{ promise: typeof promise; pending: Pending }>({
    promise,
    pending: { done: false },
  });
  useEffect(() => {
    // Belongs to this one run of the effect. After a change of promise or an unmount it is false,
    // so an old promise that settles late cannot overwrite the newer state.
    let live = true;
    // Puts the state back to waiting for the new promise. A null promise never gets further than
    // this, so its caller keeps showing the spinner.
    setState({ promise, pending: { done: false } });
    promise?.then(
      (info) => live && setState({ promise, pending: { done: true, info } }),
      () => live && setState({ promise, pending: { done: true, info: null } }),
    );
    return () => {
      live = false;
    };
  }, [promise]);
  // Effects run after rendering, so the first render with a new promise still holds the old one's
  // result. The comparison reports that render as waiting instead of showing outdated details.
  return state.promise === promise ? state.pending : { done: false };
}

/** When the last cloud backup was made and how large it is; a spinner while that is asked. */
function LastBackupLines({
  pending,
  needSignIn,
}: {
  readonly pending: Promise<CloudBackupInfo | null> | null;
  /**
   * A function, not a boolean, so the flag is read when this component renders after the promise
   * settles, not when the page last rendered.
   */
  readonly needSignIn: () => boolean;
}) {
  const { tr } = useTr();
  const state = usePending(pending);
  if (!state.done) return <IonSpinner name="lines-small" className="last-backup-spinner" />;
  // Tested before the plain "no file" case, because both have a null info and only this flag tells
  // them apart.
  if (!state.info && needSignIn())
    return (
      <span className="last-backup-none" data-testid="last-backup">
        {tr("cloud_backup.details_need_sign_in")}
      </span>
    );
  if (!state.info)
    return (
      <span className="last-backup-none" data-testid="last-backup">
        No backup file found.
      </span>
    );
  const { modifiedTime, size } = state.info;
  // A backup may come without a time; the size line below likewise falls back to "Unknown" when
  // formatBackupSize gives null or undefined.
  const time = modifiedTime ? formatRelativeTime(modifiedTime) : "Unknown";
  return (
    <span className="last-backup-lines" data-testid="last-backup">
      <span>
        {tr("last_backup")}: {time}
      </span>
      <span>{tr("backup_size", [formatBackupSize(size) ?? "Unknown"])}</span>
    </span>
  );
}

/** The notes not in Recently Deleted and every folder, as one line. */
export function backupCountsLine(
  notes: number,
  folders: number,
  plural: (key: string, count: number) => string,
): string {
  // Each noun is chosen by its own count: with English texts, 1 and 3 give "1 note, 3 folders".
  return `${notes} ${plural("notes_count", notes)}, ${folders} ${plural("folders_count", folders)}`;
}

/** Backs the notes up to the cloud drive and restores them from it. */
export function CloudBackupPage() {
  const { tr, plural } = useTr();
  const registry = useHolderRegistry();
  const notes = useNotesHolder();
  const localBackup = useLocalBackupHolder();
  useEffect(() => {
    const cloud = registry.cloudBackup;
    // Puts the refresh and the reset of both actions off to the next animation frame, outside the
    // effect itself. Setting them to uninitialized clears what an earlier visit left there.
    const frame = requestAnimationFrame(() => {
      registry.localBackup.refreshCloudBackupInfo(cloud, appCloudContext());
      cloud.setDownloadAction(DownloadAction.uninitialized);
      cloud.setUploadAction(UploadAction.uninitialized);
    });
    // Leaving before the frame comes cancels the refresh and both resets.
    return () => cancelAnimationFrame(frame);
  }, [registry]);

  // Leaves out notes marked deleted: 12 notes with 2 of them deleted count as 10.
  const noteCount = notes.allNotes.filter((note) => !note.deleted).length;
  const counts = backupCountsLine(noteCount, appDatabase().folderCount(), plural);

  const backupNow = async () => {
    if (!(await checkConnectivity())) return;
    // Asks the database at the time of the tap, after the connection check, rather than using the
    // count from the last render. No deleted filter is applied here, unlike in noteCount.
    if (appDatabase().noteBox.getAll().length === 0) void showNoNotesAlert();
    else void showBackupNotesDialog();
  };
  const restoreFromBackup = async () => {
    // Without a connection the action ends here, before the user is asked to confirm anything.
    if (!(await checkConnectivity())) return;
    void showCloudRestoreConfirmDialog();
  };

  return (
    <IonPage className="cloud-backup-page" data-testid="cloud-backup-page">
      <AccentNavigationBar
        title={tr("cloud_backup.title")}
        backLabel={tr("backup")}
        onBack={() => void appNavigator.pop()}
      />
      <IonContent fullscreen className="cloud-grouped">
        <div className="cloud-header-card">
          <DriveLogoCard size={60} />
          <div className="cloud-header-title">{tr("cloud_backup.title")}</div>
          <div className="cloud-header-desc">{tr("cloud_backup.settings_desc")}</div>
        </div>
        <IonList inset className="cloud-section">
          <IonItem
            button
            detail={false}
            onClick={() => void restoreFromBackup()}
            lines="none"
            data-testid="restore-from-backup"
            className="cloud-restore-row"
          >
            <IonIcon
              slot="start"
              icon={cloudDownloadOutline}
              className="cloud-restore-glyph"
              aria-hidden="true"
            />
            <div className="cloud-restore-text">
              <span className="cloud-restore-title">{tr("restore_from_backup")}</span>
              <LastBackupLines
                pending={localBackup.cloudBackupInfo}
                needSignIn={() => registry.cloudBackup.detailsNeedSignIn}
              />
            </div>
          </IonItem>
        </IonList>
        <p className="cloud-section-header">{tr("backup_important")}</p>
        <IonList inset className="cloud-section after-header">
          <IonItem
            button
            detail={false}
            lines="none"
            onClick={() => void backupNow()}
            data-testid="backup-now"
          >
            <IonLabel color="primary">{tr("cloud_backup.backup_now")}</IonLabel>
            <span slot="end" className="cloud-counts" data-testid="backup-counts">
              {counts}
            </span>
          </IonItem>
        </IonList>
      </IonContent>
    </IonPage>
  );
}
