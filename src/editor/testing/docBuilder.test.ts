/*
 * Exercises the builders that turn short calls into documents, styled text and selections. Results
 * are compared mostly in their stored JSON form or as an outline, so the tests do not depend on
 * how nodes are held in memory. The later group follows a mark such as `<a>` from a block's text
 * to a position in the document and then to the initial selection of an editor state.
 */
import { describe, expect, it } from "vitest";
import {
  bg,
  bold,
  code,
  color,
  cursor,
  delta,
  divider,
  doc,
  h,
  image,
  italic,
  link,
  mark,
  markedSelection,
  ol,
  outline,
  p,
  pos,
  quote,
  range,
  stateOf,
  strike,
  textAt,
  todo,
  ul,
  underline,
} from "./docBuilder";

describe("document builders", () => {
  it("build the stored form of every block kind", () => {
    const d = doc(
      p("a", bold("b")),
      h(2, "t"),
      todo(true, "x"),
      ul("item", ul("nested")),
      ol("n"),
      quote("q"),
    );
    // These two go in after `doc` has run, and `insert` without an index puts them behind the six
    // text blocks.
    d.root.insert(divider());
    d.root.insert(image("file.png"));
    expect(d.toJson().document.children).toEqual([
      { type: "paragraph", data: { delta: [{ insert: "a" }, { insert: "b", attributes: { bold: true } }] } },
      { type: "heading", data: { delta: [{ insert: "t" }], level: 2 } },
      { type: "todo_list", data: { checked: true, delta: [{ insert: "x" }] } },
      {
        type: "bulleted_list",
        children: [{ type: "bulleted_list", data: { delta: [{ insert: "nested" }] } }],
        data: { delta: [{ insert: "item" }] },
      },
      { type: "numbered_list", data: { delta: [{ insert: "n" }] } },
      { type: "quote", data: { delta: [{ insert: "q" }] } },
      { type: "divider" },
      { type: "image", data: { url: "file.png", align: "center" } },
    ]);
    expect(outline(d).split("\n").slice(3, 5)).toEqual(["bulleted_list: item", "  bulleted_list: nested"]);
  });

  it("nest styles run by run and merge equal neighbours", () => {
    // An inner run keeps the outer style and adds its own, which makes "c" bold and italic. "b"
    // and "d" have equal attributes, but "c" stands between them, so four operations remain.
    expect(delta("a", bold("b", italic("c")), bold("d")).toJson()).toEqual([
      { insert: "a" },
      { insert: "b", attributes: { bold: true } },
      { insert: "c", attributes: { bold: true, italic: true } },
      { insert: "d", attributes: { bold: true } },
    ]);
    expect(
      delta(
        underline("u"),
        strike("s"),
        code("c"),
        link("https://x", "l"),
        color("0xFF0000FF", "f"),
        bg("0xFF00FF00", "g"),
      ).operations.map((op) => op.attributes),
    ).toEqual([
      { underline: true },
      { strikethrough: true },
      { code: true },
      { href: "https://x" },
      { font_color: "0xFF0000FF" },
      { bg_color: "0xFF00FF00" },
    ]);
  });

  it("make selections and states", () => {
    const state = stateOf(doc(p("ab")), range([0], 0, 2));
    expect(state.selection?.toJson()).toEqual({
      start: { path: [0], offset: 0 },
      end: { path: [0], offset: 2 },
    });
    expect(cursor([1, 0], 3).isCollapsed).toBe(true);
    expect(textAt(state.document, [0])).toBe("ab");
    // The document has one block, so path [4] finds no node. That throws instead of giving "",
    // which stands for a block without text.
    expect(() => textAt(state.document, [4])).toThrow(/no node at \[4\]/);
  });
});

describe("position marks", () => {
  it("are taken out of the text and give positions, also inside styled runs and nested blocks", () => {
    // Offsets count the text without marks, across all runs of the block: "on" puts `a` at 2, and
    // "one" plus "b" puts `c` at 3 + 1 = 4. `b` is at 2 in the nested block, whose path is [1, 0].
    const d = doc(p("on<a>e", bold("b<c>old")), ul("item", ul("ne<b>sted")));
    expect(outline(d)).toBe(
      ["paragraph: onebold", "bulleted_list: item", "  bulleted_list: nested"].join("\n"),
    );
    expect(d.nodeAtPath([0])?.delta?.toJson()).toEqual([
      { insert: "one" },
      { insert: "bold", attributes: { bold: true } },
    ]);
    expect(mark(d, "c")).toEqual(pos([0], 4));
    expect(stateOf(d).selection?.toJson()).toEqual(range([0], 2, 2, [1, 0]).toJson());
  });

  it("select a cursor at <a> alone, and nothing without it", () => {
    expect(stateOf(doc(todo(false, "x<a>y"))).selection?.toJson()).toEqual(cursor([0], 1).toJson());
    expect(markedSelection(doc(p("plain")))).toBeNull();
    // An explicit null means no selection even though the text has a mark; only leaving the
    // argument out falls back to the marks.
    expect(stateOf(doc(p("a<a>b")), null).selection).toBeNull();
  });

  // Each case is a function, so the error is thrown inside `expect`. The first comes from building
  // the block, the second from `doc` walking the finished tree, the third from looking the mark
  // up.
  it.each([
    ["twice in one block", () => doc(p("<a>x<a>"))],
    ["twice in the document", () => doc(p("<a>x"), p("<a>y"))],
    ["missing", () => mark(doc(p("x")), "a")],
  ])("refuse a mark %s", (_, build) => {
    expect(build).toThrow(/<a>/);
  });
});
