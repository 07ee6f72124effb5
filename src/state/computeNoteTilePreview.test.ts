/*
 * Checks the path from a note's stored JSON to the title, preview and thumbnail of its tile. Small
 * builders make document JSON, which goes through `computeNoteTilePreview` or, as bare text,
 * straight into `splitTitleAndPreview`. The cache tests tell a hit from a new computation by
 * object identity or by the title that comes back. The last group feeds the same JSON to an
 * `EditorState`, so that an open note and its stored form can't drift apart.
 */
import { describe, expect, it } from "vitest";
import { Document, EditorState } from "../editor";
import { computeNoteTilePreview, NoteTilePreviewCache } from "./computeNoteTilePreview";
import { noteTitleAndPreview, splitTitleAndPreview } from "./splitTitleAndPreview";

const fallbacks = { newNote: "New note", noAdditionalText: "No additional text" };

type Block = { type: string; data?: Record<string, unknown>; children?: Block[] };
const doc = (...children: Block[]) => JSON.stringify({ document: { type: "page", children } });
/**
 * An empty text becomes an empty delta, not an insert of "". The block still counts as a text
 * block and adds a bare "\n" to the note's text.
 */
const p = (text: string, attributes?: Record<string, unknown>): Block => ({
  type: "paragraph",
  data: { delta: text === "" ? [] : [{ insert: text, ...(attributes ? { attributes } : {}) }] },
});
/**
 * `url` is `unknown` so that a case can pass a number where the reader demands a string.
 */
const image = (url: unknown): Block => ({ type: "image", data: { url, align: "center" } });

describe("computeNoteTilePreview", () => {
  // Only the first case gets its texts from the splitter, since "" reads as empty text. The others
  // make the reader throw, and the catch supplies the fallbacks. The last one shows that a throw
  // drops the whole result: "Hello" is lost with the bad image.
  it.each([
    ["empty content", ""],
    ["an empty JSON object", "{}"],
    ["text that is not JSON", "Hello {"],
    ["a JSON list", "[1,2]"],
    ["a document that is not a map", '{"document": "page"}'],
    ["children that are not a list", '{"document": {"type": "page", "children": {}}}'],
    ["a block that is not a map", '{"document": {"type": "page", "children": [3]}}'],
    ["an image url that is not text", doc(image(12), p("Hello"))],
  ])("falls back to new_note / no_additional_text for %s", (_name, content) => {
    expect(computeNoteTilePreview({ content }, fallbacks)).toEqual({
      imageUrl: "",
      title: "New note",
      preview: "No additional text",
    });
  });

  // The blocks read as "\n  Hello  \n\n  World\n". Trimming works on the whole text, so it strips
  // the spaces before "Hello" but leaves those inside: after "Hello" and before "World".
  it("keeps the title's trailing and the preview's leading spaces (the view trims them)", () => {
    const content = doc(p(""), p("  Hello  "), p(""), p("  World"));
    expect(computeNoteTilePreview({ content }, fallbacks)).toEqual({
      imageUrl: "",
      title: "Hello  ",
      preview: "  World",
    });
  });

  // The two inserts join to "Buy milk" with nothing added between them. The divider has no delta
  // and so adds no line, and "Said" is a third line that no field shows.
  it("reads only top-level text blocks, without list or quote prefixes", () => {
    const content = doc(
      {
        type: "todo_list",
        data: { checked: true, delta: [{ insert: "Buy " }, { insert: "milk", attributes: { bold: true } }] },
      },
      {
        type: "bulleted_list",
        data: { delta: [{ insert: "Item" }] },
        children: [p("nested child is not read")],
      },
      { type: "divider" },
      { type: "quote", data: { delta: [{ insert: "Said" }] } },
    );
    expect(computeNoteTilePreview({ content }, fallbacks)).toMatchObject({
      title: "Buy milk",
      preview: "Item",
    });
  });

  // The list item comes first on purpose: its nested image would win if children were visited. Its
  // empty delta adds only a "\n", which the trim removes before "Trip".
  it("takes the first top-level image as the thumbnail and ignores later and nested ones", () => {
    const content = doc(
      { type: "bulleted_list", data: { delta: [] }, children: [image("/support/images/1/nested.png")] },
      image("/support/images/1/first.png"),
      p("Trip"),
      image("/support/images/1/second.png"),
    );
    expect(computeNoteTilePreview({ content }, fallbacks)).toEqual({
      imageUrl: "/support/images/1/first.png",
      title: "Trip",
      preview: "No additional text",
    });
  });

  it("takes text split over lines in one block as separate lines", () => {
    const content = doc(p("\n\n  \nFirst\n\nSecond"));
    expect(computeNoteTilePreview({ content }, fallbacks)).toMatchObject({
      title: "First",
      preview: "Second",
    });
  });

  // An image gives a thumbnail without giving any text, so a real `imageUrl` can stand beside both
  // fallback texts.
  it("gives new_note for a document of only blank or text-less blocks", () => {
    const content = doc(p("   "), { type: "divider" }, image("/x.png"));
    expect(computeNoteTilePreview({ content }, fallbacks)).toEqual({
      imageUrl: "/x.png",
      title: "New note",
      preview: "No additional text",
    });
  });
});

