export type Listener = () => void;

/** A change notifier with a version counter, for `useSyncExternalStore` and plain listeners alike. */
export class Listenable {
  private readonly listeners = new Set<Listener>();
  private _version = 0;

  /** Grows by one on every notification. */
  get version(): number {
    return this._version;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notifyListeners(): void {
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A single value whose every set notifies, also when the value is unchanged. */
export class ValueNotifier<T> extends Listenable {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    this.notifyListeners();
  }
}
