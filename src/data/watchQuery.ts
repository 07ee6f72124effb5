import { liveQuery } from "dexie";
import type { Disposer } from "../util/Disposer";

/** A watched query: the first value comes at once, then one after every committed change. */
export interface Watch<T> {
  listen(onValue: (value: T) => void): Disposer;
}

export interface WatchOptions {
  /** Names the watch in log lines. */
  readonly name: string;
  readonly log?: (message: string, error: unknown) => void;
  /** Runs a resubscription after an error; by default one second later. */
  readonly scheduleRetry?: (resubscribe: () => void) => void;
}

/**
 * Watches a Dexie query. A query that fails (an unreadable record, a closed database) is
 * logged and subscribed again, so a list never stays frozen on its last value.
 */
export function watchQuery<T>(query: () => Promise<T>, options: WatchOptions): Watch<T> {
  const log = options.log ?? ((message, error) => console.error(message, error));
  const scheduleRetry = options.scheduleRetry ?? ((resubscribe) => setTimeout(resubscribe, 1000));
  return {
    listen(onValue) {
      let closed = false;
      let current: { unsubscribe(): void } | null = null;
      const start = (): void => {
        if (closed) return;
        current = liveQuery(query).subscribe({
          next: (value) => {
            if (!closed) onValue(value);
          },
          error: (error: unknown) => {
            log(`The ${options.name} watch failed and is subscribed again:`, error);
            current = null;
            if (!closed) scheduleRetry(start);
          },
        });
      };
      start();
      return () => {
        closed = true;
        current?.unsubscribe();
        current = null;
      };
    },
  };
}
