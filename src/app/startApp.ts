import { clearUnfinishedRestores } from "../backup/restoreStaging";
import { type AppDatabase, openDatabase } from "../data/AppDatabase";
import { AppPrefs } from "../data/AppPrefs";
import { EditJournal, type SyncStorage } from "../data/EditJournal";
import { PendingEditRetrier, writePendingEdits } from "../data/pendingEdits";
import type { TranslationLayer, TranslationLoader } from "../i18n/TranslationLayer";
import { configureEmailOtp } from "../lock/emailOtp";
import type { PrefsBackend } from "../platform/PrefsBackend";
import { setAppDatabase } from "../runtime/appDatabase";
import { setAppHolders } from "../runtime/appHolders";
import { browserPatterns, loadDateTimeFormats } from "../runtime/dateTimeFormats";
import type { AccountServices } from "../state/AccountHolder";
import { connectWatches } from "../state/connectWatches";
import { createHolderRegistry, type HolderRegistry } from "../state/HolderRegistry";
import { type Disposer, mergeDisposers } from "../util/Disposer";
import { type EditorTextsLoader, followAppLanguage } from "./editorLanguage";
import { runStartupSteps } from "./runStartupSteps";

export interface EditorTexts {
  readonly setSystemLocale: (languageTag: string) => void;
  readonly load: EditorTextsLoader;
}

/** What start-up hands to the view tree. */
export interface StartedApp {
  readonly prefs: AppPrefs;
  readonly database: AppDatabase;
  readonly registry: HolderRegistry;
  /** Stops the two watches and the retrying of failed edits (the app itself never does). */
  readonly stopWatches: Disposer;
}

/** The outside world of start-up; tests replace parts of it. */
export interface StartEnvironment {
  /** Makes the view toolkit ready (and sets the system bars' look). */
  readonly prepareToolkit: () => void;
  readonly prefsBackend: () => PrefsBackend;
  readonly translations: TranslationLayer;
  readonly loadTranslations: TranslationLoader;
  readonly deviceLocales: () => readonly string[];
  /** The block editor's texts: told the device's locale, then loaded in each of the app's languages. */
  readonly editorTexts?: EditorTexts;
  /** The locale whose date and time patterns the app uses. */
  readonly dateLocale: () => string;
  readonly databaseName?: string;
  /** Asks the browser not to evict the app's storage. */
  readonly persistStorage: () => Promise<unknown>;
  readonly initCloud: () => Promise<unknown>;
  /** The sign-in services, given what `initCloud` answered; none means nobody can sign in. */
  readonly accountServices?: (cloud: unknown) => Promise<AccountServices>;
  readonly importDemo: (database: AppDatabase) => Promise<boolean>;
  readonly log: (message: string, error?: unknown) => void;
  /** Where pending edits are kept for a reload (`localStorage`); none keeps nothing. */
  readonly journalStorage?: () => SyncStorage | null;
  /** Hears the device coming back online; answers the disposer. */
  readonly listenOnline?: (onOnline: () => void) => Disposer;
}

/**
 * Opens the database and reads every note, on its own: started before the toolkit's set-up, the
 * reading overlaps everything start-up does before it needs the notes.
 */
export async function openAppDatabase(
  env: Pick<StartEnvironment, "databaseName" | "journalStorage" | "log">,
): Promise<AppDatabase> {
  // Async, so that even a journal that cannot be set up fails as the database step.
  const journal = new EditJournal(env.journalStorage?.() ?? null, env.log);
  return openDatabase({ name: env.databaseName, journal });
}

/**
 * Prepares everything the screens take for granted, in order, each step awaited: the toolkit,
 * the texts, the preferences, the database, the cloud client, the date patterns, the demo notes
 * (until onboarding is completed), the e-mailed code's settings, the holders and their watches.
 * A database opened early (`openAppDatabase`) is handed in and awaited at its step.
 */
export async function startApp(
  env: StartEnvironment,
  early: { readonly database?: Promise<AppDatabase> } = {},
): Promise<StartedApp> {
  // Its failure is the database step's, reported there.
  early.database?.catch(() => undefined);
  let prefs: AppPrefs | undefined;
  let database: AppDatabase | undefined;
  let registry: HolderRegistry | undefined;
  let stopWatches: Disposer | undefined;
  let stopRetrying: Disposer = () => {};
  let account: AccountServices | undefined;
  const texts = env.translations;

  await runStartupSteps([
    { name: "prepare the toolkit", run: () => env.prepareToolkit() },
    {
      name: "load the texts",
      run: async () => {
        // The layer keeps its own preference; the app's preferences are not loaded yet.
        const stored = await env.prefsBackend().load();
        const saved = stored.get("locale");
        if (env.editorTexts) {
          env.editorTexts.setSystemLocale(env.deviceLocales()[0] ?? "en");
          // Before the first language is applied, so the editor speaks it from the start.
          followAppLanguage(env.editorTexts.load, texts);
        }
        await texts.init({
          loader: env.loadTranslations,
          deviceLocales: env.deviceLocales,
          store: {
            read: () => (typeof saved === "string" ? saved : undefined),
            write: (locale) => void AppPrefs.prefs.write("locale", locale),
          },
        });
      },
    },
    { name: "load the preferences", run: async () => (prefs = await AppPrefs.init(env.prefsBackend)) },
    {
      name: "open the database",
      run: async () => {
        database = await (early.database ?? openAppDatabase(env));
        setAppDatabase(database);
      },
    },
    {
      // Before any list shows: an edit a reload cut off is the newest text of its note.
      name: "write the pending edits",
      run: async () => {
        const db = need(database);
        await writePendingEdits(db, db.store.journal);
        stopRetrying = new PendingEditRetrier(db, db.store.journal).start({ listenOnline: env.listenOnline });
      },
    },
    {
      name: "clear unfinished restores",
      run: () =>
        clearUnfinishedRestores(need(database).files).catch((error: unknown) =>
          env.log("The pictures of an unfinished restore could not be removed:", error),
        ),
    },
    {
      name: "keep the storage",
      run: async () => {
        try {
          await env.persistStorage();
        } catch (error) {
          env.log("The browser did not grant persistent storage:", error);
        }
      },
    },
    {
      name: "start the cloud client",
      run: async () => {
        const cloud = await env.initCloud();
        // The service knows who signed in before once it has read its own store.
        account = await env.accountServices?.(cloud);
      },
    },
    {
      name: "read the date patterns",
      run: () => loadDateTimeFormats(() => browserPatterns(env.dateLocale())),
    },
    {
      name: "import the demo notes",
      run: async () => {
        if (need(prefs).isOnboardingDone()) return;
        try {
          await env.importDemo(need(database));
        } catch (error) {
          env.log("The demo notes could not be imported:", error);
        }
      },
    },
    { name: "configure the e-mailed code", run: () => configureEmailOtp() },
    {
      name: "register the holders",
      run: () => {
        registry = createHolderRegistry({
          prefs: need(prefs),
          database: need(database),
          newNoteTitle: () => texts.tr("new_note"),
          account,
        });
        setAppHolders(registry);
      },
    },
    {
      name: "watch notes and folders",
      run: async () => {
        const stop = await connectWatches(need(database), need(registry));
        stopWatches = mergeDisposers(stop, () => stopRetrying());
      },
    },
  ]);
  return {
    prefs: need(prefs),
    database: need(database),
    registry: need(registry),
    stopWatches: need(stopWatches),
  };
}

function need<T>(value: T | undefined): T {
  if (value === undefined) throw new Error("A start-up step ran before the one it depends on");
  return value;
}
