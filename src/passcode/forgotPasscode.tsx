import { AppPrefs } from "../data/AppPrefs";
import { tr } from "../i18n/TranslationLayer";
import { emailOtpService, type OtpSendResult } from "../lock/EmailOtpService";
import { requestResetCode } from "../lock/passcodeReset";
import { dialogs } from "../ui/dialogs/DialogStack";
import { showAlert } from "../ui/dialogs/IosAlert";
import { VerifyCodeDialog } from "./VerifyCodeDialog";

const DIALOG_DELAY_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Where the forgot-passcode sheet leads: its message and whether it offers to send a code. */
export function forgotPasscodeChoice(recovery: string | null): { message: string; canSend: boolean } {
  if (!recovery) return { message: tr("no_recovery_email_set"), canSend: false };
  if (!emailOtpService().isConfigured)
    return { message: tr("lock_screen.reset_unavailable"), canSend: false };
  return { message: tr("verification_code_message", [recovery]), canSend: true };
}

/** The sheet's send action: a code now, or the time to wait for the next one. */
export function requestResetCodeFor(address: string): void {
  const request = requestResetCode(AppPrefs.prefs, emailOtpService(), address);
  if (request.kind === "wait") void showPleaseWaitDialog(request.left);
  else if (request.kind === "sending") void openVerifyCodeDialog(address, request.sent);
}

export function showPleaseWaitDialog(left: string): Promise<unknown> {
  return showAlert({
    title: tr("please_wait"),
    message: tr("please_wait_new_code", [left]),
    choices: [{ label: tr("ok"), value: true, role: "cancel" }],
  });
}

function showCodeNotSentDialog(result: OtpSendResult): Promise<unknown> {
  return showAlert({
    title: tr("lock_screen.code_not_sent"),
    message: tr(result.kind === "refused" ? "lock_screen.code_refused" : "lock_screen.code_unreachable"),
    choices: [{ label: tr("ok"), value: true, role: "cancel" }],
  });
}

export function showResetSuccessDialog(): Promise<unknown> {
  return showAlert({
    title: tr("passcode_reset_success"),
    choices: [{ label: tr("ok"), value: true, role: "cancel" }],
  });
}

/**
 * Opens the code dialog half a second after the sheet has gone; a code that could not be sent
 * closes it (or keeps it from opening) and says so. A reset is confirmed half a second later.
 */
export async function openVerifyCodeDialog(address: string, sent: Promise<OtpSendResult>): Promise<void> {
  if (!dialogs.hasHost) return;
  let failed = false;
  let closeDialog: ((result?: boolean) => void) | undefined;
  void sent.then((result) => {
    if (result.kind === "sent") return;
    failed = true;
    closeDialog?.(undefined);
    void showCodeNotSentDialog(result);
  });
  await nextFrame();
  await wait(DIALOG_DELAY_MS);
  if (failed) return;
  const reset = await dialogs.show<boolean>((close) => {
    closeDialog = close;
    return <VerifyCodeDialog address={address} onClose={close} />;
  });
  if (reset !== true || !dialogs.hasHost) return;
  await nextFrame();
  await wait(DIALOG_DELAY_MS);
  await showResetSuccessDialog();
}
