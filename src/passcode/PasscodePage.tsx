/*
 * Shows the settings of the stored passcode and starts the flows that change them. The rows open
 * the recovery-address dialog, the image picker, the set-passcode sheet or the removal alert, and
 * the results are read back from the lock holder, not kept in the page. Removal is the one flow
 * that also leaves the page. LockBadge is shared with the card that introduces the passcode.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonPage } from "@ionic/react";
import { lockClosed, warning } from "ionicons/icons";
import { useTr } from "../i18n/useTr";
import { pickImageInBrowser } from "../lock/browserImagePicker";
import { pickLockBackground, removeLockBackground } from "../lock/lockBackground";
import { passRecord, removePasscode } from "../lock/passcodeStore";
import { appDatabase } from "../runtime/appDatabase";
import { appNavigator } from "../runtime/navigation/AppNavigator";
import { useLockHolder } from "../state/HolderRegistryContext";
import type { LockHolder } from "../state/LockHolder";
import { AccentNavigationBar } from "../ui/AccentNavigationBar";
import { dialogs } from "../ui/dialogs/DialogStack";
import { IosAlert } from "../ui/dialogs/IosAlert";
import { openRecoveryEmailDialog } from "./RecoveryEmailDialog";
import { openSetPasscodeSheet } from "./SetPasscodeSheet";
import "./passcodePages.css";

/** The lock badge: a white lock on a grey raised tile. */
export function LockBadge({ size }: { readonly size: "page" | "card" }) {
  // Hidden from screen readers, because the badge is decoration beside a heading that says the
  // same in words.
  return (
    <span className={`lock-badge ${size}`} aria-hidden="true">
      <IonIcon icon={lockClosed} />
    </span>
  );
}

/** Asks before removing; the passcode, its address and the background go, and the page closes. */
function confirmRemovePasscode(lock: LockHolder, tr: (key: string) => string): Promise<unknown> {
  // Nothing is removed by opening the alert; the work starts in the handler of the destructive
  // button, and cancel just closes.
  return dialogs.show((close) => (
    <IosAlert
      title={tr("remove_passcode")}
      message={tr("remove_passcode_desc")}
      actions={[
        { label: tr("cancel"), role: "cancel", onPress: () => close() },
        {
          label: tr("remove"),
          role: "destructive",
          // The order matters: both removals are started first, then the alert closes, and last
          // the page beneath it is popped.
          onPress: async () => {
            // Not awaited, so closing the alert does not hang on this write. The empty catch keeps
            // a failure from surfacing as an unhandled rejection.
            void removePasscode(lock).catch(() => {
              // The database reports a failed write itself.
            });
            // Awaited, so the alert and the page stay in place until the background's removal has
            // finished.
            await removeLockBackground(lock, appDatabase().files);
            // The alert has to go before the pop, since it lies over the page that is being left.
            close();
            void appNavigator.pop();
          },
        },
      ]}
    />
  ));
}

/** The settings of a stored passcode: recovery address, lock background, change and removal. */
export function PasscodePage({ backTitle }: { readonly backTitle: string }) {
  const { tr } = useTr();
  const lock = useLockHolder();
  // Null stands for no record as well as for no address; an empty string counts as unset too,
  // because the row below tests for truthiness and then shows the warning icon.
  const recovery = passRecord(lock)?.recovery ?? null;
  // The one file store is handed to both picking and removing the background, the same store that
  // confirmRemovePasscode uses.
  const files = appDatabase().files;
  return (
    <IonPage className="passcode-page" data-testid="passcode-page">
      <AccentNavigationBar
        title={tr("passcode")}
        backLabel={backTitle}
        onBack={() => void appNavigator.pop()}
      />
      <IonContent fullscreen>
        <div className="passcode-header-card">
          <div className="passcode-header-top">
            <LockBadge size="page" />
            <div className="passcode-header-title">{tr("passcode_enabled")}</div>
            <div className="passcode-header-desc">{tr("protect_your_notes_desc")}</div>
          </div>
          <button
            type="button"
            className="passcode-recovery-row"
            onClick={() => void openRecoveryEmailDialog()}
            data-testid="recovery-row"
          >
            <span className="passcode-recovery-title">{tr("recovery_email")}:</span>
            {recovery ? (
              <span className="passcode-recovery-value">{recovery}</span>
            ) : (
              <span className="passcode-recovery-value not-set">
                {tr("not_set")}
                <IonIcon icon={warning} aria-hidden="true" />
              </span>
            )}
          </button>
        </div>
        <p className="passcode-footer">{tr("recovery_mail_footer")}</p>
        <IonList inset className="passcode-section">
          <IonItem
            button
            detail={false}
            onClick={() => void pickLockBackground(lock, files, pickImageInBrowser)}
          >
            <IonLabel>{tr("change_background")}</IonLabel>
          </IonItem>
          {lock.lockBgActive && (
            <IonItem button detail={false} onClick={() => void removeLockBackground(lock, files)}>
              <IonLabel color="primary">{tr("remove_background")}</IonLabel>
            </IonItem>
          )}
        </IonList>
        <IonList inset className="passcode-section">
          <IonItem button detail={false} onClick={() => void openSetPasscodeSheet(true)}>
            <IonLabel color="primary">{tr("change_passcode")}</IonLabel>
          </IonItem>
        </IonList>
        <IonList inset className="passcode-section">
          <IonItem button detail={false} onClick={() => void confirmRemovePasscode(lock, tr)}>
            <IonLabel color="danger">{tr("remove_passcode")}</IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
    </IonPage>
  );
}
