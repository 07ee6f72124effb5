import type { AppPrefs } from "../../data/AppPrefs";

export type WelcomeSheetKind = "onboarding" | "whatsNew";

/** The notes list's first frame opens its prompt this long afterwards. */
export const FIRST_FRAME_PROMPT_DELAY_MS = 500;

/** Onboarding until it is completed, then what's new once, then nothing. */
export function firstFramePrompt(prefs: AppPrefs): WelcomeSheetKind | null {
  if (prefs.getBool("onBoarding") !== true) return "onboarding";
  if (prefs.getBool("showFeatures2") !== true) return "whatsNew";
  return null;
}

/** What closing a sheet records, however it was closed; the writes are not awaited. */
export function recordWelcomeSheetClosed(prefs: AppPrefs, kind: WelcomeSheetKind): void {
  if (kind === "onboarding") void prefs.setBool("onBoarding", true);
  void prefs.setBool("showFeatures2", true);
}
