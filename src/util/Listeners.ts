import type { Disposer } from "./Disposer";

/** Where a listener's error goes; tests and the editor's log may replace it. */
let reportListenerError = (owner: string, error: unknown): void => {
  console.error(`A listener of ${owner} threw:`, error);
};

/** Replaces the reporter of listener errors and answers the disposer that puts the old one back. */
export function setListenerErrorReporter(report: (owner: string, error: unknown) => void): Disposer {
  const previous = reportListenerError;
  reportListenerError = report;
  return () => {
    reportListenerError = previous;
  };
}

/**
 * The listeners of one source, called synchronously in the order they were added. This is the
 * program's one error policy: a listener that throws is reported and the others still run.
 * Every notifier and event source is built on it.
 */
export class Listeners<A extends readonly unknown[] = []> {
  // A set, so that adding and removing cost the same with one listener or ten thousand.
  private readonly entries = new Set<(...args: A) => void>();

  /** `owner` names the source in error reports: a text, or an object whose class name is used. */
  constructor(private readonly owner: string | object) {}

  /** Adds a listener and answers the function that removes it. */
  add(listener: (...args: A) => void): Disposer {
    // Each registration is its own entry, so the same function added twice is removed once.
    const entry = (...args: A) => listener(...args);
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  }

  /** Calls every listener; one removed during the round still hears it, one added does not. */
  call(...args: A): void {
    const { entries } = this;
    if (entries.size === 0) return;
    // One listener (a block's node, most often) needs no copy of the list.
    if (entries.size === 1) {
      const [only] = entries;
      if (only) this.run(only, args);
      return;
    }
    for (const listener of [...entries]) this.run(listener, args);
  }

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }

  private run(listener: (...args: A) => void, args: A): void {
    try {
      listener(...args);
    } catch (error) {
      reportListenerError(typeof this.owner === "string" ? this.owner : this.owner.constructor.name, error);
    }
  }
}
