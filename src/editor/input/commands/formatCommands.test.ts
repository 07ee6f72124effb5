/*
 * Sends key names to an editor state through pressKey, so a case covers the binding of a key as
 * well as its effect. The heading cases compare the document afterwards, as an outline or as JSON
 * where attributes matter. The link cases replace openLink with a spy and read the recorded calls,
 * so no link is really opened.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { block, divider, doc, h, image, link, outline, p, range, stateOf, ul } from "../../testing";
import { pressKey } from "../inputTestKit";
import { KeyHandlingResult } from "../keyboard/KeyHandlingResult";
import * as links from "../links/openLink";

// Two tests spy on the same openLink. Without restoring it, calls recorded in the first would
// still be in the list that the second compares.
afterEach(() => vi.restoreAllMocks());

describe("heading toggles", () => {
  it("toggle H1 makes three paragraphs headings, each keeping its text, colour and direction", () => {
    const state = stateOf(
      doc(
        block("paragraph", { delta: [{ insert: "a" }], bgColor: "0xFF00FF00", align: "center" }),
        block("paragraph", { delta: [{ insert: "b" }], textDirection: "rtl" }),
        p("c"),
      ),
      range([0], 0, 1, [2]),
    );
    expect(pressKey(state, "ctrl+shift+t")).toBe(KeyHandlingResult.handled);
    // The comparison fails on extra keys, so it also fixes what is lost: the first paragraph's
    // alignment is not carried into the heading, while its colour is.
    expect(state.document.toJson().document.children).toEqual([
      { type: "heading", data: { level: 1, bgColor: "0xFF00FF00", delta: [{ insert: "a" }] } },
      { type: "heading", data: { level: 1, textDirection: "rtl", delta: [{ insert: "b" }] } },
      { type: "heading", data: { level: 1, delta: [{ insert: "c" }] } },
    ]);
  });

  // The block where the selection starts decides the direction of the toggle. It is already a
  // level 1 heading, so all selected blocks become paragraphs, even "b", which was one before.
  it("over a selection starting in that heading makes paragraphs that carry the level", () => {
    const state = stateOf(doc(h(1, "a"), p("b")), range([0], 0, 1, [1]));
    pressKey(state, "ctrl+shift+t");
    expect(outline(state.document)).toBe("paragraph: a\nparagraph: b");
    // The outline shows only types and text, so the level has to be read from the attributes.
    expect(state.document.root.children[1]!.attributes["level"]).toBe(1);
  });

  // The second press finds a heading of the level it toggles and turns it back. For Body, the
  // expected level is 1 even though the heading had level 3.
  it("toggle H2 twice goes back to a paragraph; toggle Body always makes paragraphs", () => {
    const state = stateOf(doc(p("t")), range([0], 0, 0));
    pressKey(state, "ctrl+shift+g");
    expect(outline(state.document)).toBe("heading: t");
    pressKey(state, "ctrl+shift+g");
    expect(outline(state.document)).toBe("paragraph: t");
    const body = stateOf(doc(h(3, "x")), range([0], 0, 0));
    pressKey(body, "ctrl+shift+b");
    expect(body.document.toJson().document.children).toEqual([
      { type: "paragraph", data: { level: 1, delta: [{ insert: "x" }] } },
    ]);
  });

  it("leaves images, dividers and tables as they are, and converts a parent and its child once each", () => {
    const cell = block("table/cell", { colPosition: 0, rowPosition: 0 }, p("in cell"));
    const state = stateOf(
      doc(
        p("a", ul("child")),
        image("x"),
        divider(),
        block("table", { colsLen: 1, rowsLen: 1 }, cell),
        p("z"),
      ),
      range([0], 0, 1, [4]),
    );
    // Taken before the key press, because the outline cannot tell a kept image from a new one of
    // the same type. An equal id afterwards shows that the node was not replaced.
    const imageId = state.document.root.children[1]!.id;
    pressKey(state, "ctrl+shift+j");
    expect(outline(state.document)).toBe(
      "heading: a\n  heading: child\nimage\ndivider\ntable\n  table/cell\n    paragraph: in cell\nheading: z",
    );
    expect(state.document.root.children[1]!.id).toBe(imageId);
  });

  it("passes without a selection", () => {
    expect(pressKey(stateOf(doc(p("a")), null), "ctrl+shift+t")).toBe(KeyHandlingResult.ignored);
  });
});

// The text is selected here, so a missing selection cannot be the reason these keys are ignored.
describe("keys that do nothing here", () => {
  it.each(["ctrl+enter", "ctrl+shift+h", "ctrl+k"])("%s passes on", (key) => {
    expect(pressKey(stateOf(doc(p("a")), range([0], 0, 1)), key)).toBe(KeyHandlingResult.ignored);
  });
});

describe("opening links", () => {
  // "x" fills offset 0, the link 1 to 5, and "y" comes after. The first range is exactly the link;
  // the second adds the plain "x". A single recorded call for two presses shows that the second
  // opened nothing.
  it("alt+enter over one link opens it; over linked and plain text opens nothing but is handled", () => {
    const open = vi.spyOn(links, "openLink").mockResolvedValue(true);
    const state = stateOf(doc(p("x", link("https://a.io", "link"), "y")), range([0], 1, 5));
    expect(pressKey(state, "alt+enter")).toBe(KeyHandlingResult.handled);
    state.selection = range([0], 0, 5);
    expect(pressKey(state, "alt+enter")).toBe(KeyHandlingResult.handled);
    expect(open.mock.calls).toEqual([["https://a.io"]]);
  });

  // The range starts at offset 4, past the link "one", and ends at offset 1, before the links of
  // the second block. Both addresses open all the same, and the one that occurs in both blocks
  // opens only once.
  it("alt+shift+enter opens each address of the selected blocks once, outside the selected part too", () => {
    const open = vi.spyOn(links, "openLink").mockResolvedValue(true);
    const state = stateOf(
      doc(
        p(link("https://a.io", "one"), " two"),
        p("x", link("https://a.io", "again"), link("https://b.io", "b")),
      ),
      range([0], 4, 1, [1]),
    );
    expect(pressKey(state, "alt+shift+enter")).toBe(KeyHandlingResult.handled);
    expect(open.mock.calls).toEqual([["https://a.io"], ["https://b.io"]]);
  });

  // A collapsed selection makes both keys answer ignored, unlike the mixed range above, which is
  // handled although nothing opens.
  it("both pass at a cursor", () => {
    const state = stateOf(doc(p("ab")), range([0], 1, 1));
    expect(pressKey(state, "alt+enter")).toBe(KeyHandlingResult.ignored);
    expect(pressKey(state, "alt+shift+enter")).toBe(KeyHandlingResult.ignored);
  });
});
