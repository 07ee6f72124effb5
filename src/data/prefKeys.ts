/** Preference keys with the one type each is written with and the default its readers use. */
export const PREF_KEYS = {
  onBoarding: { type: "bool", default: false },
  showFeatures2: { type: "bool", default: false },
  firstDelete: { type: "bool", default: false },
  themeMode: { type: "int", default: 2 },
  selectedColor: { type: "int", default: 0xffe3af09 },
  noteSortBy: { type: "int", default: 0 },
  noteSortOrder: { type: "int", default: 0 },
  autoSave: { type: "bool", default: true },
  noteStartMode: { type: "int", default: 0 },
  darkBackground: { type: "bool", default: false },
  pinnedOpen: { type: "bool", default: true },
  lockBgActive: { type: "bool", default: false },
  lastLocalBackup: { type: "text", default: null },
  otp_cooldown_time: { type: "int", default: null },
  /** End of the lock screen's lock-out, ms since the epoch; kept so a reload does not lift it. */
  lockOutUntil: { type: "int", default: null },
  /** Wrong passcodes since the last lock-out, kept with it. */
  passcodeFailures: { type: "int", default: 0 },
  locale: { type: "text", default: null },
} as const;

export type PrefKey = keyof typeof PREF_KEYS;
type TypeOf<K extends PrefKey> = (typeof PREF_KEYS)[K]["type"];
type ValueOfType<T> = T extends "bool" ? boolean : T extends "int" ? number : string;

/** The value type of a key. */
export type PrefValueOf<K extends PrefKey> = ValueOfType<TypeOf<K>>;
/** What a read of a key gives: its value, else its default (null where it has none). */
export type PrefReadOf<K extends PrefKey> = (typeof PREF_KEYS)[K]["default"] extends null
  ? PrefValueOf<K> | null
  : PrefValueOf<K>;

/** The default colour of the accent, 32-bit ARGB. */
export const DEFAULT_ACCENT_COLOR = PREF_KEYS.selectedColor.default;
