/*
 * Holds the dialogs of the account page: changing the name or picture, signing out and deleting
 * the account. The two profile dialogs share one form, which checks the text, starts the save and
 * closes. Deletion is a chain: the dialog asks the account holder, closes, and its outcome picks
 * the next dialog, which may be the success notice, a failure message or a request to sign in
 * again. Each link of that chain goes through closeThen, because a dialog opened before the
 * history has settled would lose its entry.
 */
import { IonSpinner } from "@ionic/react";
import { useState } from "react";
import { tr } from "../i18n/TranslationLayer";
import { useTr } from "../i18n/useTr";
import { appHolders } from "../runtime/appHolders";
import { appNavigator } from "../runtime/navigation/AppNavigator";
import { openers } from "../runtime/openers";
import { useAccountHolder, useHolderRegistry } from "../state/HolderRegistryContext";
import { dialogs } from "../ui/dialogs/DialogStack";
import { IosAlert } from "../ui/dialogs/IosAlert";
import { useCountdown } from "../ui/lifecycle/useCountdown";
import { AlertField } from "./AlertField";
import { closeThen } from "./closeThen";
import { photoUrlError, userNameError } from "./cloudTexts";

type Close = () => void;

/** A changed profile field: the check runs on save; the change is started, not waited for. */
function ProfileFieldDialog(props: {
  readonly title: string;
  readonly placeholder: string;
  /**
   * Seeds the field on the first render; a later change of this value does not reach the text
   * being typed.
   */
  readonly initial: string;
  /**
   * Gets the text as typed, spaces included, and answers the message to show, or null to let the
   * save go on.
   */
  readonly check: (text: string) => string | null;
  /**
   * Gets the trimmed text. A rejection is swallowed by the dialog, so the caller has to report a
   * failure itself if the user should hear of it.
   */
  readonly save: (text: string) => Promise<void>;
  readonly inputMode?: "text" | "url";
  readonly testId: string;
  readonly onClose: Close;
}) {
  const { tr } = useTr();
  const [text, setText] = useState(props.initial);
  const [error, setError] = useState<string | null>(null);
  const save = () => {
    const message = props.check(text);
    // Set on success as well: null takes away the message of an earlier attempt.
    setError(message);
    if (message) return;
    // The holder logs a failure; the page keeps the old value.
    void props.save(text.trim()).catch(() => undefined);
    // Closes while the save may still be running, so the dialog cannot show a failure that comes
    // back later.
    props.onClose();
  };
  return (
    <IosAlert
      title={props.title}
      actions={[
        { label: tr("cancel"), onPress: props.onClose },
        { label: tr("save"), role: "preferred", onPress: save },
      ]}
    >
      <AlertField
        value={text}
        placeholder={props.placeholder}
        error={error}
        inputMode={props.inputMode}
        onChange={setText}
        onSubmit={save}
        testId={props.testId}
      />
    </IosAlert>
  );
}

/**
 * The field starts with the present name, or empty when there is no user or no name. A name typed
 * as " Ada " passes the check and is saved as "Ada".
 */
export function EditNameDialog({ onClose }: { readonly onClose: Close }) {
  const account = useAccountHolder();
  return (
    <ProfileFieldDialog
      title={tr("account.edit_name")}
      placeholder={tr("name")}
      initial={account.user?.displayName ?? ""}
      check={userNameError}
      save={(name) => account.updateUserName(name)}
      testId="edit-name-field"
      onClose={onClose}
    />
  );
}

/**
 * The field starts empty instead of showing the present address, so saving without typing gives
 * the check's "cannot be empty" message.
 */
export function EditProfilePictureDialog({ onClose }: { readonly onClose: Close }) {
  const account = useAccountHolder();
  return (
    <ProfileFieldDialog
      title={tr("account.edit_profile_pic")}
      placeholder="Photo URL"
      initial=""
      check={photoUrlError}
      save={(url) => account.updateProfilePicture(url)}
      inputMode="url"
      testId="edit-photo-field"
      onClose={onClose}
    />
  );
}

/** Asks before signing out; the sign-out also forgets the last local backup's date. */
export function SignOutDialog({ onClose }: { readonly onClose: Close }) {
  const { tr } = useTr();
  const registry = useHolderRegistry();
  const signOut = () => {
    // Started but not waited for: the backup date, the dialog and the page are dealt with in the
    // same tap, while the sign-out may still be under way.
    void registry.account.signOut();
    registry.localBackup.clearLastBackup();
    onClose();
    void appNavigator.pop();
  };
  return (
    <IosAlert
      title={tr("account.sign_out")}
      message={tr("sign_out_desc")}
      actions={[
        { label: tr("cancel"), role: "preferred", onPress: onClose },
        { label: tr("account.sign_out"), onPress: signOut },
      ]}
    />
  );
}

