import type { AppPrefs } from "../data/AppPrefs";
import { PasscodeEntry } from "./PasscodeEntry";

/** Wrong entries in a row that lock the keypad. */
export const FAILURES_BEFORE_LOCK_OUT = 4;
export const LOCK_OUT_SECONDS = 60;
/** How long a wrong entry buzzes. */
export const MISMATCH_VIBRATION_MS = 100;

export interface LockScreenOptions {
  /** Whether the digits are the stored passcode. */
  readonly verify: (digits: string) => boolean;
  readonly onUnlocked: () => void;
  readonly prefs: AppPrefs;
  readonly vibrate?: (ms: number) => void;
  readonly now?: () => number;
}

/**
 * The lock screen's entry: six digits are checked as soon as they are typed; a wrong entry shakes
 * (the dots report the end of the shake) and the fourth in a row locks the keypad for a minute.
 * The lock-out's end and the failures before it are stored, so a reload lifts neither.
 */
export class LockScreenController extends PasscodeEntry {
  failures = 0;
  lockedOut = false;
  /** Seconds left in the lock-out. */
  countdown = 0;
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private tickTimer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly options: LockScreenOptions) {
    super();
    const { prefs } = options;
    const until = prefs.read("lockOutUntil");
    const left = until === null ? 0 : until - this.now();
    if (left > 0) {
      this.failures = prefs.read("passcodeFailures");
      this.startLockOut(left);
    } else {
      if (until !== null) this.forgetLockOut();
      this.failures = prefs.read("passcodeFailures");
    }
  }

  /** Ignored while locked out, as every touch of the keypad is. */
  onDigit(digit: string): void {
    if (!this.lockedOut && this.appendDigit(digit)) this.check();
  }

  onDelete(): void {
    if (!this.lockedOut) this.dropLastDigit();
  }

  override dispose(): void {
    clearTimeout(this.endTimer);
    clearInterval(this.tickTimer);
    super.dispose();
  }

  private check(): void {
    if (this.options.verify(this.entry)) {
      this.forgetLockOut();
      this.options.onUnlocked();
      return;
    }
    this.options.vibrate?.(MISMATCH_VIBRATION_MS);
    this.mismatch = true;
    this.failures += 1;
    void this.options.prefs.write("passcodeFailures", this.failures);
    if (this.failures >= FAILURES_BEFORE_LOCK_OUT) {
      void this.options.prefs.write("lockOutUntil", this.now() + LOCK_OUT_SECONDS * 1000);
      this.startLockOut(LOCK_OUT_SECONDS * 1000);
    }
    this.notifyListeners();
  }

  private startLockOut(durationMs: number): void {
    this.lockedOut = true;
    this.countdown = Math.min(LOCK_OUT_SECONDS, Math.ceil(durationMs / 1000));
    this.notifyListeners();
    this.endTimer = setTimeout(() => {
      if (!this.live) return;
      clearInterval(this.tickTimer);
      this.lockedOut = false;
      this.countdown = 0;
      this.failures = 0;
      this.mismatch = false;
      this.entry = "";
      this.forgetLockOut();
      this.notifyListeners();
    }, durationMs);
    this.tickTimer = setInterval(() => {
      if (!this.live) return;
      this.countdown = Math.max(0, this.countdown - 1);
      if (this.countdown < 1) clearInterval(this.tickTimer);
      this.notifyListeners();
    }, 1000);
  }

  private forgetLockOut(): void {
    void this.options.prefs.remove("lockOutUntil");
    void this.options.prefs.remove("passcodeFailures");
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }
}
