import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type AppDatabase, openDatabase } from "../data/AppDatabase";
import { MemorySyncStorage } from "../data/MemorySyncStorage";
import { Note } from "../data/Note";
import { TranslationLayer } from "../i18n/TranslationLayer";
import { TranslationTable } from "../i18n/TranslationTable";
import { MemoryPrefsBackend } from "../platform/MemoryPrefsBackend";
import type { StartEnvironment } from "./startApp";

/**
 * Counted up for each environment, so no test finds the notes another one stored.
 */
let dbCount = 0;

/** A fresh module graph per test: the preferences and the database are set once per run. */
async function load() {
  vi.resetModules();
  return import("./startApp");
}

/**
 * Overrides are spread last and replace the defaults. A replaced function no longer records
 * itself: with its own `importDemo`, a test sees no "demo" in the calls.
 */
function environment(prefs: MemoryPrefsBackend, overrides: Partial<StartEnvironment> = {}) {
  const calls: string[] = [];
  const env: StartEnvironment = {
    prepareToolkit: () => void calls.push("toolkit"),
    prefsBackend: () => prefs,
    translations: new TranslationLayer(),
    loadTranslations: async (locale) => {
      calls.push(`texts ${locale}`);
      return TranslationTable.fromJson({ new_note: locale === "de_DE" ? "Neue Notiz" : "New Note" }, locale);
    },
    deviceLocales: () => ["en-US"],
    dateLocale: () => "en-US",
    databaseName: `start-test-${++dbCount}`,
    persistStorage: async () => void calls.push("persist"),
    initCloud: async () => void calls.push("cloud"),
    // Stores a note with the known id 42, so a test can tell from the registry that the import ran
    // before the lists were handed over.
    importDemo: async (db: AppDatabase) => {
      calls.push("demo");
      await db.noteBox.put(Object.assign(new Note("demo", new Date(1), new Date(1)), { id: 42 }));
      return true;
    },
    // Records the message alone; the error passed with it is not compared.
    log: (message) => void calls.push(`log ${message}`),
    ...overrides,
  };
  return { env, calls };
}

