import type { AppPrefs } from "../data/AppPrefs";
import type { AppFiles } from "../platform/AppFiles";
import type { LockHolder } from "../state/LockHolder";
import type { EmailOtpService, OtpCheckResult, OtpSendResult } from "./EmailOtpService";
import { removeLockBackground } from "./lockBackground";
import {
  clearOtpCooldown,
  OTP_COOLDOWN_MS,
  otpCooldownLeft,
  otpCooldownPassed,
  setOtpCooldownUntil,
} from "./otpCooldown";
import { removePasscode } from "./passcodeStore";

/** What a request for a reset code led to. */
export type ResetCodeRequest =
  | { readonly kind: "notConfigured" }
  /** A code was asked for a moment ago: the time left before the next, as "m:ss". */
  | { readonly kind: "wait"; readonly left: string }
  | { readonly kind: "sending"; readonly sent: Promise<OtpSendResult> };

/**
 * Asks for a code to the recovery address unless one was asked for in the last five minutes.
 * The cooldown starts before the request goes out, and is taken back when it is not sent.
 */
export function requestResetCode(
  prefs: AppPrefs,
  service: EmailOtpService,
  address: string,
  now: Date = new Date(),
): ResetCodeRequest {
  if (!service.isConfigured) return { kind: "notConfigured" };
  if (!otpCooldownPassed(prefs, now)) return { kind: "wait", left: otpCooldownLeft(prefs, now) };
  setOtpCooldownUntil(prefs, new Date(now.getTime() + OTP_COOLDOWN_MS));
  const sent = service.sendCode(address).then((result) => {
    if (result.kind !== "sent") clearOtpCooldown(prefs);
    return result;
  });
  return { kind: "sending", sent };
}

/**
 * Checks the typed code; a right one removes the passcode, its recovery address and the lock
 * background, which lifts the lock.
 */
export async function resetWithCode(
  lock: LockHolder,
  files: AppFiles,
  service: EmailOtpService,
  code: string,
): Promise<OtpCheckResult> {
  const result = await service.checkCode(code);
  if (result === "valid") {
    void removePasscode(lock).catch(() => {
      // The database reports a failed write itself.
    });
    await removeLockBackground(lock, files);
  }
  return result;
}
