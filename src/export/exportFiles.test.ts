/*
 * Checks how a note's title and text turn into export titles, file names, HTML pages and finished
 * exports. The first two groups call plain string functions and compare exact text, down to
 * trailing blanks and line counts. The last group runs the exports over in-memory files and stub
 * services that record what is offered for saving, printed or copied, so results can be read back
 * without a browser. Each export test makes its own services, so no file or record carries over to
 * the next.
 */
import { describe, expect, it, vi } from "vitest";
import { Document } from "../editor";
import type { SaveFileRequest } from "../platform/fileDialogs";
import { MemoryAppFiles } from "../platform/MemoryAppFiles";
import { escapeHtmlText, notePrintPage, noteWebPage, PRINT_COLOUR_STYLE } from "./exportPages";
import { exportTitle, htmlFileName, markdownFileName } from "./exportTitle";
import {
  copyNoteMarkdown,
  type ExportServices,
  exportNoteHtml,
  exportNoteMarkdown,
  exportNotePdf,
  HTML_EXPORT_PATH,
  MARKDOWN_EXPORT_PATH,
  PRINT_PAGE_PATH,
} from "./noteExports";

describe("export titles and file names", () => {
  // Exactly 30 code units, the longest title that passes uncut; the row with one more character
  // shows the cut.
  const thirty = "abcdefghij".repeat(3);
  it.each([
    ["  Groceries  ", "Groceries", "Groceries.md", "Groceries.html"],
    [thirty, thirty, `${thirty}.md`, `${thirty}.html`],
    [`${thirty}X`, thirty, `${thirty}.md`, `${thirty}.html`],
    // The cut comes after the trimming, so a cut title may end in a space.
    [`${"a".repeat(29)} tail`, `${"a".repeat(29)} `, `${"a".repeat(29)} .md`, `${"a".repeat(29)}_.html`],
    ["Three  spaced  words", "Three  spaced  words", "Three  spaced  words.md", "Three_spaced_words.html"],
    // A character is never split: the emoji that would straddle the cut goes whole.
    [`${"a".repeat(29)}😀`, "a".repeat(29), `${"a".repeat(29)}.md`, `${"a".repeat(29)}.html`],
    [`${"a".repeat(28)}👍🏽z`, "a".repeat(28), `${"a".repeat(28)}.md`, `${"a".repeat(28)}.html`],
    ["Plans/2027\\draft", "Plans/2027\\draft", "Plans_2027_draft.md", "Plans_2027_draft.html"],
  ])("%j", (title, cut, markdown, html) => {
    // After 29 letters the emoji's two code units would end at 31, so it goes. After 28 the thumb
    // alone would end at 30, but its skin tone would not fit, so both go. Separators stay in the
    // title and change only in the file names.
    expect(exportTitle(title)).toBe(cut);
    expect(markdownFileName(title)).toBe(markdown);
    expect(htmlFileName(title)).toBe(html);
  });
});

describe("the web page and the print page", () => {
  it("escapes the title, and holds the fragment on its own line after four spaces", () => {
    const page = noteWebPage(`Fish & <Chips> "a" 'b'`, "<p>x</p>");
    const lines = page.split("\n");
    // The indexes below hold because the fragment is a single line. The 33rd entry is the empty
    // piece after the last line break.
    expect(lines).toHaveLength(33);
    expect(lines[5]).toBe("    <title>Fish &amp; &lt;Chips&gt; &quot;a&quot; &#39;b&#39;</title>");
    // The trailing blanks belong to the page's text, so an editor that strips them from the
    // template breaks these checks.
    expect(lines[14]).toBe("            width: 400px; ");
    expect(lines[17]).toBe(" ".repeat(11));
    expect(lines[23]).toBe("                width: 100%; ");
    expect(lines.slice(28, 32)).toEqual(["<body>", "    <p>x</p>", "</body>", "</html>"]);
    expect(page.endsWith("</html>\n")).toBe(true);
  });

  it("leaves four spaces on the body's line for an empty note", () => {
    // The indent is written whatever the fragment holds, so an empty one leaves a blank line and
    // the lines after it keep their places.
    expect(noteWebPage("t", "").split("\n")[29]).toBe("    ");
  });

  it("prints under a fixed title, on A4 with 20 mm margins, ending in two line breaks", () => {
    const page = notePrintPage("<h1>Hi</h1>");
    const lines = page.split("\n");
    expect(lines[6]).toBe("    <title>Document for Printing</title>");
    expect(lines.slice(8, 12)).toEqual([
      "        @page {",
      "            size: A4;",
      "            margin: 20mm;",
      "        }",
    ]);
    // This index counts the whole style block above it: adding or removing one CSS line in the
    // page moves it.
    expect(lines[57]).toBe("    <h1>Hi</h1>");
    expect(page.endsWith("</body>\n\n</html>\n\n")).toBe(true);
  });

  it("has a print-colour style that ends with four spaces and no line break", () => {
    expect(PRINT_COLOUR_STYLE.split("\n")).toHaveLength(8);
    expect(PRINT_COLOUR_STYLE.endsWith("</style>\n    ")).toBe(true);
    expect(PRINT_COLOUR_STYLE).toContain("-webkit-print-color-adjust: exact !important;");
  });

  // Left as it is, the second text would close the title element early and start a script.
  it.each([
    ["a & b", "a &amp; b"],
    ["</title><script>", "&lt;/title&gt;&lt;script&gt;"],
    ["plain", "plain"],
  ])("escapes %j", (text, escaped) => {
    expect(escapeHtmlText(text)).toBe(escaped);
  });
});

