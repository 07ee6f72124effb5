/*
 * Covers the notifiers, the listener set beneath them and the disposers that undo registrations.
 * Listener errors go to a reporter shared by the whole module, so tests that replace it put the
 * old one back before they assert. Several tests change the listeners in the middle of a round, or
 * run a disposer twice, to pin down what a repeated or nested call does.
 */
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier, notifyEverySet, setListenerErrorReporter, ValueNotifier } from "./ChangeNotifier";
import { DisposerBag, mergeDisposers } from "./Disposer";
import { Listeners } from "./Listeners";

describe("ChangeNotifier", () => {
  it("calls listeners in order, keeps going past one that throws, and counts versions", () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const errors: unknown[] = [];
    const restore = setListenerErrorReporter((_owner, error) => errors.push(error));
    n.listen(() => calls.push("a"));
    n.listen(() => {
      throw new Error("boom");
    });
    const stop = n.listen(() => calls.push("c"));
    n.notifyListeners();
    // The second call finds its registration already deleted and changes nothing.
    stop();
    stop();
    n.notifyListeners();
    restore();
    // Round one reaches "a" and "c" past the throwing listener; round two has only "a" left. The
    // thrower fails in both rounds, hence two errors.
    expect(calls).toEqual(["a", "c", "a"]);
    expect(n.version).toBe(2);
    expect(errors).toHaveLength(2);
  });

  it("a listener removed during a round still hears that round, not the next", () => {
    const n = new ChangeNotifier();
    const second = vi.fn();
    // Declared with a placeholder because the first listener must be added before the disposer it
    // calls exists.
    let stopSecond = (): void => undefined;
    n.listen(() => stopSecond());
    stopSecond = n.listen(second);
    // The round walks a list fixed at its start, so removing `second` midway affects only the list
    // built for the next round.
    n.notifyListeners();
    n.notifyListeners();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("a listener added during a round first hears the next one", () => {
    const n = new ChangeNotifier();
    const late = vi.fn();
    const stop = n.listen(() => {
      // Removing itself first keeps this listener from adding `late` again in the second round.
      stop();
      n.listen(late);
    });
    n.notifyListeners();
    expect(late).not.toHaveBeenCalled();
    n.notifyListeners();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("hands React one subscribe and one version reader per instance", () => {
    const n = new ChangeNotifier();
    expect(n.subscribe).toBe(n.subscribe);
    const stop = n.subscribe(() => undefined);
    expect(n.hasListeners).toBe(true);
    stop();
    n.notifyListeners();
    // The version grows even when nobody listens any more.
    expect(n.getVersion()).toBe(1);
  });

  // Each registration is wrapped in a function of its own, so `first` removes one wrapper and
  // leaves the other.
  it("the same function listening twice is heard twice and removed one registration at a time", () => {
    const n = new ChangeNotifier();
    const f = vi.fn();
    const first = n.listen(f);
    n.listen(f);
    first();
    n.notifyListeners();
    expect(f).toHaveBeenCalledTimes(1);
  });

  it("refuses use after dispose", () => {
    const n = new ChangeNotifier();
    n.dispose();
    expect(() => n.listen(() => undefined)).toThrow(/after dispose/);
    expect(n.isDisposed).toBe(true);
  });
});

describe("ValueNotifier", () => {
  // Starting from 1, the sets are 1, 2, NaN, NaN. `Object.is` treats NaN as equal to itself, so
  // only 2 and the first NaN count as changes; an `equals` that answers false lets all four
  // through.
  it.each([
    ["on change only (default)", undefined, 2],
    ["on every set", notifyEverySet, 4],
  ])("notifies %s", (_name, equals, count) => {
    const v = new ValueNotifier(1, { equals });
    const listener = vi.fn();
    v.listen(listener);
    v.value = 1;
    v.value = 2;
    v.value = Number.NaN;
    v.value = Number.NaN;
    expect(listener).toHaveBeenCalledTimes(count);
  });
});

describe("Listeners", () => {
  it("pass their arguments and report a throwing listener under the owner's name", () => {
    const owners: string[] = [];
    const restore = setListenerErrorReporter((owner) => owners.push(owner));
    const heard: number[] = [];
    const listeners = new Listeners<[number]>("Source");
    listeners.add(() => {
      throw new Error("boom");
    });
    listeners.add((n) => heard.push(n));
    listeners.call(7);
    restore();
    expect(heard).toEqual([7]);
    expect(owners).toEqual(["Source"]);
  });
});

describe("mergeDisposers and DisposerBag", () => {
  it("run every disposer once, newest first, even past one that throws", () => {
    const calls: string[] = [];
    const merged = mergeDisposers(
      () => calls.push("a"),
      undefined,
      () => {
        calls.push("b");
        throw new Error("b failed");
      },
      () => calls.push("c"),
    );
    // The error from "b" is held until "a" has run, then thrown. The disposer was marked done
    // before it started, so the next call neither repeats nor throws.
    expect(() => merged()).toThrow("b failed");
    merged();
    expect(calls).toEqual(["c", "b", "a"]);

    const bag = new DisposerBag();
    bag.add(() => calls.push("x"));
    bag.add(() => calls.push("y"));
    bag.dispose();
    // The first dispose emptied the bag, so this one has nothing to run.
    bag.dispose();
    expect(calls.slice(3)).toEqual(["y", "x"]);
  });
});
