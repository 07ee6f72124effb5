/*
 * Checks that the editor's slash menu and a table's row and colour menus show the right texts in
 * three languages. The expected texts are plain data, and one test per language walks a single
 * path: switch the language, open the note, insert a table from the slash menu, then open the row
 * menu and from it the colour menu. Each menu is reached through the one before, so a failure
 * early on stops the later comparisons.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { notePage, openNote, typeSlashInBlock } from "./note-page-helpers";
import { startWithNotes } from "./notes-seed";
import { withHooks } from "./shell-helpers";

/**
 * The empty second paragraph is where the slash is typed, and the table later takes its place.
 */
const content = JSON.stringify({
  document: {
    type: "page",
    children: [
      { type: "paragraph", data: { delta: [{ insert: "Packing list" }] } },
      { type: "paragraph", data: { delta: [] } },
    ],
  },
});

async function tapCentre(page: Page, target: Locator) {
  // boundingBox is null for an element that isn't visible; throwing here gives a clearer failure
  // than a tap at a wrong place.
  const box = await target.boundingBox();
  if (!box) throw new Error("not on screen");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.clock.runFor(50);
}

/**
 * Reads whatever is there at once, without waiting, so callers first wait for the menu to be
 * visible.
 */
const labels = (menu: Locator, selector: string) =>
  menu.locator(selector).evaluateAll((all) => all.map((e) => e.textContent ?? ""));

interface MenuTexts {
  readonly slash: readonly string[];
  readonly row: readonly string[];
  /** The colour menu's title, its first option and its last. */
  readonly colours: readonly [string, string, string];
}

/**
 * Serves as the base for the other entries: German replaces the slash texts alone, keeping
 * "Divider" and "Table" in English, and Japanese replaces none.
 */
const english: MenuTexts = {
  slash: [
    "Text",
    "H1",
    "H2",
    "H3",
    "Image",
    "Bulleted List",
    "Numbered List",
    "Checkbox",
    "Quote",
    "Divider",
    "Table",
  ],
  row: ["Add before", "Add after", "Remove", "Duplicate", "Background Color", "Clear Content"],
  colours: ["Highlight Color", "Gray background", "Red background"],
};

// Languages without an editor text for a key show the English one, never a blank label.
const languages: (MenuTexts & { readonly locale: string })[] = [
  {
    ...english,
    locale: "de_DE",
    slash: [
      "Text",
      "Überschrift 1",
      "Überschrift 2",
      "Überschrift 3",
      "Bild",
      "Aufzählung",
      "Nummerierte Liste",
      "Checkliste",
      "Zitat",
      "Divider",
      "Table",
    ],
  },
  { ...english, locale: "ja_JP" },
  {
    locale: "pt_BR",
    slash: [
      "Texto",
      "Título 1",
      "Título 2",
      "Título 3",
      "Imagem",
      "Lista com marcadores",
      "Lista numerada",
      "Caixa de seleção",
      "Citação",
      "Divisor",
      "Tabela",
    ],
    row: ["Adicionar antes", "Adicionar depois", "Remover", "Duplicar", "Cor de fundo", "Limpar conteúdo"],
    colours: ["Cor de destaque", "Fundo cinza", "Fundo vermelho"],
  },
];

// The table entry is looked up by the last slash label, so Table must stay last in each list:
// "Table" for German, "Tabela" for Portuguese.
for (const { locale, slash, row, colours } of languages) {
  test(`switched to ${locale}, the slash menu and the table's menus read in the language`, async ({
    page,
  }) => {
    await startWithNotes(page, [{ id: 401, content, created: "2026-12-20T10:00:00Z" }]);
    // The callback runs inside the page and can't see the test's variables, so the locale is
    // handed over as an argument.
    await withHooks(
      page,
      (h, l) => (h as { translations: { setLocale(l: string): void } }).translations.setLocale(l),
      locale,
    );
    await openNote(page, 401);

    await typeSlashInBlock(page, 1);
    const menu = page.getByTestId("slash-menu");
    await expect(menu).toBeVisible();
    // An exact comparison: a missing, extra, reordered or untranslated entry fails.
    expect(await labels(menu, ".tessly-slash-menu-label")).toEqual(slash);
    await page.screenshot({ path: test.info().outputPath(`slash-menu-${locale}.png`) });
    // The table entry puts a table in the empty line, with the cursor in its first cell.
    await menu.getByRole("option", { name: slash.at(-1) }).tap();
    await expect(menu).toHaveCount(0);
    await expect(notePage(page).locator("[data-cell]")).toHaveCount(4);
    await page.clock.runFor(50);
    await tapCentre(page, notePage(page).getByTestId("table-row-handle-0").locator("button"));
    const rowMenu = page.getByTestId("table-row-menu");
    await expect(rowMenu).toBeVisible();
    expect(await labels(rowMenu, ".tessly-popup-menu-label")).toEqual(row);
    await page.screenshot({ path: test.info().outputPath(`table-row-menu-${locale}.png`) });
    // Found by test id, which is the same in every language, unlike the label.
    await tapCentre(page, page.getByTestId("table-menu-backgroundColor"));
    const colourMenu = page.getByTestId("table-colour-menu");
    await expect(colourMenu).toBeVisible();
    await expect(colourMenu.locator(".tessly-colour-title")).toHaveText(colours[0]);
    const options = await labels(colourMenu, "[data-testid=colour-option]");
    // There are eight options, so indexes 0 and 7 are the first and last; the ones between are
    // counted but their texts aren't compared.
    expect(options).toHaveLength(8);
    expect(options[0]).toContain(colours[1]);
    expect(options[7]).toContain(colours[2]);
  });
}
