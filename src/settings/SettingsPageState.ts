import type { AppPrefs } from "../data/AppPrefs";
import type { AccentColorHolder } from "../state/AccentColorHolder";
import { ThemeOption } from "../state/appEnums";
import type { ThemeHolder } from "../state/ThemeHolder";
import { ValueNotifier } from "../util/ChangeNotifier";
import { enumFromIndex } from "../util/enums";
import { SETTINGS_LANGUAGES } from "./settingsLanguages";

/** What a new note starts with, by `noteStartMode`; these words stay English in every language. */
export const START_STYLE_LABELS = ["Title", "Heading", "Subheading", "Body"] as const;

/** The sort keys' label keys, in the order of `SortBy`. */
export const SORT_LABEL_KEYS = ["date_edited", "date_created", "sort_title"] as const;

/** The theme options' label keys, in the order of `ThemeOption`. */
export const THEME_LABEL_KEYS = ["theme.light", "theme.dark", "theme.system"] as const;

/**
 * The settings page's own copies of its preferences. Every change writes the preference first
 * (not awaited), then the copy or the holder, which redraws the page.
 */
export class SettingsPageState {
  readonly autoSave: ValueNotifier<boolean>;
  readonly noteStartMode: ValueNotifier<number>;
  readonly startStyleLabels = START_STYLE_LABELS;
  /** Translated once: the labels keep the language the page opened in. */
  readonly sortLabels: readonly string[];
  readonly settingsLanguages = SETTINGS_LANGUAGES;

  constructor(
    private readonly prefs: AppPrefs,
    tr: (key: string) => string,
  ) {
    this.autoSave = new ValueNotifier(prefs.read("autoSave"));
    this.noteStartMode = new ValueNotifier(prefs.read("noteStartMode"));
    this.sortLabels = SORT_LABEL_KEYS.map((key) => tr(key));
  }

  /** The start style's label, or the first one for a value the app never writes. */
  get startStyleLabel(): string {
    return START_STYLE_LABELS[this.noteStartMode.value] ?? START_STYLE_LABELS[0];
  }

  setAutoSave(on: boolean): void {
    void this.prefs.write("autoSave", on);
    this.autoSave.value = on;
  }

  setNoteStartMode(mode: number): void {
    void this.prefs.write("noteStartMode", mode);
    this.noteStartMode.value = mode;
  }

  /** The stored theme mode, the row the theme page marks. */
  get themeModeIndex(): number {
    return this.prefs.read("themeMode");
  }

  /** Writes the mode, then switches the app (the holder notifies only on a change). */
  setThemeMode(index: number, theme: ThemeHolder): void {
    void this.prefs.write("themeMode", index);
    const option = enumFromIndex(ThemeOption, index);
    if (option) theme.setThemeOption(option);
  }

  /** The colour page closed: applied, its colour is saved; otherwise the saved one comes back. */
  colorThemeClosed(applied: boolean, accent: AccentColorHolder): void {
    if (applied) void this.prefs.write("selectedColor", accent.color);
    else accent.setColor(this.prefs.read("selectedColor"));
  }

  dispose(): void {
    this.autoSave.dispose();
    this.noteStartMode.dispose();
  }
}
