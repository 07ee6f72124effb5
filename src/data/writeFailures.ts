import { ChangeNotifier } from "../util/ChangeNotifier";
import type { Disposer } from "../util/Disposer";

/** A write that failed: what was being written and why it failed. */
export interface WriteFailure {
  readonly what: string;
  readonly error: unknown;
}

export type WriteFailureListener = (failure: WriteFailure) => void;

/**
 * Collects failures of writes that callers may leave un-awaited: each is logged and passed to
 * the listeners (the app shows them), and the returned promise still rejects for a caller
 * that does await it, but never surfaces as an unhandled rejection.
 */
export class WriteFailures {
  private readonly changes = new ChangeNotifier();
  private readonly successes = new ChangeNotifier();
  private latest: WriteFailure | null = null;

  constructor(private readonly log: (message: string, error: unknown) => void = defaultLog) {}

  /** Hears each failure as it happens. */
  listen(listener: WriteFailureListener): Disposer {
    return this.changes.listen(() => {
      if (this.latest) listener(this.latest);
    });
  }

  /** Hears each write that succeeded (a sign that writes that failed may now be retried). */
  listenSuccess(listener: () => void): Disposer {
    return this.successes.listen(listener);
  }

  watch<T>(what: string, work: Promise<T>): Promise<T> {
    work.then(
      () => this.successes.notifyListeners(),
      (error: unknown) => {
        this.log(`Could not ${what}:`, error);
        this.latest = { what, error };
        this.changes.notifyListeners();
      },
    );
    return work;
  }
}

function defaultLog(message: string, error: unknown): void {
  console.error(message, error);
}
