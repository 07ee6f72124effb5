/** A short buzz where the device has one; nothing elsewhere. */
export function vibrate(ms: number): void {
  try {
    globalThis.navigator?.vibrate?.(ms);
  } catch {
    // Some browsers refuse without a user gesture; the buzz is only a courtesy.
  }
}
