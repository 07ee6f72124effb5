/*
 * Shows the two backup choices as rows of a list and opens the page behind the tapped one. Both
 * rows pass their tap through one shared openOnce guard. The local row pushes its page on
 * appNavigator, while the cloud row calls an opener that may be absent.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonNote, IonPage } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import { useTr } from "../i18n/useTr";
import { appNavigator } from "../runtime/navigation/AppNavigator";
import { openers } from "../runtime/openers";
import { useAccountHolder } from "../state/HolderRegistryContext";
import { AccentNavigationBar } from "../ui/AccentNavigationBar";
import { LocalBackupPage } from "./LocalBackupPage";
import "./backupPages.css";
import { useOpenOnce } from "../ui/lifecycle/useOpenOnce";

function BackupRow(props: {
  readonly title: string;
  /**
   * An undefined or empty hint draws no note, and the row then ends in the chevron alone.
   */
  readonly hint?: string;
  readonly disabled?: boolean;
  /**
   * Never called while disabled is set, because the item then gets no click handler at all.
   */
  readonly onTap: () => void;
  readonly testId: string;
}) {
  return (
    <IonItem
      button
      detail={false}
      disabled={props.disabled}
      onClick={props.disabled ? undefined : props.onTap}
      data-testid={props.testId}
      className="backup-settings-row"
    >
      <IonLabel>{props.title}</IonLabel>
      {props.hint && (
        <IonNote slot="end" className="backup-settings-hint">
          {props.hint}
        </IonNote>
      )}
      <IonIcon slot="end" className="backup-chevron" icon={chevronForward} aria-hidden="true" />
    </IonItem>
  );
}

/** The two kinds of backup: to the cloud drive, or to a file the user keeps. */
export function BackupSettingsPage() {
  const { tr } = useTr();
  // Decides only the sign-in hint: without a user the cloud row can still be tapped, as long as
  // its opener is there.
  const { user } = useAccountHolder();
  const openOnce = useOpenOnce();
  return (
    <IonPage className="backup-page" data-testid="backup-settings-page">
      <AccentNavigationBar
        title={tr("backup")}
        backLabel={tr("settings.title")}
        onBack={() => void appNavigator.pop()}
      />
      <IonContent fullscreen>
        <IonList inset className="backup-section">
          <BackupRow
            title={tr("cloud_backup.title")}
            hint={user ? undefined : tr("sign_in_sheet.sign_in")}
            // The cloud page comes with the account; until it is installed the row cannot open.
            disabled={!openers.openCloudBackup}
            onTap={() => openOnce(() => openers.openCloudBackup?.())}
            testId="backup-cloud"
          />
          <BackupRow
            title={tr("local_backup")}
            onTap={() => openOnce(() => appNavigator.push(() => <LocalBackupPage />))}
            testId="backup-local"
          />
        </IonList>
      </IonContent>
    </IonPage>
  );
}
