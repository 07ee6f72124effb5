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
  // A set, so that adding and removing cost the same with one listener or ten thousand; and the
  // list a round walks, made again only after a change, so a notification copies nothing.
  private readonly entries = new Set<(...args: A) => void>();
  private round: readonly ((...args: A) => void)[] | null = null;

  /** `owner` names the source in error reports: a text, or an object whose class name is used. */
  constructor(private readonly owner: string | object) {}

  /** Adds a listener and answers the function that removes it. */
  add(listener: (...args: A) => void): Disposer {
    // Each registration is its own entry, so the same function added twice is removed once.
    const entry = (...args: A) => listener(...args);
    this.entries.add(entry);
    this.round = null;
    return () => {
      if (this.entries.delete(entry)) this.round = null;
    };
  }

  /** Calls every listener; one removed during the round still hears it, one added does not. */
  call(...args: A): void {
    if (this.entries.size === 0) return;
    this.round ??= [...this.entries];
    for (const listener of this.round) {
      try {
        listener(...args);
      } catch (error) {
        reportListenerError(typeof this.owner === "string" ? this.owner : this.owner.constructor.name, error);
      }
    }
  }

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
    this.round = null;
  }
}
