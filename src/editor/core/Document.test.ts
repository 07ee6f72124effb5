/*
 * Pins down how a document is edited by path, turned into JSON and back, and walked node by node.
 * Edits are judged by their boolean result together with the text or outline left behind, so a
 * refused edit must also leave the tree as it was. The walking tests use the same small nested
 * tree as the deletion tests and reach its nodes by path.
 */
import { describe, expect, it } from "vitest";
import { doc, h, outline, p, todo, ul } from "../testing";
import { Document } from "./Document";
import { Node } from "./Node";
import { firstNodeWhere, NodeIterator } from "./NodeIterator";

/**
 * Top-level paths are a [0], b [1], c [2] and d [3]; b0 is [1, 0], b1 is [1, 1] and b10 is [1, 1,
 * 0]. Each call builds a new tree, so a test may change its own.
 */
const sample = () => doc(p("a"), ul("b", ul("b0"), ul("b1", ul("b10"))), p("c"), p("d"));

describe("Document.insert", () => {
  it.each([
    ["in front of an existing node, in order", [1], "a x y b c"],
    ["at the first index", [0], "x y a b c"],
    ["one past the last child", [3], "a b c x y"],
    ["far beyond the last child", [9], "a b c x y"],
  ])("%s", (_, path, expected) => {
    const d = doc(p("a"), p("b"), p("c"));
    // At [3] and [9] no node exists, so the insert goes through the parent with indexes 3 and 4,
    // or 9 and 10; both must end up behind c with x before y.
    expect(d.insert(path, [p("x"), p("y")])).toBe(true);
    expect(d.root.children.map((n) => n.delta?.toPlainText()).join(" ")).toBe(expected);
  });

  it("inserts into an empty parent", () => {
    const d = doc(ul("a"));
    expect(d.insert([0, 0], [ul("x"), ul("y")])).toBe(true);
    expect(outline(d)).toBe("bulleted_list: a\n  bulleted_list: x\n  bulleted_list: y");
  });

  it.each([
    ["the empty path", [], [p("x")]],
    ["no nodes", [0], []],
    ["a missing parent", [5, 0], [p("x")]],
  ])("fails for %s and changes nothing", (_, path, nodes) => {
    const d = sample();
    const before = JSON.stringify(d.toJson());
    expect(d.insert(path, nodes)).toBe(false);
    expect(JSON.stringify(d.toJson())).toBe(before);
  });
});

describe("Document.delete", () => {
  it("removes following siblings, fewer when they run out", () => {
    const d = sample();
    // Only b0 and b1 follow from [1, 0], so a count of 5 removes two nodes, and b10 goes along
    // with its parent b1.
    expect(d.delete([1, 0], 5)).toBe(true);
    expect(outline(d)).toBe("paragraph: a\nbulleted_list: b\nparagraph: c\nparagraph: d");
    expect(d.delete([1], 2)).toBe(true);
    expect(outline(d)).toBe("paragraph: a\nparagraph: d");
  });

  it.each([
    [[], 1],
    [[0], 0],
    [[0], -1],
    [[7], 1],
  ])("fails at %j with count %i", (path, count) => {
    expect(sample().delete(path, count)).toBe(false);
  });
});

describe("Document JSON", () => {
  it("round-trips a document and looks nodes up by path", () => {
    const d = doc(h(2, "t"), todo(true, "x"), p("a"));
    const json = d.toJson();
    expect(json).toEqual({
      document: {
        type: "page",
        children: [
          { type: "heading", data: { delta: [{ insert: "t" }], level: 2 } },
          { type: "todo_list", data: { checked: true, delta: [{ insert: "x" }] } },
          { type: "paragraph", data: { delta: [{ insert: "a" }] } },
        ],
      },
    });
    // Going through JSON text proves that the output holds plain data only and can be stored.
    const read = Document.fromJson(JSON.parse(JSON.stringify(json)));
    expect(read.toJson()).toEqual(json);
    expect(read.nodeAtPath([])).toBe(read.root);
    expect(read.nodeAtPath([1])?.type).toBe("todo_list");
    expect(read.nodeAtPath([3])).toBeUndefined();
  });

  it.each([[null], [{}], [{ document: [] }], [{ document: { type: 1 } }], [{ doc: { type: "page" } }]])(
    "fails on %j",
    (json) => {
      expect(() => Document.fromJson(json)).toThrow(TypeError);
    },
  );

  it("makes blank documents and documents from children", () => {
    expect(Document.blank().toJson()).toEqual({ document: { type: "page" } });
    expect(Document.blank(true).toJson()).toEqual({
      document: { type: "page", children: [{ type: "paragraph", data: { delta: [] } }] },
    });
    const child = new Node({ type: "divider" });
    // The node itself is adopted, not a copy of it.
    expect(Document.fromChildren([child]).root.children[0]).toBe(child);
  });
});

describe("NodeIterator", () => {
  it("walks in pre-order and stops at the end node without its children", () => {
    const d = sample();
    const texts = (nodes: Node[]) => nodes.map((n) => n.delta?.toPlainText());
    // b1 is the end node, so the walk stops there and b10 beneath it is left out.
    expect(texts(new NodeIterator(d.nodeAtPath([0])!, d.nodeAtPath([1, 1])!).toList())).toEqual([
      "a",
      "b",
      "b0",
      "b1",
    ]);
    // b10 has neither children nor a next sibling, so the walk has to climb two levels to reach c.
    expect(texts(new NodeIterator(d.nodeAtPath([1, 1, 0])!, d.nodeAtPath([3])!).toList())).toEqual([
      "b10",
      "c",
      "d",
    ]);
  });

  it("yields only the start when it is the end, and runs to the last node when the end is never met", () => {
    const d = sample();
    const c = d.nodeAtPath([2])!;
    expect(new NodeIterator(c, c).toList()).toEqual([c]);
    // The end lies before the start and is never met, which leaves c and d.
    expect(new NodeIterator(c, d.nodeAtPath([0])!).toList().length).toBe(2);
  });

  it("finds the first node that passes", () => {
    const d = sample();
    expect(firstNodeWhere(d.root.children, (n) => n.type === "bulleted_list")).toBe(d.nodeAtPath([1]));
    expect(firstNodeWhere([], () => true)).toBeUndefined();
  });
});
