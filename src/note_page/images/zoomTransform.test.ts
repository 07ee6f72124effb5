/*
 * Checks the zoom arithmetic on plain numbers, without a page. Where a point has to stay put,
 * `drawnAt` applies scale × p + (x, y) to the result, so the tests state what is seen on screen
 * rather than the offsets behind it.
 */
import { describe, expect, it } from "vitest";
import { clampToBox, doubleTapTarget, easeOut, identity, pinch } from "./zoomTransform";

const drawnAt = (t: { scale: number; x: number; y: number }, p: { x: number; y: number }) => ({
  x: t.scale * p.x + t.x,
  y: t.scale * p.y + t.y,
});

describe("double-tap zoom", () => {
  it.each([
    { x: 0, y: 0 },
    { x: 120, y: 300 },
    { x: 390, y: 844 },
  ])("from the identity zooms 2× keeping the tapped point %j in place", (at) => {
    const target = doubleTapTarget(identity, at);
    expect(target.scale).toBe(2);
    // For the tap at (120, 300) the offsets are -120 and -300, and 2 × 120 - 120 gives 120 again.
    expect(drawnAt(target, at)).toEqual(at);
  });

  it("zooms out from a double-tap zoom, and from a pinch zoom", () => {
    const zoomed = doubleTapTarget(identity, { x: 50, y: 60 });
    expect(doubleTapTarget(zoomed, { x: 10, y: 10 })).toEqual(identity);
    // A scale of 1.3 is no double-tap zoom, yet anything but the exact identity goes back to it,
    // wherever the tap lands.
    expect(doubleTapTarget({ scale: 1.3, x: -4, y: -9 }, { x: 10, y: 10 })).toEqual(identity);
  });
});

describe("pinch", () => {
  it("keeps the picture point under the fingers and stays within the limits", () => {
    const from = { focal: { x: 100, y: 200 }, distance: 100 };
    // The spread is 250 / 100 = 2.5, so x becomes 100 - 100 × 2.5 = -150 and y becomes -300.
    // Below, a factor of 10 is cut to 4 and one of 0.2 is raised to 1.
    const spread = pinch(identity, from, { focal: { x: 100, y: 200 }, distance: 250 }, { min: 1, max: 4 });
    expect(spread.scale).toBe(2.5);
    expect(drawnAt(spread, { x: 100, y: 200 })).toEqual({ x: 100, y: 200 });
    const far = pinch(identity, from, { focal: { x: 100, y: 200 }, distance: 1000 }, { min: 1, max: 4 });
    expect(far.scale).toBe(4);
    const squeezed = pinch(identity, from, { focal: { x: 100, y: 200 }, distance: 20 }, { min: 1, max: 4 });
    expect(squeezed.scale).toBe(1);
  });

  it("moves the picture with the fingers' middle", () => {
    const moved = pinch(
      identity,
      { focal: { x: 0, y: 0 }, distance: 50 },
      { focal: { x: 30, y: -10 }, distance: 50 },
      { min: 1, max: 4 },
    );
    // Equal distances give factor 1, so only the middle's shift is left.
    expect(moved).toEqual({ scale: 1, x: 30, y: -10 });
  });
});

describe("clampToBox", () => {
  it("a zoomed picture pans no further than its edges; an unzoomed one stays centred", () => {
    const box = { width: 400, height: 800 };
    // At scale 2 the offset may run from 400 × (1 - 2) = -400 to 0 across and from -800 to 0 down,
    // so 50 becomes 0 and -2000 becomes -800.
    expect(clampToBox({ scale: 2, x: 50, y: -2000 }, box)).toEqual({ scale: 2, x: 0, y: -800 });
    expect(clampToBox({ scale: 1, x: 30, y: 40 }, box)).toEqual({ scale: 1, x: 0, y: 0 });
  });
});

describe("easeOut", () => {
  it("starts at 0, ends at 1 and runs ahead of linear", () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
    expect(easeOut(0.25)).toBeLessThan(easeOut(0.5));
  });
});
