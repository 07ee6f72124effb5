/*
 * Checks sort titles in two ways: a table runs stored JSON through `noteSortTitle`, and a property
 * test compares `documentSortTitle` with a plain reference that splits the whole text. Both build
 * their input with `page`, which turns short block specs into document JSON.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Document } from "../editor";
import { documentSortTitle, noteSortTitle, SORT_TITLE_LENGTH } from "./noteSortTitle";

type Block = { type?: string; text?: string; children?: Block[] };
/**
 * Without `text` a block gets no `data` key, while `text: ""` gives an empty insert, so a block
 * with no text and a blank line stay different inputs.
 */
const block = ({ type = "paragraph", text, children }: Block): Record<string, unknown> => ({
  type,
  ...(text === undefined ? {} : { data: { delta: [{ insert: text }] } }),
  ...(children ? { children: children.map(block) } : {}),
});
const page = (...blocks: Block[]) =>
  JSON.stringify({ document: { type: "page", children: blocks.map(block) } });
/**
 * Mixed case, so the expected "new note" also shows that the fallback is lower-cased.
 */
const NEW_NOTE = "New Note";

describe("noteSortTitle", () => {
  it.each<[string, string, string]>([
    ["the first paragraph, lower-cased", page({ text: "Banana split" }), "banana split"],
    ["the first non-blank line after line breaks and spaces", page({ text: "\n\n  Zed  " }), "zed"],
    ["a later block when the first is blank", page({ text: " " }, { type: "heading", text: "Plan" }), "plan"],
    ["text split across lines of one block", page({ text: "\t\nsecond\nthird" }), "second"],
    [
      "the blocks' own text, not their children",
      page({ text: "", children: [{ text: "child" }] }, { text: "own" }),
      "own",
    ],
    ["a divider skipped", page({ type: "divider" }, { text: "After" }), "after"],
    [
      "the new-note text when 16 empty lines come first",
      page(...Array.from({ length: 16 }, () => ({ text: "" })), { text: "late" }),
      "new note",
    ],
    [
      "the 15th line still counts",
      page(...Array.from({ length: 14 }, () => ({ text: "" })), { text: "Last" }),
      "last",
    ],
    ["the new-note text for a page without text", page(), "new note"],
    [
      "a long line by its first 1,000 characters after the blanks",
      page({ text: ` \t${"Ab".repeat(600)}\nnext` }),
      "ab".repeat(500),
    ],
    [
      "a cut that ends in a blank keeps it",
      page({ text: `${"x".repeat(999)} y${" ".repeat(5000)}` }),
      `${"x".repeat(999)} `,
    ],
    [
      "blanks that end a long line trimmed off",
      page({ text: `${"x".repeat(999)}${" \r".repeat(3000)}\nz` }),
      "x".repeat(999),
    ],
    ["a block of 200,000 lines", page({ text: `Title${"\n".repeat(200_000)}` }), "title"],
    ["nothing for empty content", "", ""],
    ["nothing for text that is not JSON", "{oops", ""],
    ["nothing for JSON that is not a map", "[1]", ""],
    ["nothing without a document map", JSON.stringify({ document: 3 }), ""],
    [
      "nothing for a malformed block",
      JSON.stringify({ document: { type: "page", children: [{ data: {} }] } }),
      "",
    ],
  ])("%s", (_, content, expected) => {
    // One fallback serves all rows, so "" means unreadable content and "new note" means blank
    // lines.
    expect(noteSortTitle(content, NEW_NOTE)).toBe(expected);
  });
});

describe("documentSortTitle", () => {
  /** The title as the whole text split into lines gives it, cut to length. */
  function reference(texts: readonly string[]): string | null {
    // The 15 lines are counted across all blocks together, before blank ones are passed over.
    const lines = texts.flatMap((text) => text.split("\n")).slice(0, 15);
    const title = lines.map((line) => line.trim()).find((line) => line !== "");
    // The cut comes after the trim, so leading blanks use up none of the length and a blank at the
    // cut stays.
    return title === undefined ? null : title.slice(0, SORT_TITLE_LENGTH).toLowerCase();
  }

  it("reads only the start of long text, with the title the whole text gives", () => {
    const piece = fc.constantFrom(
      "A",
      "b",
      " ",
      "\n",
      "\r",
      "\u00a0",
      "\u2028",
      "Q".repeat(700),
      " ".repeat(700),
    );
    const text = fc.array(piece, { maxLength: 12 }).map((pieces) => pieces.join(""));
    fc.assert(
      fc.property(fc.array(text, { maxLength: 4 }), (texts) => {
        const document = Document.fromJson(JSON.parse(page(...texts.map((t) => ({ text: t })))));
        expect(documentSortTitle(document)).toBe(reference(texts));
      }),
    );
  });
});
