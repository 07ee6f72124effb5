/*
 * Checks `Debounce` on fake timers, so delays pass only when a test advances the clock. An action
 * waits in a table under its key until its timer, a flush, a cancel or a newer action takes it
 * out. That table belongs to the module and outlives a test, which is why the key `k` is cleared
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Debounce } from "./Debounce";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Comes before the real timers return, so the fake clock that issued the timer also clears it.
  Debounce.cancel("k");
  vi.useRealTimers();
});

describe("Debounce", () => {
  it("runs a zero-delay action at once, leaving no entry and dropping what was pending", () => {
    const first = vi.fn();
    const now = vi.fn();
    Debounce.run("k", 50, first);
    Debounce.run("k", 0, now);
    expect(now).toHaveBeenCalledTimes(1);
    expect(Debounce.isPending("k")).toBe(false);
    vi.advanceTimersByTime(100);
    expect(first).not.toHaveBeenCalled();
  });

  it("replaces a pending action under the same key, and removes the key when it fires", () => {
    const first = vi.fn();
    const second = vi.fn();
    Debounce.run("k", 10, first);
    vi.advanceTimersByTime(5);
    Debounce.run("k", 10, second);
    // The clock now stands at 14 ms: the first action would have fired at 10, and the second is
    // due at 15.
    vi.advanceTimersByTime(9);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(Debounce.isPending("k")).toBe(false);
  });

  it("runs every pending action at once when flushed, and none of them again", () => {
    const a = vi.fn();
    const b = vi.fn();
    Debounce.run("a", 10, a);
    Debounce.run("k", 500, b);
    Debounce.flushAll();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    expect(Debounce.isPending("a") || Debounce.isPending("k")).toBe(false);
    vi.advanceTimersByTime(1000);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });

  it("keys are independent, and cancel of an unknown key is harmless", () => {
    const a = vi.fn();
    Debounce.run("a", 10, a);
    Debounce.cancel("k");
    vi.advanceTimersByTime(10);
    expect(a).toHaveBeenCalledTimes(1);
  });

  it("lets an action schedule itself again under its own key", () => {
    let runs = 0;
    const tick = () => {
      runs++;
      // The runs fall at 10, 20 and 30 ms, then this guard stops them, so 50 ms adds no fourth.
      if (runs < 3) Debounce.run("k", 10, tick);
    };
    Debounce.run("k", 10, tick);
    vi.advanceTimersByTime(50);
    expect(runs).toBe(3);
  });
});
