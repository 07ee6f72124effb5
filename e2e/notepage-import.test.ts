/*
 * Imports markdown files into a freshly composed note through the page menu's import sheet. The
 * tests start with no stored notes, so the number of stored notes shows whether the import was
 * saved. Results are read twice, as blocks in the open editor and as texts in the app's database.
 * A short file, a file without markdown and a very long one are covered, the last also counting
 * the workers the page makes.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  chooseMenuEntry,
  composeNote,
  letAnimationsRun,
  notePage,
  runUntilTrue,
  sheetsSettled,
  watchPageErrors,
} from "./notepage-helpers";
import { blockTexts, startWithNotes } from "./notes-seed";

/**
 * Makes five blocks: a heading, two bulleted items, one numbered item and a quote.
 */
const MARKDOWN = [
  "# Packing list",
  "",
  "- Passport",
  "- Charger",
  "",
  "1. Book the taxi",
  "",
  "> Leave by seven",
  "",
].join("\n");

/**
 * The note page must be open. Returns with the sheet at rest, so a screenshot or a click can
 * follow at once.
 */
async function openImportSheet(page: Page) {
  await chooseMenuEntry(page, "import_markdown");
  await expect(page.getByTestId("import-markdown-sheet")).toBeVisible();
  await letAnimationsRun(page);
  await sheetsSettled(page);
}

/**
 * The file exists only in memory. The chooser is awaited from before the click, or its event could
 * be missed.
 */
async function pickFile(page: Page, name: string, text: string) {
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("import-from-file").click();
  await (await chooser).setFiles({ name, mimeType: "text/markdown", buffer: Buffer.from(text, "utf8") });
}

/**
 * The page itself is a block in the document, so it is left out and only the blocks under it
 * count.
 */
const editorBlocks = (page: Page) =>
  notePage(page).locator("[data-testid=editor-page] [data-block-type]:not([data-block-type=page])");

/** The stored notes' texts, for the one note the test made. */
async function storedTexts(page: Page): Promise<string[][]> {
  // The page hands back the raw contents; `blockTexts` belongs to the test's side and cannot be
  // called inside `evaluate`.
  const contents = await page.evaluate(() => {
    const db = window.__tessly?.["appDatabase"] as { noteBox: { getAll(): { content: string }[] } };
    return db.noteBox.getAll().map((note) => note.content);
  });
  return contents.map(blockTexts);
}

for (const theme of ["light", "dark"] as const) {
  test(`a markdown file imported into a new note becomes its blocks (${theme})`, async ({ page }) => {
    const noErrors = watchPageErrors(page);
    await startWithNotes(page, [], { themeMode: theme === "dark" ? 1 : 0 });
    await composeNote(page);
    await openImportSheet(page);
    await page.screenshot({ path: `test-results/shots/import-sheet-${theme}.png` });
    await pickFile(page, "packing.md", MARKDOWN);
    // Five is the number of blocks in MARKDOWN. More are allowed, as the note may keep a line of
    // its own, and so the next check asks only that the expected types are among them.
    await runUntilTrue(page, async () => (await editorBlocks(page).count()) >= 5);
    expect(
      await editorBlocks(page).evaluateAll((blocks) => blocks.map((b) => b.getAttribute("data-block-type"))),
    ).toEqual(expect.arrayContaining(["heading", "bulleted_list", "numbered_list", "quote"]));
    await expect(notePage(page).getByTestId("editor-page")).toContainText("Passport");
    // The database starts empty, so the count going from 0 to 1 means the new note has been saved.
    await runUntilTrue(page, async () => (await storedTexts(page)).length === 1);
    expect((await storedTexts(page))[0]).toEqual(
      expect.arrayContaining(["Packing list", "Passport", "Charger", "Book the taxi", "Leave by seven"]),
    );
    noErrors();
  });
}

test("a file that is no markdown brings the alert and changes nothing", async ({ page }) => {
  const noErrors = watchPageErrors(page);
  await startWithNotes(page, []);
  await composeNote(page);
  // The block types are noted before the import, to compare with after the alert.
  const before = await editorBlocks(page).evaluateAll((blocks) =>
    blocks.map((b) => b.getAttribute("data-block-type")),
  );
  await openImportSheet(page);
  // The asterisk stands between spaces and marks no emphasis, so the text holds no markdown
  // although the file's name ends in .md.
  await pickFile(page, "sum.md", "3 * 4 = 12");
  const alert = page.getByRole("alertdialog");
  await runUntilTrue(page, () => alert.isVisible());
  await expect(alert).toContainText("Invalid Markdown");
  await alert.getByRole("button", { name: "OK" }).click();
  await expect(alert).toHaveCount(0);
  expect(
    await editorBlocks(page).evaluateAll((blocks) => blocks.map((b) => b.getAttribute("data-block-type"))),
  ).toEqual(before);
  // A late save would show within this second of the test clock; the untouched new note must not
  // be stored at all.
  await page.clock.runFor(1000);
  expect(await storedTexts(page)).toEqual([]);
  noErrors();
});

test("a long markdown file is read in a worker, and all of it arrives", async ({ page }) => {
  const noErrors = watchPageErrors(page);
  // Runs before the page's own scripts, so every worker they make through `window.Worker` goes
  // through the subclass, which works as before and notes its address.
  await page.addInitScript(() => {
    const Original = window.Worker;
    const made: string[] = [];
    (window as unknown as { __workers: string[] }).__workers = made;
    window.Worker = class extends Original {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        made.push(String(url));
      }
    };
  });
  await startWithNotes(page, []);
  await composeNote(page);
  await openImportSheet(page);
  // Joined with blank lines, these become 1200 separate paragraphs.
  const paragraphs = Array.from(
    { length: 1200 },
    (_, i) => `Paragraph ${i + 1} of a long imported text, with **bold** words.`,
  );
  await pickFile(page, "long.md", paragraphs.join("\n\n"));
  // Allows 15 seconds of the test clock in place of the usual five, because the file is long.
  await runUntilTrue(page, async () => (await storedTexts(page)).length === 1, 15000);
  const [stored] = await storedTexts(page);
  const read = stored!.filter((text) => text.startsWith("Paragraph"));
  expect(read).toHaveLength(1200);
  // The last paragraph proves that the end of the file arrived, and the missing asterisks that its
  // bold was read as formatting.
  expect(read.at(-1)).toBe("Paragraph 1200 of a long imported text, with bold words.");
  // Exactly one worker: none would mean the page parsed the file itself, and more would mean the
  // work was started again.
  expect(await page.evaluate(() => (window as unknown as { __workers: string[] }).__workers.length)).toBe(1);
  noErrors();
});
