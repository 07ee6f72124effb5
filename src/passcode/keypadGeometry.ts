/** The keypad's sizes for a screen width: key side, the space beside each key and between rows. */
export function keypadGeometry(screenWidth: number): { key: number; margin: number; rowGap: number } {
  return {
    key: Math.min(100, Math.max(50, 0.2 * screenWidth)),
    margin: Math.min(24, 0.035 * screenWidth),
    rowGap: 0.05 * screenWidth,
  };
}

/** The scale key i (0 to 11, reading order) grows from as the keypad comes in. */
export function keyEntranceScale(index: number): number {
  return Math.min(0.8, Math.max(0, 0.7 - 0.02 * index));
}
