/*
 * Drives the gesture tracker with scripted finger positions on an 840-high page and checks what it
 * reports and how its drag state moves. A helper wires a real drag state and a log of callbacks to
 * each tracker, so a test can compare both the order of events and the resulting offsets or zoom.
 * Time is faked, because a tap is told from a double tap by the clock and a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DragToDismiss } from "../../ui/DragToDismiss";
import { SheetGestures } from "./SheetGestures";

const HEIGHT = 840;

function sheet(options: { zoom?: boolean; divisor?: number } = {}) {
  const drag = new DragToDismiss({
    screenHeight: () => HEIGHT,
    thresholdDivisor: options.divisor ?? 7,
    zoomable: options.zoom,
  });
  const events: string[] = [];
  const gestures = new SheetGestures({
    drag,
    zoom: options.zoom ? { min: 1, max: 4 } : undefined,
    box: () => ({ width: 400, height: HEIGHT }),
    onDismiss: () => events.push("dismiss"),
    onTap: (at) => events.push(`tap ${at.x},${at.y}`),
    onDoubleTap: (at) => events.push(`double ${at.x},${at.y}`),
  });
  // One full one-finger drag in four equal moves. Moves are passed on as differences from the last
  // position, so the total reaching the drag state is `dy`.
  const dragBy = (dy: number) => {
    gestures.pointerDown(1, { x: 100, y: 100 });
    for (let i = 1; i <= 4; i++) gestures.pointerMove(1, { x: 100, y: 100 + (dy * i) / 4 });
    gestures.pointerUp(1, { x: 100, y: 100 + dy });
  };
  return { drag, events, gestures, dragBy };
}

describe("SheetGestures", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The limit is 840 / 7 = 120 and is exclusive: 121 closes in either direction, while 120 returns
  // to rest over 300 ms.
  it.each([
    ["beyond a seventh of the screen closes", HEIGHT / 7 + 1, true],
    ["exactly a seventh springs back", HEIGHT / 7, false],
    ["upwards beyond it closes too", -(HEIGHT / 7 + 1), true],
  ])("a drag %s", (_name, dy, closes) => {
    const { drag, events, dragBy } = sheet({ zoom: true });
    dragBy(dy);
    expect(events.includes("dismiss")).toBe(closes);
    if (!closes) expect([drag.offsetY, drag.opacity, drag.moveDurationMs]).toEqual([0, 1, 300]);
  });

  it("follows the finger and fades with the distance", () => {
    const { drag, gestures } = sheet();
    gestures.pointerDown(1, { x: 0, y: 0 });
    gestures.pointerMove(1, { x: 10, y: 60 });
    expect([drag.offsetX, drag.offsetY]).toEqual([10, 60]);
    // Only the vertical 60 counts for the fade, giving 0.5; the sideways 10 moves the page without
    // dimming it.
    expect(drag.opacity).toBeCloseTo(1 - 60 / 120);
  });

  it("after a pinch zoom a one-finger drag pans the picture and does not close", () => {
    const { events, gestures, dragBy } = sheet({ zoom: true });
    gestures.pointerDown(1, { x: 150, y: 400 });
    gestures.pointerDown(2, { x: 250, y: 400 });
    // The fingers go from 100 apart to 200 apart, which doubles the scale.
    gestures.pointerMove(2, { x: 350, y: 400 });
    gestures.pointerUp(2, { x: 350, y: 400 });
    gestures.pointerUp(1, { x: 150, y: 400 });
    expect(gestures.transform.scale).toBe(2);
    dragBy(400);
    expect(events).not.toContain("dismiss");
    expect(gestures.transform.y).toBeGreaterThan(-HEIGHT);
  });

  it("a pinch back to 1.05 or less lets the page move again", () => {
    const { events, gestures, dragBy } = sheet({ zoom: true });
    gestures.pointerDown(1, { x: 100, y: 400 });
    gestures.pointerDown(2, { x: 200, y: 400 });
    // 100 apart becomes 105, a scale of 1.05: still zoomed a little, yet a single finger drags the
    // page again.
    gestures.pointerMove(2, { x: 205, y: 400 });
    gestures.pointerUp(2, { x: 205, y: 400 });
    gestures.pointerUp(1, { x: 100, y: 400 });
    expect(gestures.transform.scale).toBeCloseTo(1.05);
    dragBy(300);
    expect(events).toContain("dismiss");
  });

  it("two fingers never move the page", () => {
    const { drag, gestures } = sheet();
    gestures.pointerDown(1, { x: 100, y: 100 });
    gestures.pointerDown(2, { x: 200, y: 100 });
    gestures.pointerMove(1, { x: 100, y: 400 });
    expect(drag.offsetY).toBe(0);
  });

  it("tells a tap once no second one follows, and a double tap at once", () => {
    const { events, gestures } = sheet({ zoom: true });
    const tap = (x: number, y: number) => {
      gestures.pointerDown(1, { x, y });
      gestures.pointerUp(1, { x, y });
    };
    tap(10, 20);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(300);
    expect(events).toEqual(["tap 10,20"]);
    tap(50, 60);
    vi.advanceTimersByTime(100);
    tap(52, 61);
    expect(events).toEqual(["tap 10,20", "double 52,61"]);
    // The double tap cancelled the second tap's timer, so no late single tap may show up.
    vi.advanceTimersByTime(1000);
    expect(events).toHaveLength(2);
  });
});