/**
 * Stub services whose records go into the caller's arrays, to be read once the export has
 * finished. The files are typed as the in-memory kind so that a test can also write and read them
 * directly.
 */
function services(
  saved: SaveFileRequest[] = [],
  printed: string[] = [],
): ExportServices & { files: MemoryAppFiles } {
  return {
    files: new MemoryAppFiles(),
    dialogs: {
      saveFileDialog: async (request) => {
        saved.push(request);
        return { kind: "downloadStarted" };
      },
      pickFileDialog: async () => null,
    },
    clipboard: { readText: async () => null, writeText: vi.fn(async () => {}) },
    // The void drops the new length that push returns, since printPage must resolve to nothing.
    printPage: async (page) => void printed.push(page),
  };
}

/**
 * The delta is set after the spread, so the given text wins over a delta in the extra data.
 */
const textBlock = (type: string, text: string, data: object = {}) => ({
  type,
  data: { ...data, delta: [{ insert: text }] },
});
const documentOf = (...children: object[]) => Document.fromJson({ document: { type: "page", children } });
const note = () =>
  documentOf(textBlock("heading", "Trip & <plans>", { level: 1 }), textBlock("paragraph", "Day one"));
const text = async (files: MemoryAppFiles, path: string) =>
  new TextDecoder().decode((await files.read(path))!.bytes);

describe("the exports", () => {
  it("writes the markdown file and offers it under the title as markdown", async () => {
    const saved: SaveFileRequest[] = [];
    const s = services(saved);
    const outcome = await exportNoteMarkdown(note(), "  Trip & <plans>  ", s);
    expect(outcome).toEqual({ kind: "downloadStarted" });
    // The contents come from the document and the proposed name from the title argument, whose
    // outer blanks are trimmed. Both keep "&" and "<" as they are.
    expect(await text(s.files, MARKDOWN_EXPORT_PATH)).toBe("# Trip & <plans>\nDay one\n");
    expect(saved).toEqual([
      { files: [{ path: MARKDOWN_EXPORT_PATH, name: "Trip & <plans>.md" }], mimeTypes: ["text/markdown"] },
    ]);
  });

  it("writes the web page with the escaped title and its pictures inside", async () => {
    const saved: SaveFileRequest[] = [];
    const s = services(saved);
    // The picture has to be stored first, because the export reads its bytes while it builds the
    // fragment. These four bytes are "iVBORw==" in base64, which the page must contain.
    await s.files.write("/support/images/5/1.png", new Uint8Array([0x89, 0x50, 0x4e, 0x47]), "image/png");
    const document = documentOf(textBlock("paragraph", "Trip & <plans>"), {
      type: "image",
      data: { url: "/support/images/5/1.png", align: "center" },
    });
    await exportNoteHtml(document, "Trip & <plans>", s);
    const page = await text(s.files, HTML_EXPORT_PATH);
    expect(page).toContain("<title>Trip &amp; &lt;plans&gt;</title>");
    expect(page).toContain('<img src="data:image/jpeg;base64,iVBORw==');
    expect(saved[0]).toEqual({
      files: [{ path: HTML_EXPORT_PATH, name: "Trip_&_<plans>.html" }],
      mimeTypes: ["text/html"],
    });
  });

  it("prints the print page with the colour style after its end, and keeps no page file", async () => {
    const printed: string[] = [];
    const s = services([], printed);
    await exportNotePdf("<p>x</p>", s);
    expect(printed).toHaveLength(1);
    // An exact match proves the order of the two writes: the page replaces the file, then the
    // style is appended to it.
    expect(printed[0]).toBe(notePrintPage("<p>x</p>") + PRINT_COLOUR_STYLE);
    expect(printed[0]!.indexOf("@media print")).toBeGreaterThan(printed[0]!.indexOf("</html>"));
    expect(await s.files.exists(PRINT_PAGE_PATH)).toBe(false);
  });

  it("copies the markdown as plain text", async () => {
    const s = services();
    await copyNoteMarkdown(note(), s);
    expect(s.clipboard.writeText).toHaveBeenCalledWith("# Trip & <plans>\nDay one\n");
  });
});
