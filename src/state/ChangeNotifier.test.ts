/*
 * Checks listener order, errors, versions and removal during a notification, then when a held
 * value counts as changed.
 */
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier, ValueNotifier } from "./ChangeNotifier";

describe("ChangeNotifier", () => {
  it("calls listeners in order, keeps going past one that throws, and counts versions", () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    // Keeps the expected report out of the output and counts it; the console is shared, so the spy
    // is restored at the end.
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    n.addListener(() => calls.push("a"));
    n.addListener(() => {
      throw new Error("boom");
    });
    const stop = n.subscribe(() => calls.push("c"));
    n.notifyListeners();
    stop();
    n.notifyListeners();
    expect(calls).toEqual(["a", "c", "a"]);
    expect(n.getVersion()).toBe(2);
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it("a listener removed during a notification still gets that one, not the next", () => {
    const n = new ChangeNotifier();
    const second = vi.fn();
    // The notifier loops over a copy of its list, so this removal counts only from the next round.
    n.addListener(() => n.removeListener(second));
    n.addListener(second);
    n.notifyListeners();
    n.notifyListeners();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe("ValueNotifier", () => {
  it("notifies only when the value changes", () => {
    const v = new ValueNotifier(1);
    const listener = vi.fn();
    v.addListener(listener);
    v.value = 1;
    v.value = 2;
    v.value = Number.NaN;
    // `Object.is` finds NaN equal to itself, so only 2 and the first NaN notify.
    v.value = Number.NaN;
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
