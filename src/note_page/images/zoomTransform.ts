/**
 * The zoom and pan of a picture: a point p of the picture's box is drawn at scale × p + (x, y),
 * the box's top-left corner being the origin.
 */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const identity: ZoomTransform = { scale: 1, x: 0, y: 0 };

/** Zoomed further than this, a finger pans the picture instead of moving its page. */
export const PAN_ZOOM = 1.05;

export const isIdentity = (t: ZoomTransform) => t.scale === 1 && t.x === 0 && t.y === 0;

export const toCss = (t: ZoomTransform) => `translate(${t.x}px, ${t.y}px) scale(${t.scale})`;

/**
 * Where a double tap at `at` (in the box) zooms: from the identity to `scale` with the tapped
 * point staying where it is; from anything else back to the identity.
 */
export function doubleTapTarget(current: ZoomTransform, at: Point, scale = 2): ZoomTransform {
  if (!isIdentity(current)) return identity;
  return { scale, x: -at.x * (scale - 1), y: -at.y * (scale - 1) };
}

/** Keeps a zoomed picture covering its box: it pans only as far as its edges go. */
export function clampToBox(t: ZoomTransform, box: Size): ZoomTransform {
  if (t.scale <= 1)
    return { scale: t.scale, x: (box.width * (1 - t.scale)) / 2, y: (box.height * (1 - t.scale)) / 2 };
  const clamp = (v: number, size: number) => Math.min(0, Math.max(size * (1 - t.scale), v));
  return { scale: t.scale, x: clamp(t.x, box.width), y: clamp(t.y, box.height) };
}

/**
 * A pinch: the picture point that was under the fingers' middle at the start stays under their
 * middle, scaled by how far the fingers spread, within `[min, max]`.
 */
export function pinch(
  start: ZoomTransform,
  from: { readonly focal: Point; readonly distance: number },
  to: { readonly focal: Point; readonly distance: number },
  limits: { readonly min: number; readonly max: number },
): ZoomTransform {
  const factor = from.distance > 0 ? to.distance / from.distance : 1;
  const scale = Math.min(limits.max, Math.max(limits.min, start.scale * factor));
  const px = (from.focal.x - start.x) / start.scale;
  const py = (from.focal.y - start.y) / start.scale;
  return { scale, x: to.focal.x - px * scale, y: to.focal.y - py * scale };
}

/** The ease-out curve (0, 0, 0.58, 1) at progress t, by bisection on the Bézier's x. */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (s: number, a: number, b: number) =>
    3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0, 0.58) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

/** The transform part-way from one to another. */
export function lerpTransform(a: ZoomTransform, b: ZoomTransform, t: number): ZoomTransform {
  return { scale: a.scale + (b.scale - a.scale) * t, x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}
