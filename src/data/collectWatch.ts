import type { Watch } from "./Watch";

/** For tests: the values a watch emits, and a way to wait for one that satisfies a test. */
export function collectWatch<T>(watch: Watch<T>) {
  const values: T[] = [];
  const waiting: { test: (value: T) => boolean; resolve: (value: T) => void }[] = [];
  const stop = watch.listen((value) => {
    values.push(value);
    for (const w of [...waiting]) {
      if (w.test(value)) {
        waiting.splice(waiting.indexOf(w), 1);
        w.resolve(value);
      }
    }
  });
  return {
    values,
    stop,
    /** The latest value if it passes, else the next emitted value that does. */
    until(test: (value: T) => boolean): Promise<T> {
      const last = values.at(-1);
      if (values.length > 0 && test(last as T)) return Promise.resolve(last as T);
      return new Promise<T>((resolve) => waiting.push({ test, resolve }));
    },
  };
}
