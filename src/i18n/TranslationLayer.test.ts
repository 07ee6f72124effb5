/*
 * Drives a `TranslationLayer` through start-up and language switches with an in-memory store, a
 * loader over fixed JSON and a given list of device locales. `setUp` returns these pieces with an
 * `init` that has not run yet, so a test can add delegates or listeners first. The tests then
 * compare the layer's locale and texts with what was loaded, saved and announced.
 */
import { describe, expect, it, vi } from "vitest";
import type { AppLocale } from "./appLocales";
import { type SavedLocaleStore, TranslationLayer } from "./TranslationLayer";
import { TranslationTable } from "./TranslationTable";

/**
 * Only three locales have a file, so loading fr_FR or ko_KR fails. The Japanese one leaves out
 * `notes_count` on purpose, for the test of missing keys.
 */
const files: Partial<Record<AppLocale, unknown>> = {
  en_US: { notes: "Notes", notes_count: { one: "note", other: "notes" } },
  de_DE: { notes: "Notizen", notes_count: { one: "Notiz", other: "Notizen" } },
  ja_JP: { notes: "メモ" },
};

function setUp(saved: string | undefined, device: string[]) {
  const store: SavedLocaleStore & { saved: string | undefined } = {
    saved,
    // `read` and `write` work through `this`, so they must be called on the store object; pulled
    // off it, they would lose the saved value.
    read() {
      return this.saved;
    },
    write(locale) {
      this.saved = locale;
    },
  };
  const loads: AppLocale[] = [];
  const loader = async (locale: AppLocale) => {
    // Recorded before the file is looked up, so that failed attempts show in `loads` too.
    loads.push(locale);
    const json = files[locale];
    if (json === undefined) throw new Error(`no file for ${locale}`);
    return TranslationTable.fromJson(json, locale);
  };
  const layer = new TranslationLayer();
  return { layer, store, loads, init: () => layer.init({ loader, store, deviceLocales: () => device }) };
}

describe("TranslationLayer", () => {
  it("starts in the saved locale, then the device's, and does not save what it guessed", async () => {
    const saved = setUp("de_DE", ["ja-JP"]);
    await saved.init();
    expect(saved.layer.locale).toBe("de_DE");
    expect(saved.layer.tr("notes")).toBe("Notizen");

    // A bare "de" has no country and matches no locale exactly; it gets de_DE by language alone.
    // Only `setLocale` writes to the store, so the guess is not saved and a later start asks the
    // device again.
    const device = setUp(undefined, ["de"]);
    await device.init();
    expect(device.layer.locale).toBe("de_DE");
    expect(device.store.saved).toBeUndefined();
  });

  it("falls back to en_US when the start locale's file cannot be loaded", async () => {
    const t = setUp("fr_FR", []);
    // The fallback reports the failed load with `console.error`; the spy keeps that out of the
    // test output and lets the call be counted.
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    await t.init();
    expect(t.loads).toEqual(["fr_FR", "en_US"]);
    expect(t.layer.locale).toBe("en_US");
    expect(t.layer.tr("notes")).toBe("Notes");
    expect(log).toHaveBeenCalledOnce();
    log.mockRestore();
  });

  it("switches language, saves it and tells listeners once", async () => {
    const t = setUp(undefined, ["en-US"]);
    await t.init();
    const heard: string[] = [];
    // The listener reads a text at the moment it is told, so hearing "Notiz" proves the new table
    // was in place before the notice went out.
    t.layer.subscribe(() => heard.push(t.layer.plural("notes_count", 1)));
    const before = t.layer.version;
    await t.layer.setLocale("de_DE");
    expect(heard).toEqual(["Notiz"]);
    expect(t.layer.version).toBe(before + 1);
    expect(t.store.saved).toBe("de_DE");
    expect(t.layer.plural("notes_count", 3)).toBe("Notizen");
  });

  // `apply` awaits the loader before it touches any state, and the store is written only after
  // `apply` succeeds. A rejected load therefore changes neither the locale nor the saved choice,
  // and nobody is notified.
  it("keeps the current language and the saved choice when a switch fails", async () => {
    const t = setUp("de_DE", []);
    await t.init();
    const listener = vi.fn();
    t.layer.subscribe(listener);
    await expect(t.layer.setLocale("ko_KR")).rejects.toThrow("no file for ko_KR");
    expect(t.layer.locale).toBe("de_DE");
    expect(t.store.saved).toBe("de_DE");
    expect(listener).not.toHaveBeenCalled();
  });

  // en_US has `notes_count`, yet the key itself comes back, because the layer holds one table at a
  // time.
  it("has no fallback per key: a text missing in a language shows its key", async () => {
    const t = setUp("ja_JP", []);
    await t.init();
    expect(t.layer.tr("notes")).toBe("メモ");
    expect(t.layer.plural("notes_count", 2)).toBe("notes_count");
  });

  it("runs delegates in order before listeners, on start and on every switch", async () => {
    const t = setUp(undefined, ["en-US"]);
    const order: string[] = [];
    t.layer.addDelegate((l) => {
      order.push(`first ${l}`);
    });
    // This delegate gives up its turn before it records anything. If the layer did not await each
    // delegate, "listener" would come ahead of "second".
    t.layer.addDelegate(async (l) => {
      await Promise.resolve();
      order.push(`second ${l}`);
    });
    t.layer.subscribe(() => order.push("listener"));
    await t.init();
    await t.layer.setLocale("ja_JP");
    expect(order).toEqual([
      "first en_US",
      "second en_US",
      "listener",
      "first ja_JP",
      "second ja_JP",
      "listener",
    ]);
  });

  it("refuses a switch before init", async () => {
    await expect(new TranslationLayer().setLocale("de_DE")).rejects.toThrow("before init()");
  });
});
