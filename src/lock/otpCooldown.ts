import type { AppPrefs } from "../data/AppPrefs";
import { formatCountdown } from "./formatCountdown";

/** How long after a code request the next one may be made. */
export const OTP_COOLDOWN_MS = 5 * 60_000;

/** Stores the moment until which no new reset code can be requested. */
export function setOtpCooldownUntil(prefs: AppPrefs, until: Date): void {
  void prefs.write("otp_cooldown_time", Math.floor(until.getTime()));
}

/** Ends the cooldown (a request that was not sent does not count). */
export function clearOtpCooldown(prefs: AppPrefs): void {
  void prefs.remove("otp_cooldown_time");
}

/** The stored end of the cooldown, or null. */
export function otpCooldownUntil(prefs: AppPrefs): Date | null {
  const until = prefs.read("otp_cooldown_time");
  return until === null ? null : new Date(until);
}

/** True when no cooldown is stored or it ended before now. */
export function otpCooldownPassed(prefs: AppPrefs, now: Date = new Date()): boolean {
  const until = otpCooldownUntil(prefs);
  return until === null || until.getTime() < now.getTime();
}

/** The time left in the cooldown as whole minutes and seconds ("4:05"). */
export function otpCooldownLeft(prefs: AppPrefs, now: Date = new Date()): string {
  const until = otpCooldownUntil(prefs);
  const leftMs = until === null ? 0 : until.getTime() - now.getTime();
  return formatCountdown(Math.floor(leftMs / 1000));
}
