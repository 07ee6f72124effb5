/*
 * Collects a recovery address in an alert and stores it in the lock holder through
 * setRecoveryEmail. OK and Enter share one submit path, which ignores blank text, shows an error
 * for an invalid address and otherwise starts the write and closes.
 */
import { useState } from "react";
import { useTr } from "../i18n/useTr";
import { isValidRecoveryEmail } from "../lock/isValidRecoveryEmail";
import { setRecoveryEmail } from "../lock/passcodeStore";
import { useHolderRegistry } from "../state/HolderRegistryContext";
import { dialogs } from "../ui/dialogs/DialogStack";
import { IosAlert } from "../ui/dialogs/IosAlert";
import { AlertTextField } from "./AlertTextField";
import "./passcodeDialogs.css";

/** Asks for the address a reset code goes to; a valid one is stored, trimmed. */
export function RecoveryEmailDialog({ onClose }: { readonly onClose: () => void }) {
  const { tr } = useTr();
  const registry = useHolderRegistry();
  // Starts empty even when an address is already stored; cancelling leaves the stored one as it
  // was.
  const [text, setText] = useState("");
  const [invalid, setInvalid] = useState(false);
  const isEmpty = text.trim() === "";

  const submit = () => {
    // The OK button is disabled for blank text, but Enter calls submit directly, so the check is
    // needed here too.
    if (isEmpty) return;
    const valid = isValidRecoveryEmail(text);
    // Set in both directions: a message from an earlier try stays while typing and is judged anew
    // on the next submit.
    setInvalid(!valid);
    if (!valid) return;
    void setRecoveryEmail(registry.get("lock"), text.trim()).catch(() => {
      // The database reports a failed write itself.
    });
    // Closes without waiting for the write.
    onClose();
  };

  return (
    <IosAlert
      title={tr("recovery_email")}
      message={tr("recovery_mail_message")}
      actions={[
        { label: tr("cancel"), onPress: onClose },
        { label: tr("ok"), role: "cancel", disabled: isEmpty, onPress: submit },
      ]}
    >
      <div className="alert-field-block">
        <AlertTextField
          value={text}
          onChange={setText}
          onSubmit={submit}
          type="email"
          inputMode="email"
          autoComplete="email"
          label={tr("recovery_email")}
          clearLabel={tr("lock_screen.clear")}
          testId="recovery-email-field"
        />
        {invalid && (
          <div className="alert-field-error" role="alert">
            {tr("invalid_mail")}
          </div>
        )}
      </div>
    </IosAlert>
  );
}

export function openRecoveryEmailDialog(): Promise<unknown> {
  return dialogs.show((close) => <RecoveryEmailDialog onClose={() => close()} />);
}
