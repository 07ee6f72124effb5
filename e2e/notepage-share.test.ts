/*
 * Exercises the share sheet of an open note: Markdown, HTML, printing, a screenshot and plain
 * text. A note is seeded, its picture stored, the note opened and the sheet raised; the tests then
 * check the sheet itself or what one of its entries produces. They share one block list, so a
 * change to EVERY_BLOCK changes the expected output of several tests. The order is fixed: browser
 * functions are replaced before the app loads, the picture is stored once the app's database
 * exists, and the note is opened last.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { doc, text } from "./editor-fixtures";
import {
  letAnimationsRun,
  notePage,
  openNote,
  pngPicture,
  runUntilTrue,
  sheetsSettled,
  watchPageErrors,
} from "./notepage-helpers";
import { startWithNotes } from "./notes-seed";

const IMAGE = "/support/images/601/1700000000000.png";

type Json = { type: string; data?: Record<string, unknown>; children?: Json[] };
const block = (type: string, data: Record<string, unknown> = {}, children?: Json[]): Json =>
  children ? { type, data, children } : { type, data };
/**
 * The column comes before the row, so the table's cells are listed column by column: cell(0, 1) is
 * "Haddock" under "Cod", and cell(1, 0) is "6.50" to the right of "Cod".
 */
const cell = (col: number, row: number, words: string) =>
  block("table/cell", { colPosition: col, rowPosition: row }, [block("paragraph", { delta: [text(words)] })]);

/** A note with every block type the app makes, and a title that must be escaped in HTML. */
const EVERY_BLOCK = doc(
  block("heading", { level: 1, delta: [text("Fish & <Chips> guide")] }),
  block("paragraph", { delta: [text("Plain and "), text("bold", { bold: true }), text(" words.")] }),
  block("heading", { level: 2, delta: [text("Shopping")] }),
  block("bulleted_list", { delta: [text("Potatoes")] }),
  block("numbered_list", { delta: [text("Peel")] }),
  block("numbered_list", { delta: [text("Fry")] }),
  block("todo_list", { checked: true, delta: [text("Buy oil")] }),
  block("todo_list", { checked: false, delta: [text("Buy fish")] }),
  block("quote", { delta: [text("Salt at the end")] }),
  block("divider"),
  block("image", { url: IMAGE, align: "center" }),
  block(
    "table",
    { rowsLen: 2, colsLen: 2, colDefaultWidth: 160, rowDefaultHeight: 40, colMinimumWidth: 40 },
    [cell(0, 0, "Cod"), cell(0, 1, "Haddock"), cell(1, 0, "6.50"), cell(1, 1, "7.20")],
  ),
);

const NOTE = { id: 601, content: JSON.stringify(EVERY_BLOCK), created: "2026-12-20T10:00:00Z" };

/** The browser has no save picker here: saving downloads, as on phones. */
async function withoutSavePicker(page: Page) {
  await page.addInitScript(() => {
    delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
  });
}

async function storePicture(page: Page) {
  // Spread into a plain number array to cross into the browser as an argument; the callback makes
  // a Uint8Array of it again.
  const png = [...(await pngPicture(page, 300, 200))];
  await page.evaluate(
    async ({ path, bytes }) => {
      const db = window.__tessly?.["appDatabase"] as {
        files: { write(p: string, b: Uint8Array, t: string): Promise<void> };
      };
      await db.files.write(path, new Uint8Array(bytes), "image/png");
    },
    { path: IMAGE, bytes: png },
  );
}

async function openShareSheet(page: Page) {
  await notePage(page).getByTestId("note-share").click();
  await expect(page.getByTestId("note-share-sheet")).toBeVisible();
  await letAnimationsRun(page);
  await sheetsSettled(page);
}

async function start(page: Page, theme: "light" | "dark" = "light") {
  await withoutSavePicker(page);
  await startWithNotes(page, [NOTE], { themeMode: theme === "dark" ? 1 : 0 });
  // Needs the running app for its database, and comes before the note is opened so that the image
  // block finds its file.
  await storePicture(page);
  await openNote(page, NOTE.id);
}

/**
 * Clicks an export entry, waits for the share sheet to go and reads the saved file as UTF-8, so it
 * suits the text exports only. The wait for the download starts before the click, otherwise a
 * quick download could be missed.
 */
async function downloadFrom(page: Page, entry: string) {
  const download = page.waitForEvent("download");
  await page.getByTestId(entry).click();
  await runUntilTrue(page, async () => (await page.getByTestId("note-share-sheet").count()) === 0);
  const file = await download;
  return { name: file.suggestedFilename(), text: readFileSync((await file.path())!, "utf8") };
}

