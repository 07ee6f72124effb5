let cached: Date | null = null;

/**
 * The current day: the moment of the first call on each local calendar day, kept until the
 * day changes, so every label of a list compares against one value.
 */
export function currentDay(now: Date = new Date()): Date {
  if (
    cached !== null &&
    cached.getDate() === now.getDate() &&
    cached.getMonth() === now.getMonth() &&
    cached.getFullYear() === now.getFullYear()
  ) {
    return cached;
  }
  cached = new Date(now);
  return cached;
}

/** Forgets the cached day (tests move the clock across days). */
export function resetCurrentDay(): void {
  cached = null;
}
