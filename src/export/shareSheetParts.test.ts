/*
 * Checks the text side of the share and import sheets: a stored note turned into plain text, the
 * two header lines, and markdown taken from a picked file or the clipboard. Documents are built
 * from small JSON blocks, and the file and clipboard sources are stubs, so nothing here needs a
 * browser or a rendered sheet.
 */
import { describe, expect, it } from "vitest";
import { Document, documentToPlainText } from "../editor";
import type { FileDialogs } from "../platform/fileDialogs";
import { MemoryAppFiles } from "../platform/MemoryAppFiles";
import { pasteMarkdownFromClipboard, pickMarkdownFile } from "./importMarkdownSources";
import { shareSheetHeaderLines } from "./shareSheetHeaderLines";
import { storedDocument } from "./storedDocument";

const fallbacks = { newNote: "New Note", noAdditionalText: "No additional text" };
/**
 * Leaving the text out makes a block with no delta at all, such as a divider, while an empty
 * string makes a text block with an empty delta.
 */
const block = (type: string, text?: string, children: object[] = []) => ({
  type,
  data: text === undefined ? {} : { delta: text ? [{ insert: text }] : [] },
  children,
});
const documentOf = (...children: object[]) => Document.fromJson({ document: { type: "page", children } });

describe("the text the share sheet shares and copies", () => {
  const stored = (...children: object[]) => JSON.stringify({ document: { type: "page", children } });
  it.each([
    [stored(block("paragraph", "Trip"), block("paragraph", "Lisbon")), "Trip\nLisbon\n"],
    // What cannot be read shares as an empty note (its one empty line) rather than failing.
    ["not json", "\n"],
    ["", "\n"],
    [JSON.stringify({ document: 3 }), "\n"],
  ])("%j", (content, text) => {
    expect(documentToPlainText(storedDocument(content))).toBe(text);
  });
});

describe("shareSheetHeaderLines", () => {
  it.each([
    ["an empty note", [], "New Note", "No additional text"],
    [
      "blank lines only",
      [block("paragraph", "   "), block("paragraph", "")],
      "New Note",
      "No additional text",
    ],
    ["one line", [block("heading", "Groceries")], "Groceries", "No additional text"],
    [
      "dividers and pictures skipped, blank lines between",
      [
        block("divider"),
        block("paragraph", "  Title"),
        block("paragraph", ""),
        block("image"),
        block("quote", "  Second"),
      ],
      // The buffer is trimmed as a whole; the lines kept are not.
      "Title",
      "  Second",
    ],
    [
      "nested blocks are not read",
      [block("bulleted_list", "Top", [block("bulleted_list", "Nested")])],
      "Top",
      "No additional text",
    ],
    ["a block of several lines", [block("paragraph", "One\nTwo")], "One", "Two"],
  ])("%s", (_, children, title, preview) => {
    // With blank lines only, the buffer trims to an empty string, whose one piece is filtered out,
    // so both fallbacks show. A line break inside a block counts like one between blocks, which is
    // why "One\nTwo" fills both lines.
    expect(shareSheetHeaderLines(documentOf(...children), fallbacks)).toEqual({ title, preview });
  });
});

function dialogsPicking(paths: string[] | null): FileDialogs {
  return {
    saveFileDialog: async () => ({ kind: "cancelled" }),
    pickFileDialog: async ({ mimeTypes }) => {
      // Checked inside the stub, so a wrong file type rejects the pick and fails the test that
      // made it.
      expect(mimeTypes).toEqual(["text/markdown"]);
      return paths;
    },
  };
}

describe("the import sheet's sources", () => {
  it("reads a picked file whole, line ends included, and removes its copy", async () => {
    const files = new MemoryAppFiles();
    // The mixed line ends show that decoding leaves "\r\n" and "\n" as they were.
    await files.write("/cache/picked/1-a.md", new TextEncoder().encode("# A\r\n\r\n- b\n"));
    expect(await pickMarkdownFile(dialogsPicking(["/cache/picked/1-a.md"]), files)).toBe("# A\r\n\r\n- b\n");
    expect(await files.exists("/cache/picked/1-a.md")).toBe(false);
  });

  // A cancelled picker (null) and an empty list both leave no first path, so nothing is read or
  // removed.
  it.each([[null], [[]]])("gives nothing when the picker answers %j", async (answer) => {
    expect(await pickMarkdownFile(dialogsPicking(answer), new MemoryAppFiles())).toBeNull();
  });

  it("fails on a file that is not UTF-8 text", async () => {
    const files = new MemoryAppFiles();
    // 0xff never occurs in UTF-8. The fatal decoder throws on it, where a default one would put in
    // a replacement character.
    await files.write("/cache/picked/2-b.md", new Uint8Array([0x23, 0x20, 0xff, 0xfe]));
    await expect(pickMarkdownFile(dialogsPicking(["/cache/picked/2-b.md"]), files)).rejects.toThrow();
  });

  // An empty string has to stay apart from null: it is text the clipboard held, while null means
  // there was none.
  it.each([
    [null, null],
    ["", ""],
    ["# Pasted", "# Pasted"],
  ])("takes the clipboard's %j as %j", async (held, result) => {
    const clipboard = { readText: async () => held, writeText: async () => {} };
    expect(await pasteMarkdownFromClipboard(clipboard)).toBe(result);
  });
});
