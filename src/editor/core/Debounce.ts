// One table for the whole program: two users of the same key replace each other's pending action.
const pending = new Map<string, { timer: ReturnType<typeof setTimeout>; action: () => void }>();

export const Debounce = {
  /** Runs `action` after `delayMs`, replacing what is pending under `key`; a zero delay runs it at once. */
  run(key: string, delayMs: number, action: () => void): void {
    // The entry goes before the action runs, so an action may schedule itself again under its key.
    Debounce.cancel(key);
    if (delayMs <= 0) {
      action();
      return;
    }
    const timer = setTimeout(() => {
      pending.delete(key);
      action();
    }, delayMs);
    pending.set(key, { timer, action });
  },

  cancel(key: string): void {
    const entry = pending.get(key);
    if (entry !== undefined) clearTimeout(entry.timer);
    pending.delete(key);
  },

  /** Runs every pending action now (the page is being left: nothing may wait for a timer). */
  flushAll(): void {
    for (const [key, entry] of [...pending]) {
      if (pending.get(key) !== entry) continue;
      clearTimeout(entry.timer);
      pending.delete(key);
      entry.action();
    }
  },

  isPending(key: string): boolean {
    return pending.has(key);
  },
};