for (const theme of ["light", "dark"] as const) {
  test(`the share sheet shows the note's title and preview (${theme})`, async ({ page }) => {
    await start(page, theme);
    await openShareSheet(page);
    const sheet = page.getByTestId("note-share-sheet");
    await expect(sheet.getByTestId("share-sheet-title")).toHaveText("Fish & <Chips> guide");
    await expect(sheet).toContainText("Plain and bold words.");
    await expect(sheet.getByTestId("share-screenshot")).toBeVisible();
    await page.screenshot({ path: `test-results/shots/share-sheet-${theme}.png` });
  });
}

test("a note with every block exports as a markdown file and as a web page with its picture inside", async ({
  page,
}) => {
  const noErrors = watchPageErrors(page);
  await start(page);
  await openShareSheet(page);
  const markdown = await downloadFrom(page, "share-export-markdown");
  // The browser writes "<" and ">", which file names may not hold, as "_".
  expect(markdown.name).toBe("Fish & _Chips_ guide.md");
  // Trailing spaces and blank lines are dropped, so the comparison fixes the order and the text of
  // the lines but not the spacing between blocks.
  const lines = markdown.text.split("\n").map((line) => line.trimEnd());
  // Both numbered items are written as "1.", which a Markdown renderer counts on as 1 and 2. The
  // table is turned from column order into rows, with the separator after the first row.
  expect(lines.filter((line) => line !== "")).toEqual([
    "# Fish & <Chips> guide",
    "Plain and **bold** words.",
    "## Shopping",
    "* Potatoes",
    "1. Peel",
    "1. Fry",
    "- [x] Buy oil",
    "- [ ] Buy fish",
    "> Salt at the end",
    "---",
    "|Cod|6.50|",
    "|-|-|",
    "|Haddock|7.20|",
  ]);
  await expect(page.getByTestId("app-toast")).toHaveText("Download started");

  await openShareSheet(page);
  const html = await downloadFrom(page, "share-export-html");
  // Here spaces are replaced too, one underscore for each character: the space and the "<" before
  // "Chips" give two, and so do the ">" and the space after it. The Markdown name keeps its
  // spaces.
  expect(html.name).toBe("Fish_&__Chips__guide.html");
  // The title goes through HTML escaping in the head as well as in the heading; unescaped,
  // "<Chips>" would be read as a tag and vanish from the text.
  expect(html.text).toContain("<title>Fish &amp; &lt;Chips&gt; guide</title>");
  expect(html.text).toMatch(/<h1[^>]*>Fish &amp; &lt;Chips&gt; guide<\/h1>/);
  expect(html.text).toMatch(/<ul>\s*<li>Potatoes/);
  expect(html.text).toMatch(/<ol[^>]*>\s*<li>Peel/);
  expect(html.text).toMatch(/<blockquote>Salt at the end/);
  expect(html.text).toContain("<hr");
  // The picture is embedded as a data URL, so the saved page does not depend on the app's file
  // store.
  expect(html.text).toMatch(/<img src="data:image\/[a-z]+;base64,iVBORw0KGgo/);
  expect(html.text).toMatch(/<table[\s\S]*Cod[\s\S]*Haddock[\s\S]*7\.20[\s\S]*<\/table>/);
  noErrors();
});

test("the PDF export prints the note's blocks and pictures from the print page", async ({ page }) => {
  const noErrors = watchPageErrors(page);
  // Printing opens the browser's dialog: the test counts the calls instead.
  await page.addInitScript(() => {
    // Init scripts run in frames as well, so print is replaced in the print frame too. Counting on
    // window.top gives one counter for whichever frame makes the call.
    window.print = () => {
      const top = window.top as unknown as { __printCalls?: number };
      top.__printCalls = (top.__printCalls ?? 0) + 1;
    };
  });
  await start(page);
  await openShareSheet(page);
  await page.getByTestId("share-export-pdf").click();
  const printCalls = () =>
    page.evaluate(() => (window as unknown as { __printCalls?: number }).__printCalls ?? 0);
  await runUntilTrue(page, async () => (await printCalls()) === 1);
  // Read from the top page through contentDocument, which works because the frame's sandbox
  // includes allow-same-origin.
  const printed = await page.evaluate(() => {
    const frame = document.querySelector<HTMLIFrameElement>("iframe.app-print-frame")!;
    const body = frame.contentDocument!;
    return {
      sandbox: frame.getAttribute("sandbox"),
      title: body.title,
      heading: body.querySelector("h1")?.textContent,
      items: [...body.querySelectorAll("li")].map((li) => li.textContent),
      quote: body.querySelector("blockquote")?.textContent,
      cells: [...body.querySelectorAll("td, th")].map((td) => td.textContent),
      pictures: [...body.images].map((img) => ({ src: img.src.slice(0, 22), width: img.naturalWidth })),
      colourStyle: [...body.querySelectorAll("style")].some((s) =>
        s.textContent?.includes("print-color-adjust"),
      ),
    };
  });
  // The first 22 characters of the source are exactly "data:image/jpeg;base64", so the stored PNG
  // has become a JPEG. A natural width of 300 shows that it was decoded and kept its full width.
  // The two to-do entries do not appear among the list items.
  expect(printed).toEqual({
    sandbox: "allow-same-origin allow-modals",
    title: "Document for Printing",
    heading: "Fish & <Chips> guide",
    items: ["Potatoes", "Peel", "Fry"],
    quote: "Salt at the end",
    cells: ["Cod", "6.50", "Haddock", "7.20"],
    pictures: [{ src: "data:image/jpeg;base64", width: 300 }],
    colourStyle: true,
  });
  noErrors();
});

test("the screenshot share shows a picture of the note the width of the note, and deletes it on closing", async ({
  page,
}) => {
  const noErrors = watchPageErrors(page);
  await start(page);
  await openShareSheet(page);
  await page.getByTestId("share-screenshot").click();
  const picture = page.getByTestId("image-preview-card").locator("img");
  await runUntilTrue(page, () => picture.isVisible(), 15000);
  await expect(page.getByTestId("note-share-sheet")).toHaveCount(0);
  const size = await picture.evaluate((img: HTMLImageElement) => ({
    width: img.naturalWidth,
    height: img.naturalHeight,
  }));
  // The box is in CSS pixels: a capture area 390.5 wide calls for a picture 781 pixels wide.
  // Rounding takes care of a fraction left after doubling.
  const note = await notePage(page).locator(".note-page-capture").boundingBox();
  // Device pixels: the page is drawn at a pixel ratio of 2.
  expect(size.width).toBe(Math.round(note!.width * 2));
  expect(size.height).toBe(Math.round(note!.height * 2));
  expect(await storedFileCount(page, "/documents/screenshot.png")).toBe(1);
  await page.screenshot({ path: "test-results/shots/screenshot-preview-light.png", animations: "disabled" });
  const preview = page.getByTestId("image-preview");
  await expect(preview.getByTestId("menu-save_image")).toBeVisible();
  await preview.getByTestId("menu-delete").click();
  await expect(preview).toHaveCount(0);
  // Polled, because the preview can leave the page before the file has been removed.
  await runUntilTrue(page, async () => (await storedFileCount(page, "/documents/screenshot.png")) === 0);
  noErrors();
});

test("sharing the text hands the plain text to the share sheet where there is one", async ({ page }) => {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    // A plain assignment would not do, as navigator.share is a read-only method where the browser
    // has it; an own property on navigator hides it.
    Object.defineProperty(navigator, "share", {
      configurable: true,
      // The void makes the promise resolve to undefined, as the real share does, instead of to the
      // new length that push returns.
      value: async (data: ShareData) => void shared.push(data),
    });
  });
  await start(page);
  await openShareSheet(page);
  await page.getByTestId("share-text").click();
  await runUntilTrue(
    page,
    async () =>
      (await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length)) === 1,
  );
  const [data] = await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
  // Unlike in the Markdown, the numbers run on to "2." here. Image and table add no words, and the
  // last empty string comes from the line break that ends the text.
  expect(data!.text!.split("\n")).toEqual([
    "Fish & <Chips> guide",
    "Plain and bold words.",
    "Shopping",
    "- Potatoes",
    "1. Peel",
    "2. Fry",
    "✅ Buy oil",
    "⬜ Buy fish",
    '  "Salt at the end"',
    "--------------------",
    "",
  ]);
});

/**
 * Gives 1 or 0 for a single path, as it asks only whether that file exists; it does not look for
 * other screenshots.
 */
async function storedFileCount(page: Page, path: string): Promise<number> {
  return page.evaluate(async (p) => {
    const db = window.__tessly?.["appDatabase"] as { files: { exists(p: string): Promise<boolean> } };
    return (await db.files.exists(p)) ? 1 : 0;
  }, path);
}
