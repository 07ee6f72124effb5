/** The time one slice of a long page's build may take: between slices the page takes input. */
export const sliceBudgetMs = 8;
/** The most blocks one slice builds, however fast the device. */
export const largestSliceSize = 1000;
const smallestSliceSize = 8;

/**
 * The size of the next slice, from the size of the last one and the time it took: as many
 * blocks as fit in the budget at that pace, within the limits.
 */
export function nextSliceSize(size: number, tookMs: number): number {
  const fitting = Math.round((size * sliceBudgetMs) / Math.max(1, tookMs));
  return Math.min(largestSliceSize, Math.max(smallestSliceSize, fitting));
}