/** After the deletion: back to a fresh settings page over the home page. */
export function AccountDeletedDialog({ onClose }: { readonly onClose: Close }) {
  const { tr } = useTr();
  // The order matters: the dialog goes first, then the pages down to the root, and settings open
  // once the history has settled, so that the new page does not get an entry that is still being
  // taken back. With no settings opener registered the user stays on the root page.
  const done = async () => {
    onClose();
    await appNavigator.popToRoot();
    await appNavigator.history.settled();
    openers.openSettings?.(tr("back"));
  };
  return (
    <IosAlert
      title={tr("account_delete_success")}
      actions={[{ label: tr("ok"), role: "preferred", onPress: () => void done() }]}
    />
  );
}

/**
 * Uses the plain tr, since this runs outside a component, where the useTr hook may not be called.
 */
function showMessage(title: string, message?: string): Promise<unknown> {
  return dialogs.show((close) => (
    <IosAlert title={title} message={message} actions={[{ label: tr("ok"), onPress: () => close() }]} />
  ));
}

/** The account is gone: what is left of it here goes too, and the user is told. */
function deleted(): void {
  appHolders().localBackup.clearLastBackup();
  void dialogs.show((close) => <AccountDeletedDialog onClose={() => close()} />);
}

/** A sign-in too old for the deletion: a fresh tap signs in again and deletes. */
function askToSignInAgain(): Promise<unknown> {
  return dialogs.show((close) => (
    <IosAlert
      title={tr("account.sign_in_again")}
      message={tr("account.sign_in_again_desc")}
      actions={[
        { label: tr("cancel"), role: "preferred", onPress: () => close() },
        {
          label: tr("sign_in_sheet.sign_in"),
          role: "destructive",
          onPress: async () => {
            // Started at once: the picker opens only within the tap.
            const gone = appHolders().account.reauthenticateAndDelete();
            // The dialog closes before the outcome is known; the promise is kept and awaited
            // below. That is why closeThen gets an empty close there: it is used just for its wait
            // on the history before the next dialog opens.
            close();
            if (await gone) await closeThen(() => {}, deleted);
            else
              await closeThen(
                () => {},
                () => showMessage(tr("account.delete_failed"), tr("try_later")),
              );
          },
        },
      ]}
    />
  ));
}

/**
 * Asks, with a five-second wait, before deleting the account. The confirmation comes only once
 * the account is gone; a failure keeps it and says so.
 */
export function DeleteAccountDialog({ onClose }: { readonly onClose: Close }) {
  const { tr } = useTr();
  const account = useAccountHolder();
  // Counts down from 5 in steps of one second. At 3 the delete button ends in "(3)" and is
  // disabled; at 0 the number goes and the button can be pressed.
  const countdown = useCountdown(5, 1000);
  const [deleting, setDeleting] = useState(false);
  const remove = async () => {
    // Disables both buttons and shows the spinner, so a second tap cannot start another deletion
    // and cancel cannot suggest that the running one was stopped.
    setDeleting(true);
    const outcome = await account.deleteAccount();
    // The outcome is turned into a dialog after this one has closed. Any outcome other than
    // "deleted" and "reauthenticate" counts as a failure and shows the try-later message.
    await closeThen(onClose, () => {
      if (outcome === "deleted") deleted();
      else if (outcome === "reauthenticate") void askToSignInAgain();
      else void showMessage(tr("account.delete_failed"), tr("try_later"));
    });
  };
  return (
    <IosAlert
      title={tr("account.delete_account")}
      message={<span className="cloud-alert-gap">{tr("delete_account_desc")}</span>}
      actions={[
        { label: tr("cancel"), role: "preferred", disabled: deleting, onPress: onClose },
        {
          label: countdown > 0 ? `${tr("delete")} (${countdown})` : tr("delete"),
          role: "destructive",
          disabled: countdown > 0 || deleting,
          onPress: () => void remove(),
        },
      ]}
    >
      {deleting && <IonSpinner name="lines-small" className="cloud-alert-spinner" />}
    </IosAlert>
  );
}

export const showEditNameDialog = () => dialogs.show((close) => <EditNameDialog onClose={() => close()} />);
export const showEditProfilePictureDialog = () =>
  dialogs.show((close) => <EditProfilePictureDialog onClose={() => close()} />);
export const showSignOutDialog = () => dialogs.show((close) => <SignOutDialog onClose={() => close()} />);
/**
 * Back does not close this dialog: it would otherwise be a way around the cancel button, which is
 * disabled while the deletion runs.
 */
export const showDeleteAccountDialog = () =>
  dialogs.show((close) => <DeleteAccountDialog onClose={() => close()} />, "dialog", { closeOnBack: false });
