/*
 * Loads the editor's texts for one language tag after another and checks what the getters and
 * `editorText` then answer. A load turns the tag into a table name and fetches that table through
 * `editorMessageLoaders`; a text the table lacks or leaves empty reads in English. The current
 * locale and the fetched tables are shared by the whole module, so they are reset before each
 * test. Loaders and lookups that a test swaps in are put back by the test itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EditorLocalizations, EditorLocalizationsDelegate } from "./EditorLocalizations";
import { EditorMessageTable } from "./EditorMessageTable";
import { editorLocaleNames, editorMessageLoaders } from "./editorMessageLoaders";
import {
  editorMessagesForLocale,
  editorTextChanges,
  initializeEditorMessages,
  resetEditorMessages,
  setEditorSystemLocale,
} from "./editorMessages";
import { editorText, setEditorTextLookup } from "./editorText";

/**
 * Taken once, before any load, and read again after each one: its getters have to follow the
 * current language.
 */
const texts = EditorLocalizations.current;
// Tests put a table of their own in a loader's place, and the real one back.
const loaders = editorMessageLoaders as Map<string, () => Promise<EditorMessageTable>>;
/**
 * A function, so that each call reads the getters anew; a constant would keep the texts of the
 * moment it was built.
 */
const sample = () => ({
  quote: texts.quote,
  heading1: texts.heading1,
  cut: texts.cut,
  listItemPlaceholder: texts.listItemPlaceholder,
  slashPlaceHolder: texts.slashPlaceHolder,
});
const english = {
  quote: "Quote",
  heading1: "H1",
  cut: "Cut",
  listItemPlaceholder: "List item",
  slashPlaceHolder: "Enter a / to insert a block, or start typing",
};

// The test that lists fetched tables, and those that swap a loader, need earlier tables forgotten,
// or the loader would not be asked again.
beforeEach(() => resetEditorMessages());

describe("the editor's texts in the app's locale", () => {
  it.each<[string, string, Partial<typeof english>]>([
    ["en-US", "en_US", {}],
    ["de-DE", "de_DE", { quote: "Zitat", heading1: "Überschrift 1" }],
    [
      "pt-BR",
      "pt_BR",
      {
        quote: "Citação",
        heading1: "Título 1",
        cut: "Recortar",
        listItemPlaceholder: "Item da lista",
        slashPlaceHolder: "Digite / para inserir um bloco ou comece a escrever",
      },
    ],
    ["pt-PT", "pt_PT", { quote: "Citação", heading1: "Título 1" }],
    [
      "zh-CN",
      "zh_CN",
      { quote: "引用", heading1: "一级标题", cut: "剪切", slashPlaceHolder: "输入 / 插入块，或直接开始输入" },
    ],
    [
      "zh-TW",
      "zh_TW",
      {
        quote: "引言",
        heading1: "標題 1",
        cut: "剪下",
        slashPlaceHolder: "輸入 / 以插入區塊，或直接開始輸入",
      },
    ],
    ["in-ID", "id_ID", { quote: "Kutipan", heading1: "Judul 1" }],
    ["fr-CA", "fr_CA", { quote: "Citation", heading1: "Titre 1" }],
    // No table of that name, and none of its short form.
    ["de-AT", "de_AT", {}],
    ["es-ES", "es_ES", {}],
    ["zh-Hans-CN", "zh_Hans_CN", {}],
    ["pt", "pt", {}],
    ["fi-FI", "fi_FI", {}],
    // Tables whose texts are empty read in English rather than as blank labels.
    ["ja-JP", "ja_JP", {}],
    ["tr-TR", "tr_TR", {}],
    ["pl-PL", "pl_PL", {}],
  ])("%s speaks as %s", async (tag, name, translated) => {
    await EditorLocalizations.load(tag);
    // The name follows the tag even where no table matches: de-AT is reported as de_AT while its
    // texts read in English.
    expect(EditorLocalizations.localeName).toBe(name);
    // Each row lists only what differs from English. For de-DE, quote and heading1 are replaced,
    // and the other three must still equal the defaults.
    expect(sample()).toEqual({ ...english, ...translated });
  });

  it("reads an empty text of a table in English too", async () => {
    await EditorLocalizations.load("nl-NL");
    expect(editorMessagesForLocale("nl_NL")?.entries.get("link")?.()).toBe("");
    expect(editorText("Link", "link")).toBe("Link");
    expect(texts.quote).toBe("Citaat");
  });

  it("answers the English default for a key the table lacks, and for one no table has", async () => {
    await EditorLocalizations.load("zh-CN");
    expect(texts.toDoPlaceholder).toBe("To-do");
    expect(editorText("Something new", "somethingNew")).toBe("Something new");
  });

  it("fills the arguments in, into a translated text and into the default", async () => {
    const real = loaders.get("de_DE")!;
    // Has to be in place before the load, which is when the loader is called. The real one goes
    // back before the expectations, so a failing one cannot leave this table to later tests.
    loaders.set("de_DE", async () => new EditorMessageTable("de_DE", { rows: "{0} von {1} Zeilen" }));
    await EditorLocalizations.load("de-DE");
    loaders.set("de_DE", real);
    expect(editorText("{0} of {1} rows", "rows", ["2", "5"])).toBe("2 von 5 Zeilen");
    expect(editorText("{0} of {1} rows", "columns", ["2", "5"])).toBe("2 of 5 rows");
    // With one argument only {0} is filled, and {1} stays as written.
    expect(editorText("{0} of {1}", "none", ["2"])).toBe("2 of {1}");
  });
});

