export type Listener = () => void;

/**
 * Calls its listeners, synchronously and in the order they were added, on every notify.
 * A listener that throws is reported and the others still run. The version counter moves
 * on each notify, which is what React's `useSyncExternalStore` compares.
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private version = 0;
  private disposed = false;

  addListener(listener: Listener): void {
    this.assertLive("addListener");
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  notifyListeners(): void {
    this.assertLive("notifyListeners");
    this.version++;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.error(`A listener of ${this.constructor.name} threw:`, error);
      }
    }
  }

  /** Adds a listener and answers the function that removes it. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getVersion = (): number => this.version;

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

/** Holds one value and notifies when it changes (compared with `Object.is`). */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}
