/*
 * Taps a `TapCounter` at chosen times on a fake clock and checks which count each tap is reported
 * as. The details passed are the tap times themselves, so an entry such as `double@200` names both
 * the callback and the tap that caused it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EditorScheduler } from "../../core";
import { TapCounter } from "./TapCounter";

describe("TapCounter", () => {
  let seen: string[];
  let counter: TapCounter<number>;
  beforeEach(() => {
    vi.useFakeTimers();
    seen = [];
    counter = new TapCounter<number>(
      {
        onTap: (t) => seen.push(`single@${t}`),
        onDoubleTap: (t) => seen.push(`double@${t}`),
        onTripleTap: (t) => seen.push(`triple@${t}`),
      },
      new EditorScheduler(),
    );
  });
  afterEach(() => {
    counter.dispose();
    vi.useRealTimers();
  });

  const tapAt = (...times: number[]) => {
    // Times are absolute from the first tap, while the clock advances by differences.
    let now = 0;
    for (const t of times) {
      vi.advanceTimersByTime(t - now);
      now = t;
      counter.tapUp(t);
    }
  };

  // The pairs 299/300 and 499/500 pin the window edges: a window's timer fires before a tap at
  // that same moment. In 0, 350, 450 the tap at 350 starts a new series, so 450 is its double.
  it.each([
    [
      [0, 200, 400],
      ["single@0", "double@200", "triple@400"],
    ],
    [
      [0, 200, 600],
      ["single@0", "double@200", "single@600"],
    ],
    [
      [0, 350],
      ["single@0", "single@350"],
    ],
    [
      [0, 350, 450],
      ["single@0", "single@350", "double@450"],
    ],
    [
      [0, 100, 200, 300],
      ["single@0", "double@100", "triple@200", "single@300"],
    ],
    [
      [0, 299],
      ["single@0", "double@299"],
    ],
    [
      [0, 300],
      ["single@0", "single@300"],
    ],
    [
      [0, 100, 499],
      ["single@0", "double@100", "triple@499"],
    ],
    [
      [0, 100, 500],
      ["single@0", "double@100", "single@500"],
    ],
  ])("taps at %j give %j", (times, expected) => {
    tapAt(...times);
    expect(seen).toEqual(expected);
  });

  it("cancels its windows when disposed", () => {
    counter.tapUp(0);
    expect(vi.getTimerCount()).toBe(2);
    counter.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
