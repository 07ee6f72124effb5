/** What the browser's back closes: a page, a sheet or a dialog. */
export interface BackEntry {
  readonly close: () => void;
}

interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  back(): void;
}

interface WindowLike {
  readonly history: HistoryLike;
  addEventListener(type: "popstate", listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: "popstate", listener: (event: { state: unknown }) => void): void;
}

const depthOf = (state: unknown): number => {
  const depth = (state as { tesslyDepth?: unknown } | null)?.tesslyDepth;
  return typeof depth === "number" ? depth : 0;
};

/**
 * Mirrors what is open above the home page as browser history entries, so the browser's back
 * (or a phone's back gesture) closes the topmost one. Closing from inside the app takes its
 * history entry back quietly.
 */
export class BackHistory {
  private readonly stack: BackEntry[] = [];
  /** Entries that have a browser history entry of their own (those opened once started). */
  private readonly withEntry = new WeakSet<BackEntry>();
  private quietBacks = 0;
  private readonly quietWaiters: (() => void)[] = [];
  private started = false;
  /** After a reload on a page above home, the entry the browser is on can serve the first page. */
  private reusableEntry = false;

  constructor(private readonly target?: WindowLike) {}

  private get win(): WindowLike {
    return this.target ?? window;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.reusableEntry = depthOf(this.win.history.state) > 0;
    if (!this.reusableEntry) this.win.history.replaceState({ tesslyDepth: 0 }, "");
    this.win.addEventListener("popstate", this.onPopState);
  }

  stop(): void {
    this.win.removeEventListener("popstate", this.onPopState);
    this.started = false;
  }

  get depth(): number {
    return this.stack.length;
  }

  /** Something opened; back will close it. */
  opened(entry: BackEntry): void {
    this.stack.push(entry);
    if (!this.started) return;
    this.withEntry.add(entry);
    const state = { tesslyDepth: this.stack.length };
    if (this.reusableEntry) this.win.history.replaceState(state, "");
    else this.win.history.pushState(state, "");
    this.reusableEntry = false;
  }

  /** Something closed by the app itself: its history entry goes too. */
  closed(entry: BackEntry): void {
    const at = this.stack.lastIndexOf(entry);
    if (at < 0) return;
    this.stack.splice(at, 1);
    // Something opened before the start (a dialog of the lock screen) has no entry to take back.
    if (!this.started || !this.withEntry.delete(entry)) return;
    this.quietBacks += 1;
    this.win.history.back();
  }

  /**
   * Resolves once every back the app asked for has happened: what opens next then gets an entry
   * of its own instead of one that a pending back is about to take.
   */
  settled(): Promise<void> {
    if (this.quietBacks === 0) return Promise.resolve();
    return new Promise((resolve) => this.quietWaiters.push(resolve));
  }

  private readonly onPopState = (event: { state: unknown }): void => {
    if (this.quietBacks > 0) {
      this.quietBacks -= 1;
      if (this.quietBacks === 0) for (const resolve of this.quietWaiters.splice(0)) resolve();
      return;
    }
    const depth = depthOf(event.state);
    while (this.stack.length > depth) this.stack.pop()?.close();
    if (depth > this.stack.length) {
      // Forward into an entry whose page is gone: step back to where the app is.
      this.quietBacks += 1;
      this.win.history.back();
    }
  };
}
