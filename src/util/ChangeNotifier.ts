import type { Disposer } from "./Disposer";
import { Listeners } from "./Listeners";

export { setListenerErrorReporter } from "./Listeners";

export type Listener = () => void;

/**
 * Calls its listeners, synchronously and in the order they were added, on every notify.
 * A listener that throws is reported and the others still run. The version counter moves
 * on each notify, which is what React's `useSyncExternalStore` compares.
 */
export class ChangeNotifier {
  // Made on the first listen: most nodes of a long document are never listened to.
  private listeners: Listeners | null = null;
  private _version = 0;
  private disposed = false;
  private bound: { subscribe: (l: Listener) => Disposer; getVersion: () => number } | null = null;

  /** Adds a listener and answers the function that removes it. */
  listen(listener: Listener): Disposer {
    this.assertLive("listen");
    this.listeners ??= new Listeners(this);
    return this.listeners.add(listener);
  }

  /** `listen` bound to the instance (the same function on every read), as `useSyncExternalStore` takes it. */
  get subscribe(): (listener: Listener) => Disposer {
    return this.bind().subscribe;
  }

  /** The version counter, bound to the instance, as `useSyncExternalStore` takes it. */
  get getVersion(): () => number {
    return this.bind().getVersion;
  }

  /** Grows by one on every notification. */
  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return (this.listeners?.size ?? 0) > 0;
  }

  notifyListeners(): void {
    this.assertLive("notifyListeners");
    this._version++;
    this.listeners?.call();
  }

  /** Drops every listener; the notifier must not be used afterwards. */
  dispose(): void {
    this.listeners = null;
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private bind() {
    this.bound ??= { subscribe: (l) => this.listen(l), getVersion: () => this._version };
    return this.bound;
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