describe("loading", () => {
  it("reads English before any load, whatever the device's locale", () => {
    setEditorSystemLocale("de-DE");
    expect(sample()).toEqual(english);
  });

  it("uses the device's locale once a table is in and no locale was loaded yet", async () => {
    setEditorSystemLocale("de-DE");
    // Brings the table in without choosing a locale, so the device's de-DE decides.
    await initializeEditorMessages("de_DE");
    expect(texts.quote).toBe("Zitat");
  });

  it("fetches only the table of the locale asked for", async () => {
    await EditorLocalizations.load("pt-BR");
    expect(editorLocaleNames.filter((name) => editorMessagesForLocale(name) !== undefined)).toEqual([
      "pt_BR",
    ]);
  });

  it("tells the views when the language changes, not when the same one loads again", async () => {
    let heard = 0;
    const stop = editorTextChanges.listen(() => heard++);
    await EditorLocalizations.load("de-DE");
    await EditorLocalizations.load("de-DE");
    expect(heard).toBe(1);
    // Counts as a change although the sampled Japanese texts read in English.
    await EditorLocalizations.load("ja-JP");
    expect(heard).toBe(2);
    stop();
  });

  it("ends in the language asked for last when loads overlap", async () => {
    const german = EditorLocalizations.load("de-DE");
    const french = EditorLocalizations.load("fr-FR");
    // Neither load is awaited before the other starts, so the order of the calls decides, not
    // which table arrives first.
    await Promise.all([french, german]);
    expect(EditorLocalizations.localeName).toBe("fr_FR");
    expect(texts.quote).toBe("Citation");
  });

  it("reads English when the table cannot be fetched, and fetches it at the next load", async () => {
    const real = loaders.get("it_IT")!;
    loaders.set("it_IT", () => Promise.reject(new Error("offline")));
    // The load must resolve although its loader rejects, and the failure must not be remembered,
    // or the second load would stay in English.
    await EditorLocalizations.load("it-IT");
    expect(texts.quote).toBe("Quote");
    loaders.set("it_IT", real);
    await EditorLocalizations.load("it-IT");
    expect(texts.quote).toBe("Citazione");
  });

  it("gives way to a host's own lookup until its disposer runs", async () => {
    await EditorLocalizations.load("de-DE");
    // Null hands the key back to the English default.
    const restore = setEditorTextLookup((key) => (key === "quote" ? "Host quote" : null));
    expect([texts.quote, texts.cut]).toEqual(["Host quote", "Cut"]);
    restore();
    expect(texts.quote).toBe("Zitat");
  });

  it("answers the default when a lookup fails", () => {
    const restore = setEditorTextLookup(() => {
      throw new Error("broken");
    });
    expect(texts.cut).toBe("Cut");
    restore();
  });
});

describe("EditorLocalizationsDelegate", () => {
  // de-AT, es-ES and pt count as supported although loading them reads in English.
  it.each([
    ["de-AT", true],
    ["es-ES", true],
    ["in-ID", true],
    ["pt", true],
    ["fi-FI", false],
    ["ko-KR", false],
  ])("supports %s: %s", (tag, supported) => {
    expect(EditorLocalizationsDelegate.supports(tag)).toBe(supported);
  });

  it("lists the 23 locales of the tables", () => {
    // Adding or removing a table means changing both counts.
    expect(EditorLocalizationsDelegate.supportedLocales).toHaveLength(23);
    expect(editorLocaleNames).toHaveLength(23);
  });
});
