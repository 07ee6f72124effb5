/*
 * Checks in a real browser that the editor's own texts follow the app's language, in two groups.
 * The first seeds a note under a locale and reads single texts through the editor's text function
 * on `window.__tessly`. The second opens the editor harness on mostly empty blocks, switches the
 * language there, and reads what the page really shows: placeholders and toolbar labels. In both,
 * a text without a translation is expected in English.
 */
import { expect, type Page, test } from "@playwright/test";
import { doc, para, text } from "./editor-fixtures";
import { type EditorHarness, openEditor, select } from "./editor-harness";
import { type SeedNote, startWithNotes } from "./notes-seed";
import { withHooks } from "./shell-helpers";

/** The editor's tables the page fetched, by locale name ("de_DE"). */
function tablesFetched(page: Page): string[] {
  // The returned array is live: the listener keeps filling it, so call this before the page loads
  // and read it after the texts are there. Requests made earlier are not reported.
  const fetched: string[] = [];
  page.on("request", (request) => {
    // A path ending in "/assets/de_DE-x1.js" gives "de_DE"; "/assets/index-x1.js" gives nothing,
    // because a hyphen must follow the two-letter language or the language with its region.
    const table = /\/assets\/([a-z]{2}(?:_[A-Z]{2})?)-[\w-]+\.js$/.exec(request.url())?.[1];
    if (table) fetched.push(table);
  });
  return fetched;
}

const NOTE: SeedNote = { id: 501, lines: ["Shopping list"], created: "2026-12-20T10:00:00Z" };

/** The editor's texts for these keys, as the app's editor reads them now. */
const editorTexts = (page: Page) =>
  page.evaluate(() => {
    const text = window.__tessly!.editorText as (english: string, key: string) => string;
    return [
      text("Quote", "quote"),
      text("H1", "heading1"),
      text("Cut", "cut"),
      text("To-do", "toDoPlaceholder"),
    ];
  });

test.describe("the app's language", () => {
  for (const [locale, texts] of [
    ["de_DE", ["Zitat", "Überschrift 1", "Cut", "To-do"]],
    ["pt_BR", ["Citação", "Título 1", "Recortar", "Tarefa"]],
    // The Japanese table's texts are empty: English, never a blank label.
    ["ja_JP", ["Quote", "H1", "Cut", "To-do"]],
  ] as const) {
    test(`${locale} is the editor's from the start, and only its table is fetched`, async ({ page }) => {
      const fetched = tablesFetched(page);
      await startWithNotes(page, [NOTE], { locale });
      // The table arrives in a script of its own, so the texts are polled rather than read once.
      await expect.poll(() => editorTexts(page)).toEqual(texts);
      // The Set folds repeated requests for one table: what counts is which tables were fetched,
      // not how often.
      expect([...new Set(fetched)]).toEqual([locale]);
    });
  }

  test("a change of language reaches the editor before the screens redraw", async ({ page }) => {
    await startWithNotes(page, [NOTE], { locale: "de_DE" });
    await withHooks(page, (h) => h.translations.setLocale("pt_BR"), null);
    // Read once, without polling: the Portuguese texts must already be there when the locale call
    // has returned. A poll would also pass if they came late.
    expect(await editorTexts(page)).toEqual(["Citação", "Título 1", "Recortar", "Tarefa"]);
    // Finnish has no editor table: English, not the Portuguese of the language before.
    await withHooks(page, (h) => h.translations.setLocale("fi_FI"), null);
    expect(await editorTexts(page)).toEqual(["Quote", "H1", "Cut", "To-do"]);
  });
});

test.describe("the editor's own views", () => {
  // The paragraph has text for the toolbar test to select; the three empty blocks each show a
  // placeholder, in this order.
  const emptyBlocks = doc(
    para(text("Hello brave world")),
    { type: "todo_list", data: { checked: false, delta: [] } },
    { type: "bulleted_list", data: { delta: [] } },
    { type: "quote", data: { delta: [] } },
  );
  // Blank placeholders are dropped, so a label that went blank makes the list too short and the
  // comparison fails.
  const placeholders = (page: Page) =>
    page
      .locator("[data-block-type] .tessly-text-placeholder")
      .evaluateAll((all) => all.map((p) => p.textContent ?? "").filter((t) => t.trim() !== ""));
  const toolbarLabels = (page: Page) =>
    page
      .getByTestId("floating-toolbar")
      .getByRole("button")
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute("aria-label")));
  // The harness takes tags with a hyphen ("de-DE"), unlike the underscored locale names of the
  // first group.
  const harnessLanguage = (page: Page, tag: string) =>
    page.evaluate((t) => (window.__tessly!.harness as EditorHarness).setLanguage(t), tag);

  for (const [tag, shown, toolbar] of [
    [
      "de-DE",
      ["To-do", "List item", "Zitat"],
      ["Fett", "Kursiv", "Unterstrichen", "Durchgestrichen", "Code"],
    ],
    [
      "pt-BR",
      ["Tarefa", "Item da lista", "Citação"],
      ["Negrito", "Itálico", "Sublinhado", "Tachado", "Code"],
    ],
    ["ja-JP", ["To-do", "List item", "Quote"], ["Bold", "Italic", "Underline", "Strikethrough", "Code"]],
  ] as const) {
    test(`in ${tag}, placeholders and the floating toolbar read in the language, never blank`, async ({
      page,
    }) => {
      await openEditor(page, emptyBlocks);
      await harnessLanguage(page, tag);
      await expect.poll(() => placeholders(page)).toEqual(shown);
      // Offsets 6 to 11 of "Hello brave world" cover "brave"; the toolbar is expected over this
      // selection.
      await select(page, [0], 6, 11);
      await expect(page.getByTestId("floating-toolbar")).toBeVisible();
      expect(await toolbarLabels(page)).toEqual(toolbar);
      await page.screenshot({ path: test.info().outputPath(`l10n-editor-${tag}.png`) });
    });
  }

  test("placeholders change with the language while shown", async ({ page }) => {
    await openEditor(page, emptyBlocks);
    await harnessLanguage(page, "pt-BR");
    await expect.poll(() => placeholders(page)).toEqual(["Tarefa", "Item da lista", "Citação"]);
    await harnessLanguage(page, "zh-CN");
    // Only the quote text is Chinese here. The other two must fall back to English and not keep
    // the Portuguese shown a moment before.
    await expect.poll(() => placeholders(page)).toEqual(["To-do", "List item", "引用"]);
    await page.evaluate(() => (window.__tessly!.harness as EditorHarness).setTheme("dark"));
    await page.screenshot({ path: test.info().outputPath("l10n-editor-zh-dark.png") });
  });
});
