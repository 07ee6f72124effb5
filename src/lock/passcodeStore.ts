import { Pass } from "../data/Pass";
import type { AccountHolder } from "../state/AccountHolder";
import { PasscodeState } from "../state/appEnums";
import type { LockHolder } from "../state/LockHolder";
import { derivePasscodeHash } from "./derivePasscodeHash";

/** The passcode record, or null when no passcode is set. */
export function passRecord(lock: LockHolder): Pass | null {
  return lock.passBox.get();
}

/**
 * Whether the digits are the stored passcode. It does not unlock: the lock screen does that. With
 * no passcode stored the lock is lifted and the answer is false.
 */
export function verifyPasscode(lock: LockHolder, digits: string): boolean {
  const record = passRecord(lock);
  if (record === null) {
    lock.setPasscodeState(PasscodeState.unset);
    return false;
  }
  return record.hash === derivePasscodeHash(digits);
}

/**
 * Stores a new passcode, or changes the stored one (its recovery address stays as it is). The app
 * is not locked by this: a new passcode locks it at the next start.
 */
export async function savePasscode(
  lock: LockHolder,
  digits: string,
  recoveryEmail: string | null,
): Promise<void> {
  const record = passRecord(lock);
  const hash = derivePasscodeHash(digits);
  await lock.passBox.put(new Pass(hash, record === null ? recoveryEmail : record.recovery));
  lock.notifyListeners();
}

/** Saves the confirmed digits of the set-passcode sheet, the signed-in address as recovery; not awaited. */
export function savePasscodeFromSheet(
  lock: LockHolder,
  account: AccountHolder,
  confirmedDigits: string,
): void {
  void savePasscode(lock, confirmedDigits, account.user?.email ?? null).catch(() => {
    // The database reports a failed write itself.
  });
}

/** Sets the address a reset code goes to; without a passcode nothing is stored. */
export async function setRecoveryEmail(lock: LockHolder, email: string): Promise<void> {
  const record = passRecord(lock);
  if (record !== null) await lock.passBox.put(new Pass(record.hash, email));
  lock.notifyListeners();
}

/** Removes the passcode and lifts the lock. */
export async function removePasscode(lock: LockHolder): Promise<void> {
  await lock.passBox.remove();
  lock.setPasscodeState(PasscodeState.unset);
}
