import { ChangeNotifier } from "../util/ChangeNotifier";

/** Digits in a passcode. */
export const PASSCODE_LENGTH = 6;

/**
 * The digits typed on a keypad, and whether the full entry was wrong (the dots shake until they
 * report the end of the shake, which empties the entry). Nothing changes once released.
 */
export abstract class PasscodeEntry extends ChangeNotifier {
  entry = "";
  mismatch = false;
  protected live = true;

  /** The dots shake while a full wrong entry is shown. */
  get shaking(): boolean {
    return this.mismatch && this.entry.length === PASSCODE_LENGTH;
  }

  /** The dots finished shaking: the wrong entry goes. */
  onShakeEnd(): void {
    if (!this.live) return;
    this.entry = "";
    this.mismatch = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.live = false;
    super.dispose();
  }

  /** Appends a digit unless the entry is full; answers whether it now is. */
  protected appendDigit(digit: string): boolean {
    if (!this.live || this.entry.length >= PASSCODE_LENGTH) return false;
    this.entry += digit;
    this.notifyListeners();
    return this.entry.length === PASSCODE_LENGTH;
  }

  protected dropLastDigit(): void {
    if (!this.live || this.entry === "") return;
    this.entry = this.entry.slice(0, -1);
    this.notifyListeners();
  }
}
