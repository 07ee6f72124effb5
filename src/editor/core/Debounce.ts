// One table for the whole program: two users of the same key replace each other's pending action.
const pending = new Map<string, ReturnType<typeof setTimeout>>();

export const Debounce = {
  /** Runs `action` after `delayMs`, replacing what is pending under `key`; a zero delay runs it at once. */
  run(key: string, delayMs: number, action: () => void): void {
    // The entry goes before the action runs, so an action may schedule itself again under its key.
    Debounce.cancel(key);
    if (delayMs <= 0) {
      action();
      return;
    }
    pending.set(
      key,
      setTimeout(() => {
        pending.delete(key);
        action();
      }, delayMs),
    );
  },

  cancel(key: string): void {
    const timer = pending.get(key);
    if (timer !== undefined) clearTimeout(timer);
    pending.delete(key);
  },

  isPending(key: string): boolean {
    return pending.has(key);
  },
};
