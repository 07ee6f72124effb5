import { PASSCODE_LENGTH, PasscodeEntry } from "./PasscodeEntry";

/** The pause before the confirmation row replaces a full first entry. */
export const FIRST_ENTRY_PAUSE_MS = 100;
/** How long the green dots stay before the sheet closes. */
export const DONE_CLOSE_MS = 1500;

export type SetPasscodeStep = 0 | 1 | 2;

/** The title key of each step, when creating and when changing a passcode. */
export const SET_PASSCODE_TITLES: { readonly [change in "create" | "change"]: readonly string[] } = {
  create: ["set_passcode", "confirm_passcode", "passcode_created"],
  change: ["change_passcode", "confirm_passcode", "passcode_changed"],
};

export interface SetPasscodeOptions {
  readonly isChange: boolean;
  /** Stores the confirmed digits (started, not awaited). */
  readonly save: (digits: string) => void;
  /** Closes the sheet: true once the passcode is saved. */
  readonly close: (saved: boolean) => void;
}

/**
 * The set-passcode sheet's entry: six digits, the same six again, then the save and, a moment
 * later, the close. A different confirmation shakes and is asked for again.
 */
export class SetPasscodeController extends PasscodeEntry {
  firstEntry = "";
  step: SetPasscodeStep = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: SetPasscodeOptions) {
    super();
  }

  get titleKey(): string {
    return SET_PASSCODE_TITLES[this.options.isChange ? "change" : "create"][this.step] ?? "";
  }

  onDigit(digit: string): void {
    if (!this.appendDigit(digit)) return;
    if (this.step === 0) {
      this.timer = setTimeout(() => {
        if (!this.live) return;
        this.firstEntry = this.entry;
        this.entry = "";
        this.step = 1;
        this.notifyListeners();
      }, FIRST_ENTRY_PAUSE_MS);
    } else if (this.entry === this.firstEntry) {
      this.options.save(this.entry);
      this.step = 2;
      this.notifyListeners();
      this.timer = setTimeout(() => this.live && this.options.close(true), DONE_CLOSE_MS);
    } else {
      this.mismatch = true;
      this.notifyListeners();
    }
  }

  /** Takes back the last digit; a full entry waiting for its next step keeps its digits. */
  onDelete(): void {
    if (this.step === 2 || (this.entry.length === PASSCODE_LENGTH && !this.mismatch)) return;
    this.dropLastDigit();
  }

  /** Closes without saving; nothing is stored before the confirmation. */
  cancel(): void {
    if (this.live) this.options.close(false);
  }

  override dispose(): void {
    clearTimeout(this.timer);
    super.dispose();
  }
}
