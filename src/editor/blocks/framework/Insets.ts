/** Space around a box, in logical pixels. Left and right are the screen's, not leading and trailing. */
export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const zeroInsets: Insets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export function insets(top: number, right: number, bottom: number, left: number): Insets {
  return { top, right, bottom, left };
}

export function symmetricInsets(vertical: number, horizontal: number): Insets {
  return { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
}

export function insetsToCss(i: Insets): string {
  return `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;
}
