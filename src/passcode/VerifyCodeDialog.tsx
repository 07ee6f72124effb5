/*
 * Checks a typed code and reports either success to the caller or a message under the field. The
 * entered text, the last refusal and the running check are local state; the OK button and the
 * field's own submit both lead to one function, which hands the code to the reset and closes the
 * dialog only when the answer is "valid".
 */
import { useState } from "react";
import { useTr } from "../i18n/useTr";
import type { OtpCheckResult } from "../lock/EmailOtpService";
import { emailOtpService } from "../lock/EmailOtpService";
import { resetWithCode } from "../lock/passcodeReset";
import { appDatabase } from "../runtime/appDatabase";
import { useHolderRegistry } from "../state/HolderRegistryContext";
import { IosAlert } from "../ui/dialogs/IosAlert";
import { AlertTextField } from "./AlertTextField";
import "./passcodeDialogs.css";

/** The message under the field for a refused code. */
function refusalKey(result: OtpCheckResult): string {
  // Results are mapped to translation keys, not to finished text; the dialog translates them when
  // it renders.
  switch (result) {
    case "wrong":
      return "invalid_code";
    case "unreachable":
      return "lock_screen.code_check_failed";
    // Every result without its own case is shown as an expired code, including any kind added
    // later.
    default:
      return "lock_screen.code_expired";
  }
}

export interface VerifyCodeDialogProps {
  readonly address: string;
  /** True after a successful reset; nothing for cancel. */
  readonly onClose: (reset?: boolean) => void;
}

/** Asks for the e-mailed code; a right one removes the passcode. */
export function VerifyCodeDialog({ address, onClose }: VerifyCodeDialogProps) {
  const { tr } = useTr();
  const registry = useHolderRegistry();
  const [code, setCode] = useState("");
  const [refusal, setRefusal] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);
  const isEmpty = code.trim() === "";

  const submit = async () => {
    // The field can submit without the OK button, so the button's disabled state is not enough;
    // this stops empty codes and a second check while one runs.
    if (isEmpty || checking) return;
    setChecking(true);
    const result = await resetWithCode(registry.get("lock"), appDatabase().files, emailOtpService(), code);
    setChecking(false);
    if (result === "valid") onClose(true);
    else setRefusal(refusalKey(result));
  };

  // The field keeps digits only and at most six of them, so a pasted "12 34" becomes "1234".
  return (
    <IosAlert
      title={tr("enter_verify_code")}
      message={tr("enter_verify_code_content", [address])}
      actions={[
        { label: tr("cancel"), onPress: () => onClose(undefined) },
        { label: tr("ok"), role: "cancel", disabled: isEmpty || checking, onPress: () => void submit() },
      ]}
    >
      <div className="alert-field-block">
        <AlertTextField
          value={code}
          onChange={(text) => setCode(text.replace(/\D/g, "").slice(0, 6))}
          onSubmit={() => void submit()}
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={6}
          label={tr("enter_verify_code")}
          clearLabel={tr("lock_screen.clear")}
          testId="verify-code-field"
        />
        {refusal && (
          <div className="alert-field-error" role="alert">
            {tr(refusal)}
          </div>
        )}
      </div>
    </IosAlert>
  );
}
