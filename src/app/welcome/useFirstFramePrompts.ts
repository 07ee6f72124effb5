import { useEffect, useRef } from "react";
import { AppPrefs } from "../../data/AppPrefs";
import { useAfterFirstFrame } from "../../ui/lifecycle/useAfterFirstFrame";
import { FIRST_FRAME_PROMPT_DELAY_MS, firstFramePrompt } from "./firstFramePrompt";
import { openWelcomeSheet } from "./WelcomeSheets";

/**
 * For a notes list: half a second after its first frame, onboarding while it is not completed,
 * else what's new while it has not been seen.
 */
export function useFirstFramePrompts(prefs: () => AppPrefs = () => AppPrefs.prefs): void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useAfterFirstFrame(() => {
    const kind = firstFramePrompt(prefs());
    if (kind) timer.current = setTimeout(() => openWelcomeSheet(kind), FIRST_FRAME_PROMPT_DELAY_MS);
  });
  useEffect(() => () => clearTimeout(timer.current), []);
}
