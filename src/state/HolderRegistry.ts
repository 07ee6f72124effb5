/*
 * Builds the app's state holders on demand and shares one instance of each per registry. A table
 * maps each holder name to a function that makes the holder from the shared dependencies, and
 * `get` runs that function on the first read and caches the result in a map. The named getters all
 * go through `get`, so both ways of reading return the same object. Disposal ends the registry for
 * good: later reads throw instead of making new holders.
 */
import type { AppPrefs } from "../data/AppPrefs";
import type { PassBox } from "../data/PassRepository";
import type { ChangeNotifier } from "../util/ChangeNotifier";
import { AccentColorHolder } from "./AccentColorHolder";
import { AccountHolder, type AccountServices } from "./AccountHolder";
import { CloudBackupHolder } from "./CloudBackupHolder";
import { EditorSelectionHolder } from "./EditorSelectionHolder";
import { FoldersHolder } from "./FoldersHolder";
import { LocalBackupHolder } from "./LocalBackupHolder";
import { LockHolder } from "./LockHolder";
import { NotesHolder } from "./NotesHolder";
import { ThemeHolder } from "./ThemeHolder";

export interface HolderDeps {
  readonly prefs: AppPrefs;
  readonly database: { readonly passBox: PassBox };
  /** The translated text of `new_note` (the sort title of a note whose first lines are blank). */
  readonly newNoteTitle: () => string;
  readonly account?: AccountServices;
  readonly now?: () => Date;
}

/** The holders by name, in the order the registry lists them. */
export interface Holders {
  folders: FoldersHolder;
  accentColor: AccentColorHolder;
  notes: NotesHolder;
  theme: ThemeHolder;
  cloudBackup: CloudBackupHolder;
  editorSelection: EditorSelectionHolder;
  lock: LockHolder;
  account: AccountHolder;
  localBackup: LocalBackupHolder;
}

export type HolderName = keyof Holders;

/**
 * The mapped type ties each name to its own holder type, so a name added to `Holders` without a
 * factory here does not compile. The order of the keys matters too, as `HOLDER_NAMES` is taken
 * from it.
 */
const FACTORIES: { readonly [K in HolderName]: (deps: HolderDeps) => Holders[K] } = {
  folders: () => new FoldersHolder(),
  accentColor: (d) => new AccentColorHolder(d.prefs),
  notes: (d) => new NotesHolder({ prefs: d.prefs, newNoteTitle: d.newNoteTitle, now: d.now }),
  theme: (d) => new ThemeHolder(d.prefs),
  cloudBackup: () => new CloudBackupHolder(),
  editorSelection: () => new EditorSelectionHolder(),
  lock: (d) => new LockHolder(d.database.passBox, d.prefs),
  account: (d) => new AccountHolder(d.account),
  localBackup: (d) => new LocalBackupHolder(d.prefs),
};

/** The registration order; disposal runs the other way round. */
export const HOLDER_NAMES = Object.keys(FACTORIES) as readonly HolderName[];

/** The app's state holders, each created the first time it is read. */
export class HolderRegistry {
  private readonly created = new Map<HolderName, ChangeNotifier>();
  private disposed = false;

  constructor(private readonly deps: HolderDeps) {}

  get<K extends HolderName>(name: K): Holders[K] {
    if (this.disposed) throw new Error(`The holder registry is disposed; cannot read "${name}"`);
    // The cast holds because the map is only filled below, with the result of the factory of the
    // same name.
    let holder = this.created.get(name) as Holders[K] | undefined;
    if (!holder) {
      holder = FACTORIES[name](this.deps);
      this.created.set(name, holder);
    }
    return holder;
  }

  /**
   * Looks without creating, unlike `get` and the getters; false for every name once the registry
   * is disposed.
   */
  isCreated(name: HolderName): boolean {
    return this.created.has(name);
  }

  /** Disposes every created holder. */
  dispose(): void {
    if (this.disposed) return;
    // Set before the loop, so a holder that reads the registry while being disposed gets an error,
    // not a fresh holder that might be missed.
    this.disposed = true;
    // The order follows the table, not the first reads: if `localBackup` was read before
    // `folders`, it is still disposed first. The copy is needed because `reverse` works in place
    // and would turn the shared list round.
    for (const name of [...HOLDER_NAMES].reverse()) this.created.get(name)?.dispose();
    this.created.clear();
  }

  get folders(): FoldersHolder {
    return this.get("folders");
  }
  get accentColor(): AccentColorHolder {
    return this.get("accentColor");
  }
  get notes(): NotesHolder {
    return this.get("notes");
  }
  get theme(): ThemeHolder {
    return this.get("theme");
  }
  get cloudBackup(): CloudBackupHolder {
    return this.get("cloudBackup");
  }
  get editorSelection(): EditorSelectionHolder {
    return this.get("editorSelection");
  }
  get lock(): LockHolder {
    return this.get("lock");
  }
  get account(): AccountHolder {
    return this.get("account");
  }
  get localBackup(): LocalBackupHolder {
    return this.get("localBackup");
  }
}

export function createHolderRegistry(deps: HolderDeps): HolderRegistry {
  return new HolderRegistry(deps);
}
