import type { AppPrefs } from "../data/AppPrefs";
import { DEFAULT_ACCENT_COLOR } from "../data/prefKeys";
import { ChangeNotifier } from "../util/ChangeNotifier";

/** The accent colour, 32-bit ARGB. */
export class AccentColorHolder extends ChangeNotifier {
  color: number = DEFAULT_ACCENT_COLOR;

  constructor(prefs: AppPrefs) {
    super();
    const stored = prefs.getInt("selectedColor");
    if (stored !== null) this.color = stored >>> 0;
  }

  /** Stores the colour and notifies, also when unchanged; the settings write the preference. */
  setColor(color: number): void {
    this.color = color >>> 0;
    this.notifyListeners();
  }
}
