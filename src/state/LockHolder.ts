import type { AppPrefs } from "../data/AppPrefs";
import type { PassBox } from "../data/PassRepository";
import { ChangeNotifier } from "../util/ChangeNotifier";
import { PasscodeState } from "./appEnums";

/**
 * The lock state: `incorrect` at creation whenever a passcode record exists (the state is
 * never stored), and whether the lock screen shows its background picture.
 */
export class LockHolder extends ChangeNotifier {
  lockBgActive = false;
  readonly passBox: PassBox;
  passcodeState: PasscodeState = PasscodeState.unset;

  constructor(
    passBox: PassBox,
    private readonly prefs: AppPrefs,
  ) {
    super();
    this.passBox = passBox;
    if (this.hasPasscode()) this.passcodeState = PasscodeState.incorrect;
    this.lockBgActive = prefs.getBool("lockBgActive") ?? false;
    this.notifyListeners();
  }

  /** Whether the passcode record exists. */
  hasPasscode(): boolean {
    return this.passBox.get() !== null;
  }

  /** Stores the state and notifies. */
  setPasscodeState(state: PasscodeState): void {
    this.passcodeState = state;
    this.notifyListeners();
  }

  /** Stores the flag, writes the preference `lockBgActive` (not awaited) and notifies. */
  setBackgroundActive(active: boolean): void {
    this.lockBgActive = active;
    void this.prefs.setBool("lockBgActive", active);
    this.notifyListeners();
  }
}
