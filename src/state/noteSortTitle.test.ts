import { describe, expect, it } from "vitest";
import { noteSortTitle } from "./noteSortTitle";

type Block = { type?: string; text?: string; children?: Block[] };
const block = ({ type = "paragraph", text, children }: Block): Record<string, unknown> => ({
  type,
  ...(text === undefined ? {} : { data: { delta: [{ insert: text }] } }),
  ...(children ? { children: children.map(block) } : {}),
});
const page = (...blocks: Block[]) =>
  JSON.stringify({ document: { type: "page", children: blocks.map(block) } });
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
    expect(noteSortTitle(content, NEW_NOTE)).toBe(expected);
  });
});
