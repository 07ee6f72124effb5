import type { ChangeNotifier } from "../util/ChangeNotifier";
import type { Disposer } from "../util/Disposer";

/** A watched query: the first value comes at once, then one after every committed change. */
export interface Watch<T> {
  listen(onValue: (value: T) => void): Disposer;
}

/** A watch over a cache: its current value at once, then again whenever `changes` notifies. */
export function watchCache<T>(changes: ChangeNotifier, current: () => T): Watch<T> {
  return {
    listen(onValue) {
      const stop = changes.listen(() => onValue(current()));
      onValue(current());
      return stop;
    },
  };
}
