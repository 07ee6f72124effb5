import type { AppFiles } from "../platform/AppFiles";
import { DexieAppFiles } from "../platform/DexieAppFiles";
import { ValueNotifier } from "../util/ChangeNotifier";
import type { Disposer } from "../util/Disposer";
import { type ChangeChannel, openChangeChannel, type StoreChange } from "./ChangeChannel";
import { EditJournal } from "./EditJournal";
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
  /** The pending edits kept for a reload; by default none are kept. */
  readonly journal?: EditJournal;
  /**
   * How the tabs of the app tell each other of committed writes; by default a `BroadcastChannel`
   * named after the database, where the platform has one. Null: no other tab is told or heard.
   */
  readonly channel?: ChangeChannel | null;
}

/** Why the store can no longer be used: its database was deleted or closed under the app. */
export type StorageLoss = "deleted" | "closed";

interface Cache {
  readonly name: string;
  readonly reload: () => Promise<void>;
}

/** What a repository does when another tab has committed a write. */
export type RemoteChangeHandler = (change: StoreChange) => Promise<void> | void;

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
  readonly journal: EditJournal;
  /** Set once the database was deleted or closed under the app: nothing can be read or written any more. */
  readonly lost = new ValueNotifier<StorageLoss | null>(null);

  private readonly scheduleRetry: (again: () => void) => void;
  private readonly channel: ChangeChannel | null;
  private caches: readonly Cache[] = [];
  private remoteHandlers: readonly RemoteChangeHandler[] = [];
  private openTransactions = 0;
  private closing = false;

  constructor(
    readonly dexie: TesslyDexie,
    options: AppStoreOptions = {},
  ) {
    this.files = options.files ?? new DexieAppFiles(dexie.files);
    this.ids = options.ids ?? appIds;
    this.log = options.log ?? ((message, error) => console.error(message, error));
    this.failures = options.failures ?? new WriteFailures(this.log);
    this.journal = options.journal ?? new EditJournal(null, this.log);
    this.scheduleRetry = options.scheduleRetry ?? ((again) => void setTimeout(again, 1000));
    this.channel =
      options.channel === undefined ? openChangeChannel(`tessly:${dexie.name}`) : options.channel;
    this.channel?.listen((change) => void this.heard(change));
    // Deleting the database (site data cleared, another tab, the developer tools) first asks every
    // open connection to close; a browser that clears storage closes them itself.
    dexie.on("versionchange", (event: IDBVersionChangeEvent) => {
      if (event.newVersion === null) this.lose("deleted");
    });
    dexie.on("close", () => {
      // Dexie closes on a deletion before telling of it: the deletion's handler names it first.
      if (!this.closing) queueMicrotask(() => this.lose("closed"));
    });
  }

  /** Set while a transaction over every table runs: its writes reach the caches once it has ended. */
  get inTransaction(): boolean {
    return this.openTransactions > 0;
  }

  /** Hears the writes other tabs commit; answers the disposer. */
  onRemoteChange(handler: RemoteChangeHandler): Disposer {
    this.remoteHandlers = [...this.remoteHandlers, handler];
    return () => {
      this.remoteHandlers = this.remoteHandlers.filter((h) => h !== handler);
    };
  }

  /** Tells the other tabs of a write that has committed. */
  announce(change: StoreChange): void {
    if (this.lost.value) return;
    try {
      this.channel?.post(change);
    } catch (error) {
      this.log("The other tabs could not be told of a change:", error);
    }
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
    let committed = false;
    try {
      const result = await d.transaction("rw", [d.notes, d.folders, d.passes, d.files], work);
      committed = true;
      return result;
    } finally {
      this.openTransactions--;
      for (const cache of this.caches) await this.reloadUntilDone(cache);
      if (committed) this.announce({ all: true });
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
    this.closing = true;
    this.channel?.close();
    this.dexie.close();
  }

  private lose(why: StorageLoss): void {
    if (this.lost.value !== null || this.closing) return;
    this.log(`The database "${this.dexie.name}" was ${why} under the app:`, undefined);
    this.closing = true;
    // No write may open it again: that would make an empty database and report the edits saved.
    // Dexie's own handler of the deletion closes it allowing a reopen, after this one: close after it.
    this.dexie.close({ disableAutoOpen: true });
    queueMicrotask(() => this.dexie.close({ disableAutoOpen: true }));
    this.channel?.close();
    this.lost.value = why;
  }

  private async heard(change: StoreChange): Promise<void> {
    for (const handler of this.remoteHandlers) {
      try {
        await handler(change);
      } catch (error) {
        this.log("A change made in another tab could not be read:", error);
      }
    }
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
