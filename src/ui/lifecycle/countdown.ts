/** One tick of a dialog's countdown: below 1 the timer stops, otherwise the count goes down by one. */
export function countdownTick(count: number): { readonly count: number; readonly stop: boolean } {
  return count < 1 ? { count, stop: true } : { count: count - 1, stop: false };
}
