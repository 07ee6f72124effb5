/*
 * Shows the signed-in user from the account holder and offers the actions on that account. The
 * page changes nothing itself: each row, and the single entry of the menu in the navigation bar,
 * opens a dialog from accountDialogs. Name, photo and address are read from the holder's user at
 * render, with fallbacks for when there is no user.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonPage } from "@ionic/react";
import {
  createOutline,
  ellipsisHorizontalCircleOutline,
  logOutOutline,
  personCircleOutline,
} from "ionicons/icons";
import { useTr } from "../i18n/useTr";
import { appNavigator } from "../runtime/navigation/AppNavigator";
import { useAccountHolder } from "../state/HolderRegistryContext";
import { AccentNavigationBar } from "../ui/AccentNavigationBar";
import { openMenuAt } from "../ui/openMenuAt";
import { AccountAvatar } from "./AccountAvatar";
import {
  showDeleteAccountDialog,
  showEditNameDialog,
  showEditProfilePictureDialog,
  showSignOutDialog,
} from "./accountDialogs";
import "./cloud.css";

/** The signed-in account: name, photo and address; editing, signing out and deleting it. */
export function AccountPage() {
  const { tr } = useTr();
  // May be null or undefined here, which is why the reads below go through optional chaining.
  const { user } = useAccountHolder();
  // Takes the button element rather than a position, so its rectangle is measured at the moment of
  // the tap and the menu is placed by where the button is then, even after a resize.
  const openMenu = (button: HTMLElement) =>
    void openMenuAt(
      [
        {
          label: tr("account.delete_account"),
          destructive: true,
          testId: "delete-account",
          // The dialog's promise is dropped with void: nothing in this page waits for the outcome.
          action: () => void showDeleteAccountDialog(),
        },
      ],
      button.getBoundingClientRect(),
    );
  return (
    <IonPage className="account-page" data-testid="account-page">
      <AccentNavigationBar
        title={tr("account_settings")}
        backLabel={tr("settings.title")}
        onBack={() => void appNavigator.pop()}
        end={
          <button
            type="button"
            className="cloud-icon-button"
            aria-label={tr("more")}
            data-testid="account-menu"
            onClick={(event) => openMenu(event.currentTarget)}
          >
            <IonIcon icon={ellipsisHorizontalCircleOutline} />
          </button>
        }
      />
      <IonContent fullscreen className="cloud-grouped">
        <div className="account-header">
          <span className="account-header-photo">
            <AccountAvatar photoURL={user?.photoURL ?? null} size={70} />
          </span>
          <div className="account-header-name" data-testid="account-name">
            {user?.displayName || tr("guest")}
          </div>
          <div className="account-header-email">{user?.email ?? ""}</div>
        </div>
        <IonList inset className="cloud-section">
          <IonItem button detail={false} onClick={() => void showEditNameDialog()} data-testid="edit-name">
            <IonLabel>{tr("account.edit_name")}</IonLabel>
            <IonIcon slot="end" className="cloud-row-glyph" icon={createOutline} aria-hidden="true" />
          </IonItem>
          <IonItem
            button
            detail={false}
            onClick={() => void showEditProfilePictureDialog()}
            data-testid="edit-photo"
          >
            <IonLabel>{tr("account.edit_profile_pic")}</IonLabel>
            <IonIcon slot="end" className="cloud-row-glyph" icon={personCircleOutline} aria-hidden="true" />
          </IonItem>
        </IonList>
        <IonList inset className="cloud-section">
          <IonItem button detail={false} onClick={() => void showSignOutDialog()} data-testid="sign-out">
            <IonIcon slot="start" className="cloud-sign-out-glyph" icon={logOutOutline} aria-hidden="true" />
            <IonLabel color="danger">{tr("account.sign_out")}</IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
    </IonPage>
  );
}
