import type { AppFiles } from "../platform/AppFiles";
import { DexieAppFiles } from "../platform/DexieAppFiles";
import type { Disposer } from "../util/Disposer";
import { appIds, type IdAllocator } from "./idAllocator";
import { APP_MODEL, type Model, modelMismatch } from "./model";
import { TesslyDexie } from "./TesslyDexie";
import { WriteFailures } from "./writeFailures";

/** The database's name: the store's directory. */
export const DATABASE_NAME = "default";

/** The store's model does not match this build's: the stored data would be misread. */
export class ModelMismatchError extends Error {
  override readonly name = "ModelMismatchError";
}

export interface AppStoreOptions {
  readonly name?: string;
  /** The app's files; by default the `files` table of this database. */
  readonly files?: AppFiles;
  readonly model?: Model;
  readonly ids?: IdAllocator;
  readonly failures?: WriteFailures;
  /** Runs a cache's read again after it failed; by default one second later. */
  readonly scheduleRetry?: (again: () => void) => void;
  readonly log?: (message: string, error: unknown) => void;
}

interface Cache {
  readonly name: string;
  readonly reload: () => Promise<void>;
}

/** Opens the database "default" and checks that its stored model is this build's. */
export async function openAppStore(options: AppStoreOptions = {}): Promise<AppStore> {
  const dexie = new TesslyDexie(options.name ?? DATABASE_NAME);
  try {
    await dexie.open();
    await checkModel(dexie, options.model ?? APP_MODEL);
    return new AppStore(dexie, options);
  } catch (error) {
    dexie.close();
    throw error;
  }
}

async function checkModel(dexie: TesslyDexie, model: Model): Promise<void> {
  await dexie.transaction("rw", dexie.meta, async () => {
    const stored = (await dexie.meta.get("model"))?.value as Model | undefined;
    if (stored !== undefined) {
      const why = modelMismatch(stored, model);
      if (why !== null) throw new ModelMismatchError(`The database "${dexie.name}" cannot be opened: ${why}`);
    }
    await dexie.meta.put({ key: "model", value: model });
  });
}

/**
 * The opened object store: its tables, the app's files, the id allocator and the failures of
 * writes. The repositories keep their caches in step with what is committed: after each of their
 * own writes, and by reading everything again after a transaction over every table.
 */
export class AppStore {
  readonly files: AppFiles;
  readonly ids: IdAllocator;
  /** Failures of writes, most of which callers do not await. */
  readonly failures: WriteFailures;
  readonly log: (message: string, error: unknown) => void;

  private readonly scheduleRetry: (again: () => void) => void;
  private caches: readonly Cache[] = [];
  private openTransactions = 0;

  constructor(
    readonly dexie: TesslyDexie,
    options: AppStoreOptions = {},
  ) {
    this.files = options.files ?? new DexieAppFiles(dexie.files);
    this.ids = options.ids ?? appIds;
    this.log = options.log ?? ((message, error) => console.error(message, error));
    this.failures = options.failures ?? new WriteFailures(this.log);
    this.scheduleRetry = options.scheduleRetry ?? ((again) => void setTimeout(again, 1000));
  }

  /** Set while a transaction over every table runs: its writes reach the caches once it has ended. */
  get inTransaction(): boolean {
    return this.openTransactions > 0;
  }

  /** A repository's cache, read again after every transaction; answers the disposer. */
  registerCache(name: string, reload: () => Promise<void>): Disposer {
    const cache: Cache = { name, reload };
    this.caches = [...this.caches, cache];
    return () => {
      this.caches = this.caches.filter((c) => c !== cache);
    };
  }

  /**
   * Runs `work` in one transaction over every table (notes, folders, passcode, files), so a
   * restore writes everything or nothing; the caches are read again afterwards, committed or not.
   */
  async transaction<T>(work: () => Promise<T>): Promise<T> {
    const d = this.dexie;
    this.openTransactions++;
    try {
      return await d.transaction("rw", [d.notes, d.folders, d.passes, d.files], work);
    } finally {
      this.openTransactions--;
      for (const cache of this.caches) await this.reloadUntilDone(cache);
    }
  }

  /** Copies of entities to store, each with an id: a fresh one where it had none (0). */
  copiesWithIds<T extends { id: number; clone(): T }>(entities: readonly T[]): T[] {
    return entities.map((entity) => {
      const copy = entity.clone();
      if (copy.id === 0) copy.id = this.ids.next();
      this.ids.observe(copy.id);
      return copy;
    });
  }

  close(): void {
    this.dexie.close();
  }

  /** A failed read is logged and tried again, so no list stays behind the store. */
  private async reloadUntilDone(cache: Cache): Promise<void> {
    try {
      await cache.reload();
    } catch (error) {
      this.log(`The ${cache.name} could not be read again; retrying:`, error);
      this.scheduleRetry(() => void this.reloadUntilDone(cache));
    }
  }
}
