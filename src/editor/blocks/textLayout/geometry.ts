/** A point in logical (CSS) pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** An axis-aligned rectangle in logical pixels. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Frozen because one object is shared by all importers: a write throws in module code instead of
 * moving the origin for the others.
 */
export const zeroPoint: Point = Object.freeze({ x: 0, y: 0 });
export const zeroRect: Rect = Object.freeze({ left: 0, top: 0, width: 0, height: 0 });

export function point(x: number, y: number): Point {
  return { x, y };
}

export function rect(left: number, top: number, width: number, height: number): Rect {
  return { left, top, width, height };
}

export const rectRight = (r: Rect): number => r.left + r.width;
export const rectBottom = (r: Rect): number => r.top + r.height;

export function translateRect(r: Rect, by: Point): Rect {
  return { left: r.left + by.x, top: r.top + by.y, width: r.width, height: r.height };
}

export function rectsEqual(a: Rect | null | undefined, b: Rect | null | undefined): boolean {
  // Null and undefined count as the same absence: (null, undefined) gives true, a missing
  // rectangle against a real one false.
  if (!a || !b) return a === b || (a == null && b == null);
  // Exact comparison without tolerance, so widths of 10 and 10.0001 differ.
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

export function rectListsEqual(a: readonly Rect[] | null, b: readonly Rect[] | null): boolean {
  // Two nulls are equal, but null differs from an empty list.
  if (a === null || b === null) return a === b;
  // Order counts. The length check comes first because `every` walks `a` alone and would accept a
  // longer `b` that starts the same.
  return a.length === b.length && a.every((r, i) => rectsEqual(r, b[i]));
}

/** The rectangle of a DOM box as plain data. */
export function rectOfDomRect(r: { left: number; top: number; width: number; height: number }): Rect {
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}