describe("splitTitleAndPreview", () => {
  // These texts skip the reader's trim, so the splitter itself has to pass over blank lines.
  // "Same\nSame" shows that the preview is the next line with text, even if it equals the title.
  it.each([
    ["", "New note", "No additional text"],
    ["One line", "One line", "No additional text"],
    ["  \n\t\nTitle\n \nNext\nThird", "Title", "Next"],
    ["Same\nSame", "Same", "Same"],
  ])("%j gives %j and %j", (text, title, preview) => {
    expect(splitTitleAndPreview(text, fallbacks)).toEqual({ title, preview });
  });
});

describe("NoteTilePreviewCache", () => {
  const note = (id: number, content: string, modified: number) => ({
    id,
    content,
    lastModifiedDate: new Date(modified),
  });

  it("decodes a note again only when its date or content changes", () => {
    const cache = new NoteTilePreviewCache();
    const first = cache.get(note(1, doc(p("A")), 10), fallbacks);
    // `doc` builds a new string here, so the hit rests on equal content, not on the same string
    // object. `toBe` fails if an equal preview is computed anew.
    expect(cache.get(note(1, doc(p("A")), 10), fallbacks)).toBe(first);
    expect(cache.get(note(1, doc(p("B")), 11), fallbacks).title).toBe("B");
    // A restore may bring other content under the same date.
    expect(cache.get(note(1, doc(p("C")), 11), fallbacks).title).toBe("C");
  });

  // The fallback texts are part of what makes a hit: id, content and date are equal here, yet the
  // old title must not come back.
  it("follows a change of language", () => {
    const cache = new NoteTilePreviewCache();
    expect(cache.get(note(2, "", 1), fallbacks).title).toBe("New note");
    expect(
      cache.get(note(2, "", 1), { newNote: "Neue Notiz", noAdditionalText: "Kein weiterer Text" }).title,
    ).toBe("Neue Notiz");
  });

  it("stays within its limit", () => {
    const cache = new NoteTilePreviewCache(3);
    // With room for 3, adding id 4 drops id 1, and so on until 8, 9 and 10 remain.
    for (let id = 1; id <= 10; id++) cache.get(note(id, doc(p(`N${id}`)), id), fallbacks);
    expect(cache.size).toBe(3);
    expect(cache.get(note(10, doc(p("N10")), 10), fallbacks).title).toBe("N10");
  });
});

describe("noteTitleAndPreview", () => {
  it.each([
    ["padded lines", doc(p(""), p("  Hello  "), p(""), p("  World"))],
    ["one line", doc(p("Only"))],
    ["blank blocks", doc(p(" "), { type: "divider" })],
    ["lines inside one block", doc(p("\n\nA\n\nB\nC"))],
  ])("an open document gives what the stored note gives: %s", (_name, content) => {
    const state = new EditorState(Document.fromJson(JSON.parse(content)));
    // The image is taken out because the editor side is compared on title and preview alone.
    const { imageUrl: _url, ...stored } = computeNoteTilePreview({ content }, fallbacks);
    expect(noteTitleAndPreview(state, fallbacks)).toEqual(stored);
  });
});
