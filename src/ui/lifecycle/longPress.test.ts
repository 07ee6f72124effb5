/*
 * Drives the recognizer with fake timers through a held press, a quick tap and a drag, checking
 * both the callback and the fate of the click that follows.
 */
import { describe, expect, it, vi } from "vitest";
import { LONG_PRESS_MS, LongPressRecognizer } from "./longPress";

function recognizer() {
  vi.useFakeTimers();
  const onLongPress = vi.fn();
  const timers = {
    set: (run: () => void, ms: number) => setTimeout(run, ms) as unknown as number,
    clear: (handle: number) => clearTimeout(handle),
  };
  return { r: new LongPressRecognizer(onLongPress, timers), onLongPress };
}

describe("LongPressRecognizer", () => {
  it("fires after the press is held and swallows the click of the release, once", () => {
    const { r, onLongPress } = recognizer();
    r.down(10, 10, 1);
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    expect(onLongPress).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onLongPress).toHaveBeenCalledOnce();
    // Stands for the finger lifting: `cancel` leaves the fired mark alone, so the click after it
    // is still swallowed.
    r.cancel();
    expect(r.takeClick()).toBe(true);
    expect(r.takeClick()).toBe(false);
    vi.useRealTimers();
  });

  it.each([
    ["a quick tap", (r: LongPressRecognizer) => r.cancel()],
    ["a drag past the slop", (r: LongPressRecognizer) => r.move(10, 25, 1)],
  ])("%s is no long press and its click passes", (_, interrupt) => {
    const { r, onLongPress } = recognizer();
    r.down(10, 10, 1);
    // This moves about 3.6 px, within the slop of 10, so the press lives on; the drag case then
    // reaches 15 px and ends it.
    r.move(13, 12, 1);
    interrupt(r);
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    expect(onLongPress).not.toHaveBeenCalled();
    expect(r.takeClick()).toBe(false);
    vi.useRealTimers();
  });
});
