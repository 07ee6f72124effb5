/*
 * Checks how stored note content turns into a mini note's title and body, and how a folder's notes
 * are picked and laid out in a grid. The helpers serialise an editor document to the JSON string
 * the reader parses, then split the resulting body back into lines. Unreadable content gives
 * undefined, while empty content gives two empty strings.
 */
import { describe, expect, it } from "vitest";
import { Document } from "../editor";
import { divider, doc, h, image, ol, p, quote, todo, ul } from "../editor/testing";
import { DIVIDER_LINE, folderCardNotes, folderGrid, noteTexts } from "./folderCardText";

const content = (document: Document) => JSON.stringify(document.toJson());
const bodyLines = (document: Document) => noteTexts(content(document))?.body.split("\n");

describe("a mini note's text", () => {
  it.each([
    ["a checked to-do", todo(true, "Milk"), "✅ Milk"],
    ["an unchecked to-do", todo(false, "Bread"), "⬜ Bread"],
    ["a bullet", ul("Apples"), "- Apples"],
    ["a quote", quote("Be brief"), '  "Be brief"'],
    ["a heading", h(2, "Plans"), "Plans"],
    ["a divider", divider(), DIVIDER_LINE],
  ])("reads %s with its sign", (_name, block, line) => {
    // A line after another: the body's trim would take a quote's leading spaces.
    expect(bodyLines(doc(p("Title"), p("First"), block))).toEqual(["First", line]);
  });

  it("reads a to-do without a checked mark as open", () => {
    // Written out as raw JSON so that the `checked` attribute is really missing; only a strict
    // `true` gives the ticked mark.
    const stored = JSON.stringify({
      document: {
        type: "page",
        children: [
          { type: "paragraph", data: { delta: [{ insert: "Title" }] } },
          { type: "todo_list", data: { delta: [{ insert: "Eggs" }] } },
        ],
      },
    });
    expect(noteTexts(stored)?.body).toBe("⬜ Eggs");
  });

  it("counts numbered items on across a divider and a picture, and anew after a paragraph", () => {
    // Dividers and pictures have no delta, so they skip the counter: it stands at 2 when "three"
    // is read and at 3 for "four". The paragraph sets it back to 0. The picture's empty line
    // survives because the trim only touches the ends of the whole body.
    const document = doc(
      p("Steps"),
      ol("one"),
      ol("two"),
      divider(),
      ol("three"),
      image("/support/images/1/a.png"),
      ol("four"),
      p("then"),
      ol("again"),
    );
    expect(bodyLines(document)).toEqual([
      "1. one",
      "2. two",
      DIVIDER_LINE,
      "3. three",
      "",
      "4. four",
      "then",
      "1. again",
    ]);
  });

  it("takes the first block as the title even when it is empty, and trims the body", () => {
    expect(noteTexts(content(doc(p(""), p("  Second"), p("Third  "))))).toEqual({
      title: "",
      body: "Second\nThird",
    });
    expect(noteTexts(content(doc(todo(true, "Done"), p("x"))))?.title).toBe("✅ Done");
  });

  it.each([
    ["empty content", ""],
    ["a document without blocks", JSON.stringify(Document.blank().toJson())],
  ])("gives nothing to read for %s", (_name, stored) => {
    expect(noteTexts(stored)).toEqual({ title: "", body: "" });
  });

  // The first case fails in `JSON.parse`, the other two parse and are refused by
  // `Document.fromJson`; one catch covers both steps.
  it.each([
    ["text that is not JSON", "{not json"],
    ["JSON without a document", '{"notes": []}'],
    ["a document without a type", '{"document": {"children": []}}'],
  ])("answers undefined for %s", (_name, stored) => {
    expect(noteTexts(stored)).toBeUndefined();
  });
});

describe("a folder card's grid", () => {
  // 4 and 5 sit on either side of the switch from two columns to three.
  it.each([
    [0, undefined],
    [1, { columns: 2, cellHeightFraction: 1 / 2 }],
    [4, { columns: 2, cellHeightFraction: 1 / 2 }],
    [5, { columns: 3, cellHeightFraction: 1 / 3 }],
    [9, { columns: 3, cellHeightFraction: 1 / 3 }],
  ])("for %i notes is %o", (count, grid) => {
    expect(folderGrid(count)).toEqual(grid);
  });

  it("shows the folder's first nine notes in the given order", () => {
    // Ids 3 and 10 go to folder 2, leaving twelve in folder 1. The cap of nine is reached at id 9,
    // so 11, 12 and 13 are dropped.
    const notes = Array.from({ length: 14 }, (_, i) => ({ id: i, folderId: i % 7 === 3 ? 2 : 1 }));
    expect(folderCardNotes(notes, 1).map((n) => n.id)).toEqual([0, 1, 2, 4, 5, 6, 7, 8, 9]);
    expect(folderCardNotes(notes, 2).map((n) => n.id)).toEqual([3, 10]);
    expect(folderCardNotes(notes, 5)).toEqual([]);
  });
});
