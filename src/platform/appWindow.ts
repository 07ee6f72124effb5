/**
 * Asks to leave the app. A browser closes only a window that a script opened, so in a tab this
 * may do nothing; the lock screen stays as it is either way.
 */
export function leaveApp(): void {
  try {
    window.close();
  } catch {
    // Nothing to leave to.
  }
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Keeps the screen upright where the browser allows it (installed apps, full screen). */
export function lockPortrait(): void {
  const orientation = screen.orientation as LockableOrientation | undefined;
  orientation?.lock?.("portrait").catch(() => undefined);
}

/** Lets the screen turn again. */
export function unlockOrientation(): void {
  try {
    screen.orientation?.unlock?.();
  } catch {
    // Not locked: nothing to undo.
  }
}
