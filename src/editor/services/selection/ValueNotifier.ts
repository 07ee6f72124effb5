/** A value that tells its listeners when it is set. */
export class ValueNotifier<T> {
  private readonly listeners = new Set<() => void>();

  constructor(
    private current: T,
    /** Notify on every set, also when the value is unchanged. */
    private readonly always = false,
  ) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (!this.always && Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** For React's `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  dispose(): void {
    this.listeners.clear();
  }
}
