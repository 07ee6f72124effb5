import type { PrefsBackend, PrefValue } from "./PrefsBackend";

/** Preferences kept in memory, for tests; `failNextWrite` lets a test see a failed write. */
export class MemoryPrefsBackend implements PrefsBackend {
  readonly stored = new Map<string, PrefValue>();
  private failure: Error | null = null;

  constructor(initial: Record<string, PrefValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.stored.set(key, value);
  }

  failNextWrite(error: Error): void {
    this.failure = error;
  }

  async load(): Promise<Map<string, PrefValue>> {
    return new Map(this.stored);
  }

  async save(key: string, value: PrefValue): Promise<void> {
    await Promise.resolve(); // persisted later than the write, as on a device
    this.throwPendingFailure();
    this.stored.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await Promise.resolve();
    this.throwPendingFailure();
    this.stored.delete(key);
  }

  private throwPendingFailure(): void {
    const failure = this.failure;
    this.failure = null;
    if (failure) throw failure;
  }
}
