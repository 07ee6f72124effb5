/*
 * Checks the settings page's state object along with the language list and the link helpers. The
 * state tests run on real preferences over an in-memory backend, so each can look at three places:
 * the page's copy, the app-wide holder and what reached the backend. Setters don't wait for their
 * writes, so backend values are mostly polled for, while copies and holders are checked at once.
 */
import { describe, expect, it, vi } from "vitest";
import { AppPrefs } from "../data/AppPrefs";
import { MemoryPrefsBackend } from "../platform/MemoryPrefsBackend";
import { AccentColorHolder } from "../state/AccentColorHolder";
import { ThemeOption } from "../state/appEnums";
import { ThemeHolder } from "../state/ThemeHolder";
import { SettingsPageState } from "./SettingsPageState";
import { languageIndexOf, SETTINGS_LANGUAGES } from "./settingsLanguages";
import { encodeQueryParameters, settingsLinks, supportMailUri } from "./settingsLinks";

async function setUp(stored: Record<string, boolean | number | string> = {}) {
  const backend = new MemoryPrefsBackend(stored);
  const prefs = await AppPrefs.load(backend);
  // The translator only wraps the key in quotation marks, so an expected label shows which key was
  // looked up and that it went through translation.
  return { backend, prefs, state: new SettingsPageState(prefs, (key) => `«${key}»`) };
}

describe("the settings page's preferences", () => {
  it("starts from the stored values, or auto-save on and a title for new notes", async () => {
    expect((await setUp()).state.autoSave.value).toBe(true);
    expect((await setUp()).state.startStyleLabel).toBe("Title");
    const { state } = await setUp({ autoSave: false, noteStartMode: 2 });
    expect([state.autoSave.value, state.noteStartMode.value, state.startStyleLabel]).toEqual([
      false,
      2,
      "Subheading",
    ]);
    expect(state.sortLabels).toEqual(["«date_edited»", "«date_created»", "«sort_title»"]);
  });

  it("writes auto-save and the start style, then its own copy", async () => {
    const { backend, prefs, state } = await setUp();
    const heard: unknown[] = [];
    // The preference is written before the page's copy tells anyone.
    state.autoSave.listen(() => heard.push(prefs.getBool("autoSave")));
    state.setAutoSave(false);
    state.setNoteStartMode(3);
    // The start style is written last, so once it has arrived the earlier auto-save write is
    // expected in the backend too and is checked without polling.
    await vi.waitFor(() => expect(backend.stored.get("noteStartMode")).toBe(3));
    expect(backend.stored.get("autoSave")).toBe(false);
    // One entry only: the start style has a notifier of its own, so changing it does not reach the
    // auto-save listener.
    expect(heard).toEqual([false]);
    expect(state.startStyleLabel).toBe("Body");
  });

  it.each([
    [0, ThemeOption.light],
    [1, ThemeOption.dark],
    [2, ThemeOption.system],
  ])("theme row %d writes themeMode and switches the app to %s", async (index, option) => {
    // Starts from a mode other than the one chosen, so the switch is a real change: row 2 starts
    // from 0, the other rows from 2.
    const { backend, prefs, state } = await setUp({ themeMode: index === 2 ? 0 : 2 });
    const theme = new ThemeHolder(prefs);
    state.setThemeMode(index, theme);
    expect(theme.themeOption).toBe(option);
    await vi.waitFor(() => expect(backend.stored.get("themeMode")).toBe(index));
  });

  it("writes the theme mode again when it is already active, without a notification", async () => {
    const { backend, prefs, state } = await setUp({ themeMode: 2 });
    const theme = new ThemeHolder(prefs);
    const notified = vi.fn();
    theme.listen(notified);
    // Removed from the backend alone, so that the value coming back proves a write took place even
    // though the mode stayed the same.
    backend.stored.delete("themeMode");
    state.setThemeMode(2, theme);
    await vi.waitFor(() => expect(backend.stored.get("themeMode")).toBe(2));
    expect(notified).not.toHaveBeenCalled();
    expect(state.themeModeIndex).toBe(2);
  });

  it("saves an applied accent colour and puts the saved one back otherwise", async () => {
    const { backend, prefs, state } = await setUp();
    const accent = new AccentColorHolder(prefs);
    accent.setColor(0xffff9500);
    state.colorThemeClosed(false, accent);
    // Nothing has been saved yet, so the colour put back is the preference's default.
    expect(accent.color).toBe(0xffe3af09);
    expect(backend.stored.has("selectedColor")).toBe(false);

    accent.setColor(0xffff9500);
    state.colorThemeClosed(true, accent);
    await vi.waitFor(() => expect(backend.stored.get("selectedColor")).toBe(0xffff9500));
    // A colour is saved by now, so dropping this one must lead back to 0xffff9500 and no longer to
    // the default.
    accent.setColor(0xff34c759);
    state.colorThemeClosed(false, accent);
    expect(accent.color).toBe(0xffff9500);
  });
});

describe("the language list", () => {
  it("marks the current language, and the second row for one it does not have", () => {
    expect(SETTINGS_LANGUAGES).toHaveLength(12);
    expect(SETTINGS_LANGUAGES[languageIndexOf("pt_BR")]?.label).toBe("🇵🇹  Português");
    expect(languageIndexOf("en_US")).toBe(2);
    expect(languageIndexOf("nl_NL")).toBe(1);
  });
});

describe("the settings' links", () => {
  it("mails support with the subject Tessly 1.1.0 Support, blanks as %20", () => {
    // The blank becomes %20 and not a plus sign, and "&" and "=" inside a name or value are
    // escaped so that they can't be taken for separators between pairs.
    expect(encodeQueryParameters({ subject: "a b&c", "x y": "=" })).toBe("subject=a%20b%26c&x%20y=%3D");
    expect(supportMailUri("help@example.org")).toBe(
      "mailto:help@example.org?subject=Tessly%201.1.0%20Support",
    );
  });

  it.each([
    [
      { VITE_STORE_PAGE_URL: "https://store.example/app", VITE_SUPPORT_EMAIL: "help@example.org" },
      true,
      true,
    ],
    [
      { VITE_STORE_PAGE_URL: "javascript:alert(1)", VITE_SUPPORT_EMAIL: "help@example.org?cc=x" },
      false,
      false,
    ],
    [{}, false, false],
  ])("takes only web store pages and plain support addresses: %j", (env, store, mail) => {
    // The environment is passed in, so each row is judged on its own values. A javascript: address
    // is no web page, and a question mark in a mail address would begin the mailto link's header
    // fields, so both come back undefined, just like missing values.
    const links = settingsLinks(env);
    expect(links.storePageAddress !== undefined).toBe(store);
    expect(links.supportEmailAddress !== undefined).toBe(mail);
  });
});
