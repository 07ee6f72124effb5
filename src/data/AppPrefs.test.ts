/*
 * Exercises the preferences class against an in-memory backend, from loading and typed reads to
 * failed writes and the shared instance. Most cases build their own instance through `load`, so
 * nothing carries over between them. The last case goes through `init`, which keeps its promise
 * and instance in static fields that outlive the test, so an earlier successful `init` here would
 * break its first expectations.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryPrefsBackend } from "../platform/MemoryPrefsBackend";
import type { PrefsBackend } from "../platform/PrefsBackend";
import { AppPrefs } from "./AppPrefs";
import { PREF_KEYS, type PrefKey } from "./prefKeys";
import { WriteFailures } from "./writeFailures";

describe("AppPrefs", () => {
  it("on a fresh install every key reads as its default", async () => {
    const prefs = await AppPrefs.load(new MemoryPrefsBackend());
    // Walking `PREF_KEYS` itself makes a newly added key with a non-undefined default fail the
    // comparison until it is listed below.
    const read = Object.fromEntries((Object.keys(PREF_KEYS) as PrefKey[]).map((k) => [k, prefs.read(k)]));
    expect(read).toEqual({
      onBoarding: false,
      showFeatures2: false,
      firstDelete: false,
      themeMode: 2,
      selectedColor: 0xffe3af09,
      noteSortBy: 0,
      noteSortOrder: 0,
      autoSave: true,
      noteStartMode: 0,
      darkBackground: false,
      pinnedOpen: true,
      lockBgActive: false,
      lastLocalBackup: null,
      otp_cooldown_time: null,
      lockOutUntil: null,
      passcodeFailures: 0,
      locale: null,
    });
    expect(prefs.isOnboardingDone()).toBe(false);
  });

  it("a write is seen at once, before it is persisted", async () => {
    const backend = new MemoryPrefsBackend();
    const prefs = await AppPrefs.load(backend);
    const persisted = prefs.setBool("onBoarding", true);
    expect(prefs.isOnboardingDone()).toBe(true);
    // Must run before the await: memory already holds true while the backend has nothing yet.
    expect(backend.stored.has("onBoarding")).toBe(false);
    await persisted;
    expect(backend.stored.get("onBoarding")).toBe(true);
  });

  it("a typed read of a key holding another type gives nothing", async () => {
    // Both values have the wrong type: "dark" is no number, so `getInt` gives null and `read`
    // falls back to 2; 1 is no boolean, so `autoSave` reads as true.
    const prefs = await AppPrefs.load(new MemoryPrefsBackend({ themeMode: "dark", autoSave: 1 }));
    expect(prefs.getInt("themeMode")).toBeNull();
    expect(prefs.read("themeMode")).toBe(2);
    expect(prefs.read("autoSave")).toBe(true);
    expect(prefs.getString("themeMode")).toBe("dark");
  });

  it("refuses an integer write of a fraction", async () => {
    const prefs = await AppPrefs.load(new MemoryPrefsBackend());
    // The check throws synchronously, before memory or backend is touched, hence a wrapped call
    // and not `rejects`.
    expect(() => prefs.setInt("noteSortBy", 1.5)).toThrow(TypeError);
  });

  it("a failed write is reported and keeps the value in memory", async () => {
    const backend = new MemoryPrefsBackend();
    const log = vi.fn();
    const prefs = await AppPrefs.load(backend, new WriteFailures(() => undefined));
    prefs.failures.listen(log);
    backend.failNextWrite(new Error("quota"));
    void prefs.setInt("noteSortBy", 2);
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith({
        what: 'save the preference "noteSortBy"',
        error: new Error("quota"),
      }),
    );
    expect(prefs.read("noteSortBy")).toBe(2);
  });

  it("init fetches one instance, and fetches again after a failure", async () => {
    const failing: PrefsBackend = {
      load: () => Promise.reject(new Error("no storage")),
      save: vi.fn(),
      remove: vi.fn(),
    };
    await expect(AppPrefs.init(() => failing)).rejects.toThrow("no storage");
    // `current` is set only by a successful load, so the getter still throws.
    expect(() => AppPrefs.prefs).toThrow(/has not completed/);
    const backend = vi.fn(() => new MemoryPrefsBackend({ onBoarding: true }));
    const first = await AppPrefs.init(backend);
    // The second call returns the kept promise without running the factory.
    expect(await AppPrefs.init(backend)).toBe(first);
    expect(backend).toHaveBeenCalledTimes(1);
    expect(AppPrefs.prefs.isOnboardingDone()).toBe(true);
  });
});
