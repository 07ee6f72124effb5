/*
 * Checks how passcodes are saved, verified and removed through a LockHolder, first over an
 * in-memory box and then over the real database. A LockHolder takes its state from the box when it
 * is built, so the order matters: a passcode present beforehand starts it locked, while one saved
 * later leaves it open until another holder is built over the same data. Most cases also count
 * notifications, since listeners learn of a change only through them.
 */
import { describe, expect, it, vi } from "vitest";
import { openDatabase } from "../data/AppDatabase";
import { AppPrefs } from "../data/AppPrefs";
import { Pass } from "../data/Pass";
import type { PassBox } from "../data/PassRepository";
import { MemoryPrefsBackend } from "../platform/MemoryPrefsBackend";
import { AccountHolder } from "../state/AccountHolder";
import { PasscodeState } from "../state/appEnums";
import { LockHolder } from "../state/LockHolder";
import { derivePasscodeHash } from "./derivePasscodeHash";
import {
  passRecord,
  removePasscode,
  savePasscode,
  savePasscodeFromSheet,
  setRecoveryEmail,
  verifyPasscode,
} from "./passcodeStore";

/** A pass box like the database's: a synchronous cache with asynchronous writes. */
function memoryPassBox(initial: Pass | null = null): PassBox & { puts: Pass[] } {
  let record = initial;
  // Keeps each written record, so a case can tell that nothing was written, or search what was.
  const puts: Pass[] = [];
  return {
    puts,
    get: () => record,
    put: async (pass) => {
      // The record changes before the promise resolves, so a get right after an unawaited put
      // already sees the new pass.
      record = pass;
      puts.push(pass);
      return pass.id;
    },
    remove: async () => {
      const found = record !== null;
      record = null;
      return found;
    },
  };
}

async function lockWith(initial: Pass | null = null) {
  const box = memoryPassBox(initial);
  // The box must be filled before this line: a stored pass makes the new holder start as
  // incorrect, an empty box as unset.
  const lock = new LockHolder(box, await AppPrefs.load(new MemoryPrefsBackend()));
  const notified = vi.fn();
  // Attached after construction, so only the notifications of the case itself are counted.
  lock.listen(notified);
  return { box, lock, notified };
}

describe("the passcode store", () => {
  it("stores only the hash of a new passcode with its recovery address, and does not lock", async () => {
    const { box, lock, notified } = await lockWith();
    await savePasscode(lock, "246810", "me@example.org");
    expect(passRecord(lock)).toEqual({
      id: 1,
      hash: derivePasscodeHash("246810"),
      recovery: "me@example.org",
    });
    // Searches the full text of what was written, so the digits may not appear in any field.
    expect(JSON.stringify(box.puts)).not.toContain("246810");
    expect(lock.passcodeState).toBe(PasscodeState.unset);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("changes the hash of a stored passcode and keeps its recovery address", async () => {
    const { lock } = await lockWith(new Pass(derivePasscodeHash("111111"), "old@example.org"));
    expect(lock.passcodeState).toBe(PasscodeState.incorrect);
    // The address given here is ignored because a record exists. To change it, setRecoveryEmail
    // has to be used.
    await savePasscode(lock, "222222", "new@example.org");
    expect(passRecord(lock)).toMatchObject({
      hash: derivePasscodeHash("222222"),
      recovery: "old@example.org",
    });
    // Changing the passcode does not unlock either; the state stays what it was before the save.
    expect(lock.passcodeState).toBe(PasscodeState.incorrect);
  });

  // An empty entry needs no special case: it is hashed like any other and does not match.
  it.each([
    { entered: "135790", matches: true },
    { entered: "135709", matches: false },
    { entered: "", matches: false },
  ])(
    "verifies $entered against the stored passcode without changing the state",
    async ({ entered, matches }) => {
      const { lock, notified } = await lockWith(new Pass(derivePasscodeHash("135790")));
      expect(verifyPasscode(lock, entered)).toBe(matches);
      expect(lock.passcodeState).toBe(PasscodeState.incorrect);
      // A plain comparison tells nobody, even on a match; lifting the lock is left to the caller.
      expect(notified).not.toHaveBeenCalled();
    },
  );

  it("lifts the lock when asked to verify with no passcode stored", async () => {
    const { lock, notified } = await lockWith();
    // A holder over an empty box starts as unset, so the state is moved away first to make the
    // lifting visible.
    lock.passcodeState = PasscodeState.incorrect;
    expect(verifyPasscode(lock, "000000")).toBe(false);
    expect(lock.passcodeState).toBe(PasscodeState.unset);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("sets the recovery address only on a stored passcode, notifying either way", async () => {
    // The hash is an arbitrary string here, as setting the address must copy it over untouched and
    // never derives one.
    const stored = await lockWith(new Pass("h", null));
    await setRecoveryEmail(stored.lock, "r@example.org");
    expect(passRecord(stored.lock)).toMatchObject({ hash: "h", recovery: "r@example.org" });
    expect(stored.notified).toHaveBeenCalledTimes(1);

    const none = await lockWith();
    await setRecoveryEmail(none.lock, "r@example.org");
    expect(passRecord(none.lock)).toBeNull();
    // With no passcode there is no hash to store beside the address, so no record may be created
    // for it.
    expect(none.box.puts).toEqual([]);
    expect(none.notified).toHaveBeenCalledTimes(1);
  });

  it("removes the passcode and lifts the lock", async () => {
    const { lock, notified } = await lockWith(new Pass("h", "r@example.org"));
    await removePasscode(lock);
    expect(passRecord(lock)).toBeNull();
    expect(lock.passcodeState).toBe(PasscodeState.unset);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: "the signed-in address", email: "a@example.org", recovery: "a@example.org" },
    { name: "no address for an account without one", email: null, recovery: null },
  ])("saves from the sheet with $name", async ({ email, recovery }) => {
    const { lock } = await lockWith();
    const account = new AccountHolder();
    account.user = { uid: "u", email, displayName: null, photoURL: null };
    savePasscodeFromSheet(lock, account, "987654");
    // The sheet's save returns nothing to await, so the check is repeated until the record has
    // arrived.
    await vi.waitFor(() =>
      expect(passRecord(lock)).toMatchObject({ hash: derivePasscodeHash("987654"), recovery }),
    );
  });
});

describe("the passcode store over the database", () => {
  it("locks the next start, and only that, once a passcode is saved", async () => {
    const prefs = await AppPrefs.load(new MemoryPrefsBackend());
    // The time in the name keeps a database left by an earlier run from being opened here.
    const name = `passcode-${Date.now()}`;
    const first = await openDatabase({ name });
    const lock = new LockHolder(first.passBox, prefs);
    await savePasscode(lock, "314159", null);
    expect(lock.passcodeState).toBe(PasscodeState.unset);
    // Reopening under the same name plays an app restart: only what reached the database carries
    // over to the next holder.
    first.close();

    const second = await openDatabase({ name });
    const nextStart = new LockHolder(second.passBox, prefs);
    expect(nextStart.passcodeState).toBe(PasscodeState.incorrect);
    // The match alone leaves the lock on; it is the removal below that lifts it.
    expect(verifyPasscode(nextStart, "314159")).toBe(true);
    // Awaited before the close, so that the third opening finds the removal done.
    await removePasscode(nextStart);
    second.close();

    const third = await openDatabase({ name });
    expect(new LockHolder(third.passBox, prefs).passcodeState).toBe(PasscodeState.unset);
    third.close();
  });
});
