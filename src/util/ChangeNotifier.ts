import type { Disposer } from "./Disposer";

export type Listener = () => void;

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
 * Calls its listeners, synchronously and in the order they were added, on every notify.
 * A listener that throws is reported and the others still run. The version counter moves
 * on each notify, which is what React's `useSyncExternalStore` compares.
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private _version = 0;
  private disposed = false;

  /** Adds a listener and answers the function that removes it. */
  listen(listener: Listener): Disposer {
    this.assertLive("listen");
    // Each registration is its own entry, so the same function listening twice is removed once.
    const entry: Listener = () => listener();
    this.listeners.push(entry);
    return () => {
      const at = this.listeners.indexOf(entry);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  /** `listen` bound to the instance, in the shape `useSyncExternalStore` takes. */
  readonly subscribe = (listener: Listener): Disposer => this.listen(listener);

  readonly getVersion = (): number => this._version;

  /** Grows by one on every notification. */
  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  notifyListeners(): void {
    this.assertLive("notifyListeners");
    this._version++;
    // A snapshot: a listener removed during this round still hears it, one added does not.
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        reportListenerError(this.constructor.name, error);
      }
    }
  }

  /** Drops every listener; the notifier must not be used afterwards. */
  dispose(): void {
    this.listeners = [];
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private assertLive(what: string): void {
    if (this.disposed) throw new Error(`${this.constructor.name}.${what} was called after dispose`);
  }
}

export type ValueNotifierOptions<T> = {
  /** When a set counts as no change; the default is `Object.is`. `() => false` notifies on every set. */
  readonly equals?: (a: T, b: T) => boolean;
};

/** Holds one value and notifies when it changes. */
export class ValueNotifier<T> extends ChangeNotifier {
  private readonly equals: (a: T, b: T) => boolean;

  constructor(
    private current: T,
    options: ValueNotifierOptions<T> = {},
  ) {
    super();
    this.equals = options.equals ?? Object.is;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.equals(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

/** For values that notify on every set, also when unchanged. */
export const notifyEverySet = (): boolean => false;
