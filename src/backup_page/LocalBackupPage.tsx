/*
 * Draws the local backup screen and ties its two rows to one LocalBackupController, which does the
 * work. A tap calls restore() or backUp(); the page itself shows no progress. Instead
 * useStatusDialog listens to the controller's state and puts a BackupStatusDialog on the dialog
 * stack once that state leaves "idle". The row subtitles come from elsewhere: the last backup date
 * and the note count from holders, the folder count from the database.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonPage } from "@ionic/react";
import { archive, downloadOutline, timeOutline } from "ionicons/icons";
import { useEffect } from "react";
import { localArchivePassword } from "../backup/archivePasswords";
import { translations } from "../i18n/TranslationLayer";
import { useTr } from "../i18n/useTr";
import { browserFileDialogs } from "../platform/fileDialogs";
import { appDatabase } from "../runtime/appDatabase";
import { appNavigator } from "../runtime/navigation/AppNavigator";
import {
  useFoldersHolder,
  useHolderRegistry,
  useLocalBackupHolder,
  useNotesHolder,
} from "../state/HolderRegistryContext";
import { AccentNavigationBar } from "../ui/AccentNavigationBar";
import { dialogs } from "../ui/dialogs/DialogStack";
import { showAlert } from "../ui/dialogs/IosAlert";
import { useDisposable } from "../ui/lifecycle/useDisposable";
import { BackupStatusDialog } from "./BackupStatusDialog";
import { backupCountsLine, lastLocalBackupLine } from "./backupTexts";
import { LocalBackupController } from "./LocalBackupController";
import "./backupPages.css";

/** Says what a restore does before it runs: same ids replaced, everything else kept. */
function confirmRestore(): Promise<boolean> {
  // Resolves to true only for the restore choice. Cancel gives false, and any other answer also
  // fails the strict comparison, so it counts as a refusal.
  return showAlert({
    title: translations.tr("local_backup_page.restore_confirm"),
    message: translations.tr("local_backup_page.restore_confirm_desc"),
    choices: [
      { label: translations.tr("cancel"), value: false, role: "cancel" },
      { label: translations.tr("local_backup_page.restore"), value: true, role: "preferred" },
    ],
  }).then((answer) => answer === true);
}

/** Shows the run's dialog whenever a run starts; it stays above every page until it is seen. */
function useStatusDialog(controller: LocalBackupController): void {
  // The value returned by listen becomes the effect's cleanup, which React runs on unmount and
  // before listening to a different controller.
  useEffect(() => {
    // A plain variable in the effect's closure, not React state: changing it redraws nothing, and
    // the listener sees the new value at once.
    let open = false;
    return controller.state.listen(() => {
      // One run can notify many times as its state changes. Without the open check, each
      // notification would stack another dialog for the same run.
      if (open || controller.state.value.kind === "idle") return;
      // Set before show is called, so a notification that arrives while the dialog is still up
      // finds it true.
      open = true;
      void dialogs
        .show((close) => <BackupStatusDialog controller={controller} close={close} />, "dialog", {
          closeOnBack: false,
        })
        .then(() => {
          // Cleared once show's promise fulfils, which lets the next run open a dialog of its own.
          open = false;
        });
    });
  }, [controller]);
}

/** The local backup: save everything into one protected file, or merge such a file back. */
export function LocalBackupPage() {
  const { tr, plural } = useTr();
  const notes = useNotesHolder();
  useFoldersHolder();
  const lastBackup = useLocalBackupHolder().lastLocalBackup;
  const registry = useHolderRegistry();
  const controller = useDisposable(() => {
    const db = appDatabase();
    // The file dialogs are built on the files of the same database the controller gets, so both
    // work on one store.
    return new LocalBackupController({
      db,
      dialogs: browserFileDialogs(db.files),
      holder: registry.get("localBackup"),
      password: localArchivePassword,
      confirmRestore,
    });
  });
  useStatusDialog(controller);
  // A plain read repeated at each render. This line subscribes to nothing, so the count is as
  // fresh as the last redraw.
  const folderCount = appDatabase().folderCount();

  return (
    <IonPage className="backup-page" data-testid="local-backup-page">
      <AccentNavigationBar
        title={tr("local_backup")}
        backLabel={tr("backup")}
        onBack={() => void appNavigator.pop()}
      />
      <IonContent fullscreen>
        <div className="backup-header-card">
          <span className="backup-header-icon" aria-hidden="true">
            <IonIcon icon={archive} />
          </span>
          <div className="backup-header-title">{tr("local_backup")}</div>
          <div className="backup-header-desc">{tr("local_backup_desc")}</div>
        </div>
        <IonList inset className="backup-section">
          <IonItem button detail={false} onClick={() => void controller.restore()} data-testid="restore-row">
            <IonIcon slot="start" className="backup-row-icon" icon={timeOutline} aria-hidden="true" />
            <IonLabel>
              <div className="backup-row-title">{tr("restore_from_backup")}</div>
              <div className="backup-row-subtitle" data-testid="last-backup">
                {lastLocalBackupLine(lastBackup)}
              </div>
            </IonLabel>
          </IonItem>
        </IonList>
        <IonList inset className="backup-section">
          <IonItem button detail={false} onClick={() => void controller.backUp()} data-testid="backup-row">
            <IonIcon slot="start" className="backup-row-icon" icon={downloadOutline} aria-hidden="true" />
            <IonLabel>
              <div className="backup-row-title">{tr("cloud_backup.backup_now")}</div>
              <div className="backup-row-subtitle" data-testid="backup-counts">
                {backupCountsLine({ tr, plural }, notes.activeCount, folderCount)}
              </div>
            </IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
    </IonPage>
  );
}
