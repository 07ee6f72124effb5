/*
 * Feeds hand-made pointer samples to a `SelectionGestureRecognizer` on a fake clock and compares
 * the callbacks it makes, in order, with an expected list. Each callback appends one string to
 * `seen`, so a missing, extra or misplaced gesture fails the same assertion. Advancing the clock
 * after a gesture shows that no late long press follows it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EditorScheduler } from "../../core";
import { type GestureDetails, SelectionGestureRecognizer } from "./SelectionGestureRecognizer";

describe("SelectionGestureRecognizer", () => {
  let seen: string[];
  let recognizer: SelectionGestureRecognizer;
  // An entry reads `name(x,y;dx,dy)`: the global position, then the delta, which is zero for
  // everything but pan and long-press moves.
  const log = (name: string) => (d: GestureDetails) =>
    seen.push(`${name}(${d.globalPosition.x},${d.globalPosition.y};${d.delta.x},${d.delta.y})`);
  beforeEach(() => {
    // Must come before any press, so that the timers armed by the recognizer run on the fake
    // clock.
    vi.useFakeTimers();
    seen = [];
    recognizer = new SelectionGestureRecognizer(
      {
        onTap: log("tap"),
        onDoubleTap: log("double"),
        onTripleTap: log("triple"),
        onPanUpdate: log("pan"),
        onPanEnd: log("panEnd"),
        onLongPressStart: log("lpStart"),
        onLongPressMoveUpdate: log("lpMove"),
        onLongPressEnd: log("lpEnd"),
      },
      new EditorScheduler(),
    );
  });
  afterEach(() => {
    recognizer.dispose();
    vi.useRealTimers();
  });
  const touch = (x: number, y: number, pointerId = 1) => ({ pointerId, pointerType: "touch", x, y });

  it("counts a press released in place as a tap, even after a little wobble", () => {
    recognizer.pointerDown(touch(10, 10));
    // The wobble of (5,4) is about 6.4 long, within the touch slop of 18, so the press stays a
    // press.
    recognizer.pointerMove(touch(15, 14));
    recognizer.pointerUp(touch(15, 14));
    // 100 ms is inside the 300 ms double-tap window opened by the first release.
    vi.advanceTimersByTime(100);
    recognizer.pointerDown(touch(11, 10));
    recognizer.pointerUp(touch(11, 10));
    expect(seen).toEqual(["tap(15,14;0,0)", "double(11,10;0,0)"]);
  });

  it("turns a move past the slop into a pan whose first update counts from touch-down", () => {
    recognizer.pointerDown(touch(10, 10));
    recognizer.pointerMove(touch(40, 12));
    // Later updates count from the previous sample: (50,30) minus (40,12) gives (10,18).
    recognizer.pointerMove(touch(50, 30));
    recognizer.pointerUp(touch(50, 30));
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(["pan(40,12;30,2)", "pan(50,30;10,18)", "panEnd(50,30;0,0)"]);
  });

  it("starts a long press after 500 ms held still, then follows and ends it", () => {
    recognizer.pointerDown(touch(10, 10));
    vi.advanceTimersByTime(499);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    // The last point is still the touch-down here, so the delta is the full 50.
    recognizer.pointerMove(touch(60, 10));
    recognizer.pointerUp(touch(60, 10));
    expect(seen).toEqual(["lpStart(10,10;0,0)", "lpMove(60,10;50,0)", "lpEnd(60,10;0,0)"]);
  });

  it("never starts a long press once the finger has moved into a pan", () => {
    recognizer.pointerDown(touch(10, 10));
    recognizer.pointerMove(touch(10, 100));
    vi.advanceTimersByTime(1000);
    recognizer.pointerCancel(touch(10, 100));
    expect(seen).toEqual(["pan(10,100;0,90)", "panEnd(10,100;0,0)"]);
  });

  it("drops a press the browser cancels (a native scroll) without a tap", () => {
    recognizer.pointerDown(touch(10, 10));
    recognizer.pointerCancel(touch(10, 10));
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([]);
  });

  it("ignores a second finger and a mouse's secondary button", () => {
    recognizer.pointerDown(touch(10, 10, 1));
    recognizer.pointerDown(touch(90, 90, 2));
    recognizer.pointerUp(touch(90, 90, 2));
    recognizer.pointerUp(touch(10, 10, 1));
    recognizer.pointerDown({ pointerId: 3, pointerType: "mouse", x: 5, y: 5, button: 2 });
    // The press was refused, so no pointer is being tracked and this release matches none.
    recognizer.pointerUp({ pointerId: 3, pointerType: "mouse", x: 5, y: 5, button: 2 });
    expect(seen).toEqual(["tap(10,10;0,0)"]);
  });

  it("lets a mouse drag move like a finger", () => {
    recognizer.pointerDown({ pointerId: 4, pointerType: "mouse", x: 0, y: 0, button: 0 });
    // 6 exceeds the mouse slop of 4, though a finger would need more than 18.
    recognizer.pointerMove({ pointerId: 4, pointerType: "mouse", x: 6, y: 0 });
    recognizer.pointerUp({ pointerId: 4, pointerType: "mouse", x: 6, y: 0 });
    expect(seen).toEqual(["pan(6,0;6,0)", "panEnd(6,0;0,0)"]);
  });
});
