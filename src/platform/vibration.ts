/** A short buzz of the device, where it has a motor. */
export interface Vibrator {
  vibrate(durationMs: number): void;
}

/** The browser's vibration; silent where there is none (desktop, iOS Safari). */
export const browserVibrator: Vibrator = {
  vibrate(durationMs) {
    try {
      navigator.vibrate?.(durationMs);
    } catch {
      // Refused without a user gesture: nothing to report.
    }
  },
};
