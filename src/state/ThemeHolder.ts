import type { AppPrefs } from "../data/AppPrefs";
import { ChangeNotifier } from "../util/ChangeNotifier";
import { ThemeOption } from "./appEnums";
import { readStoredEnum } from "./storedEnum";

/** The theme setting (light, dark or following the system). */
export class ThemeHolder extends ChangeNotifier {
  themeOption: ThemeOption;

  constructor(prefs: AppPrefs) {
    super();
    this.themeOption = readStoredEnum(prefs, "themeMode", ThemeOption, ThemeOption.system);
  }

  /** Stores and notifies only on a change; the settings write the preference. */
  setThemeOption(option: ThemeOption): void {
    if (option === this.themeOption) return;
    this.themeOption = option;
    this.notifyListeners();
  }
}