describe("startApp", () => {
  // The first load transforms the whole app's module graph; later fresh loads reuse it.
  beforeAll(() => import("./startApp"), 60_000);
  beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it("runs the steps in order and hands over holders already filled by the watches", async () => {
    const { startApp } = await load();
    const { env, calls } = environment(new MemoryPrefsBackend());
    const app = await startApp(env);
    // The device's "en-US" arrives at the text loader as en_US, the form the app uses for its
    // locales.
    expect(calls).toEqual(["toolkit", "texts en_US", "persist", "cloud", "demo"]);
    expect(app.registry.notes.allNotes.map((n) => n.id)).toEqual([42]);
    // Start-up does not create this holder, so it must still be absent from the registry.
    expect(app.registry.isCreated("theme")).toBe(false);
    app.stopWatches();
  });

  it("starts in the saved locale and saves a new choice in the preferences", async () => {
    const { startApp } = await load();
    // With `onBoarding` true the demo import is skipped, which keeps this start to the locale
    // alone.
    const backend = new MemoryPrefsBackend({ locale: "de_DE", onBoarding: true });
    const { env } = environment(backend);
    const app = await startApp(env);
    expect(env.translations.locale).toBe("de_DE");
    await env.translations.setLocale("en_US");
    expect(app.prefs.getString("locale")).toBe("en_US");
    // Reads the backend as well as the preferences object, to prove that the choice was written
    // through and not just held in memory.
    expect(backend.stored.get("locale")).toBe("en_US");
    app.stopWatches();
  });

  it("has the editor's texts follow the app's language from the first one on", async () => {
    const { startApp } = await load();
    const { env, calls } = environment(new MemoryPrefsBackend({ locale: "de_DE" }), {
      // The device's language differs from the saved one on purpose: pt-BR must reach the editor
      // as the system locale, while the texts load in German.
      deviceLocales: () => ["pt-BR", "en-US"],
      editorTexts: {
        setSystemLocale: (tag) => void calls.push(`editor device ${tag}`),
        load: (tag) => void calls.push(`editor ${tag}`),
      },
    });
    const app = await startApp(env);
    await env.translations.setLocale("ja_JP");
    // Keeps only the language calls. In each language the app's texts must come before the
    // editor's, and the device locale must be set before both.
    expect(calls.filter((c) => c.includes("editor") || c.startsWith("texts"))).toEqual([
      "editor device pt-BR",
      "texts de_DE",
      "editor de-DE",
      "texts ja_JP",
      "editor ja-JP",
    ]);
    app.stopWatches();
  });

  it("imports no demo once onboarding is completed", async () => {
    const { startApp } = await load();
    const { env, calls } = environment(new MemoryPrefsBackend({ onBoarding: true }));
    const app = await startApp(env);
    expect(calls).not.toContain("demo");
    // The database is new and nothing was imported, so the list is empty.
    expect(app.registry.notes.allNotes).toEqual([]);
    app.stopWatches();
  });

  it("goes on without the demo or persistent storage when they fail", async () => {
    const { startApp } = await load();
    const { env, calls } = environment(new MemoryPrefsBackend(), {
      importDemo: () => Promise.reject(new Error("no demo.zip")),
      persistStorage: () => Promise.reject(new Error("denied")),
    });
    const app = await startApp(env);
    // Both rejections are logged and the start still resolves. The storage message comes first
    // because that step runs before the demo import.
    expect(calls.filter((c) => c.startsWith("log"))).toEqual([
      "log The browser did not grant persistent storage:",
      "log The demo notes could not be imported:",
    ]);
    app.stopWatches();
  });

  it("removes the pictures a restore left staged when the app was closed half-way", async () => {
    const { startApp } = await load();
    const { env } = environment(new MemoryPrefsBackend({ onBoarding: true }));
    const before = await openDatabase({ name: env.databaseName });
    // The two files share the folder number and the file name, so only the path in front decides:
    // the one under /tmp/restore goes, the one under /support/images stays.
    await before.files.write("/tmp/restore/1-1/9/photo.png", Uint8Array.of(1));
    await before.files.write("/support/images/9/photo.png", Uint8Array.of(2));
    // Closed before the start, which opens the same database by name.
    before.close();
    const app = await startApp(env);
    expect((await app.database.files.list("/")).map((f) => f.path)).toEqual(["/support/images/9/photo.png"]);
    app.stopWatches();
  });

  it("writes an edit a reload cut off before any list shows it, then forgets it", async () => {
    const { startApp } = await load();
    const storage = new MemorySyncStorage();
    const { env } = environment(new MemoryPrefsBackend({ onBoarding: true }), {
      journalStorage: () => storage,
    });
    const before = await openDatabase({ name: env.databaseName });
    await before.noteBox.put(new Note("stored", new Date(1000), new Date(1000), 7));
    before.close();
    // The key ends in the note's id, 7, and the entry's time of 2000 is later than the stored
    // note's 1000. The journal's text therefore has to replace "stored".
    storage.setItem(
      "tessly-journal.7",
      JSON.stringify({ noteId: 7, content: "typed before the reload", at: 2000 }),
    );
    const app = await startApp(env);
    expect(app.registry.notes.allNotes.map((n) => n.content)).toEqual(["typed before the reload"]);
    // The entry must be gone once its text is in the database, or the next start would find it
    // again.
    expect(storage.items.size).toBe(0);
    app.stopWatches();
  });

  it("takes a database opened before the toolkit, and stops at its step when it failed", async () => {
    const { startApp, openAppDatabase } = await load();
    const { env, calls } = environment(new MemoryPrefsBackend({ onBoarding: true }));
    const early = await openDatabase({ name: env.databaseName });
    await early.noteBox.put(Object.assign(new Note("read early", new Date(1), new Date(1)), { id: 7 }));
    early.close();
    // Hands over the promise of the open database, which the start awaits at its own step.
    const app = await startApp(env, { database: openAppDatabase(env) });
    expect(app.registry.notes.allNotes.map((n) => n.content)).toEqual(["read early"]);
    app.stopWatches();

    // A second start needs a fresh module graph but keeps the same environment, so `calls` goes on
    // growing across both starts.
    const again = await load();
    const failing = Promise.reject(new Error("quota exceeded"));
    await expect(again.startApp(env, { database: failing })).rejects.toThrow(
      '"open the database": quota exceeded',
    );
    // The single "persist" comes from the first start; the second stopped at the database, before
    // that step.
    expect(calls.filter((call) => call === "persist")).toHaveLength(1);
  });

  it("stops at a failing step with its name", async () => {
    const { startApp } = await load();
    const { env, calls } = environment(new MemoryPrefsBackend(), {
      initCloud: () => Promise.reject(new Error("invalid API key")),
    });
    await expect(startApp(env)).rejects.toThrow('"start the cloud client": invalid API key');
    // The demo import comes after the cloud step, so a failure there must keep it from running.
    expect(calls).not.toContain("demo");
  });
});
