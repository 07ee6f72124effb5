/*
 * Exercises the block tree from the outside: linking and unlinking nodes, the notifications this
 * causes, and the values a node caches or converts. Trees are built bare with `named`, or with
 * text through the helpers from `../testing`, then changed and read back through `children`,
 * `path`, `toJson` and `delta`. Because those reads rest on caches that a change must drop, many
 * cases read, change and read again. The tests share no nodes; the one state reaching across them
 * is the log threshold, which is put back after each debug-line test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bold, doc, p, ul } from "../testing";
import { Delta } from "./Delta";
import { EditorLog, type EditorLogRecord, LogLevel } from "./EditorLog";
import { Node } from "./Node";

const types = (nodes: readonly Node[]) => nodes.map((n) => n.type);
/**
 * Goes through the constructor, which links children without notifying the new node, so a tree
 * built this way starts with its root at version 0.
 */
const named = (type: string, ...children: Node[]) => new Node({ type, children });

describe("Node tree", () => {
  it("adopts its children, taking them from a former parent", () => {
    const child = named("a");
    const first = named("x", child);
    const second = named("y", child, named("b"));
    expect(first.children).toEqual([]);
    expect(types(second.children)).toEqual(["a", "b"]);
    expect(child.parent).toBe(second);
  });

  // An empty path takes no step and so yields the node itself. `childAtIndex` checks the range
  // before reading the list, so -1 and an index equal to the child count both give undefined.
  it("finds nodes by index and path, none when out of range", () => {
    const root = named("page", named("a", named("a0"), named("a1")), named("b"));
    expect(root.childAtPath([0, 1])?.type).toBe("a1");
    expect(root.childAtPath([])).toBe(root);
    expect(root.childAtPath([0, 2])).toBeUndefined();
    expect(root.childAtIndex(-1)).toBeUndefined();
    expect(root.childAtIndex(2)).toBeUndefined();
    expect(root.childAtPath([0, 1])?.path).toEqual([0, 1]);
    expect(root.path).toEqual([]);
  });

  // Indexes at or below 0 go before the first child, those at or past the count of 3 go after the
  // last, and only those between look up a sibling: index 1 finds "b" and links "n" before it.
  it.each([
    [0, ["n", "a", "b", "c"]],
    [-4, ["n", "a", "b", "c"]],
    [1, ["a", "n", "b", "c"]],
    [3, ["a", "b", "c", "n"]],
    [99, ["a", "b", "c", "n"]],
  ])("inserts at index %i", (index, expected) => {
    const root = named("page", named("a"), named("b"), named("c"));
    root.insert(named("n"), index);
    expect(types(root.children)).toEqual(expected);
    // Positions are numbered when the children list is rebuilt, so each child's path shows whether
    // the insert dropped the old list.
    expect(root.children.map((c) => c.path[0])).toEqual([0, 1, 2, 3]);
  });

  it("moves a node that is inserted elsewhere", () => {
    const a = named("a");
    const left = named("left", a);
    const right = named("right", named("r"));
    // Only the new place is named; `insertAfter` itself takes `a` out of `left` before linking it,
    // so a node is never in two lists.
    right.childAtIndex(0)!.insertAfter(a);
    expect(left.childCount).toBe(0);
    expect(types(right.children)).toEqual(["r", "a"]);
    expect(a.previous?.type).toBe("r");
    expect(a.next).toBeUndefined();
  });

  it("unlinks once; a detached node reports false", () => {
    const b = named("b");
    const root = named("page", named("a"), b, named("c"));
    expect(b.unlink()).toBe(true);
    expect(b.parent).toBeUndefined();
    expect(types(root.children)).toEqual(["a", "c"]);
    // "c" has moved up to index 1, and its back link must skip the removed "b" to reach "a".
    expect(root.childAtIndex(1)?.previous?.type).toBe("a");
    expect(b.unlink()).toBe(false);
  });

  it("requires a listed node for insertBefore and refuses cycles", () => {
    expect(() => named("x").insertBefore(named("y"))).toThrow(/children list/);
    const inner = named("inner");
    const outer = named("outer", inner);
    // The check climbs from the receiving node through its parents: from `inner` it meets `outer`
    // one step up, while `outer.insert(outer)` matches at the first step.
    expect(() => inner.insert(outer)).toThrow(/inside itself/);
    expect(() => outer.insert(outer)).toThrow(/inside itself/);
  });

  it("finds itself or the nearest ancestor that passes", () => {
    const leaf = named("leaf");
    const root = named("page", named("list", leaf));
    expect(leaf.findAncestor((n) => n.type === "leaf")).toBe(leaf);
    expect(leaf.findAncestor((n) => n.type === "page")).toBe(root);
    expect(leaf.findAncestor((n) => n.type === "none")).toBeUndefined();
  });
});

describe("Node notifications", () => {
  it("notifies and counts versions on attribute and children changes", () => {
    const root = named("page");
    const seen = vi.fn();
    const stop = root.subscribe(seen);
    root.insert(named("a"));
    root.insert(named("b"), 0);
    root.childAtIndex(0)!.unlink();
    root.updateAttributes({ x: 1 });
    // One call per change: the insert into an empty list, which has its own branch, the insert
    // before a sibling, the unlink and the attribute update.
    expect(seen).toHaveBeenCalledTimes(4);
    expect(root.version).toBe(4);
    stop();
    root.updateAttributes({ x: 2 });
    expect(seen).toHaveBeenCalledTimes(4);
  });

  it("renews the children snapshot only after a change", () => {
    const root = named("page", named("a"));
    const first = root.children;
    expect(root.children).toBe(first);
    root.insert(named("b"));
    expect(root.children).not.toBe(first);
    // A change drops the cached list instead of editing it, so a reader still holding the earlier
    // one keeps its single child.
    expect(first).toHaveLength(1);
  });
});

describe("Node.updateAttributes", () => {
  // Nodes made without attributes start from one frozen empty object. An update composes onto a
  // copy, which is why `b` stays empty while `a` changes.
  it("overwrites given keys and removes nulls, without touching the shared empty map", () => {
    const a = named("a");
    const b = named("b");
    a.updateAttributes({ level: 2, x: 1 });
    a.updateAttributes({ x: null, level: 3 });
    expect(a.attributes).toEqual({ level: 3 });
    expect(b.attributes).toEqual({});
    a.updateAttributes({ level: null });
    expect(a.attributes).toEqual({});
  });
});

describe("Node.copyWith", () => {
  it("copies two levels deep with all new ids and nothing shared", () => {
    const original = ul("a", ul("b", ul("c")));
    const copy = original.copyWith();
    // Lists a parent before its children, so the same index in both trees means the same position.
    const all = (n: Node): Node[] => [n, ...n.children.flatMap(all)];
    expect(copy.toJson()).toEqual(original.toJson());
    const originals = new Set(all(original));
    for (const [i, node] of all(copy).entries()) {
      expect(originals.has(node)).toBe(false);
      expect(node.id).not.toBe(all(original)[i]!.id);
    }
    expect(copy.parent).toBeUndefined();
    expect(copy.children[0]!.parent).toBe(copy);
  });

  it("takes a new type and attributes when given", () => {
    const copy = p("x").copyWith({ type: "quote", attributes: { delta: [] } });
    expect(copy.toJson()).toEqual({ type: "quote", data: { delta: [] } });
  });
});

describe("Node ids", () => {
  it("are six characters of the id alphabet and differ between copies", () => {
    const ids = new Set(Array.from({ length: 200 }, () => named("x").id));
    // Leaves room for up to four repeats among the 200 ids, as uniqueness is not guaranteed.
    expect(ids.size).toBeGreaterThan(195);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_-]{6}$/);
  });
});

describe("Node JSON", () => {
  it("writes only the type for a bare node", () => {
    expect(Node.fromJson({ type: "divider" }).toJson()).toEqual({ type: "divider" });
  });

  it("writes type, children, data in this order and drops null data entries", () => {
    const node = new Node({ type: "heading", attributes: { level: 2, x: null }, children: [named("p")] });
    const json = node.toJson();
    // Compares the keys as a list because `toEqual` on objects ignores their order.
    expect(Object.keys(json)).toEqual(["type", "children", "data"]);
    expect(json.data).toEqual({ level: 2 });
    // `data` is left out only when the node has no attribute keys at all; a key holding null is
    // dropped but still leaves an empty map.
    expect(new Node({ type: "a", attributes: { x: null } }).toJson()).toEqual({ type: "a", data: {} });
  });

  it("gives fresh ids on every read", () => {
    const json = { type: "paragraph", data: { delta: [{ insert: "a" }] } };
    expect(Node.fromJson(json).id).not.toBe(Node.fromJson(json).id);
    expect(JSON.stringify(Node.fromJson(json).toJson())).not.toContain("id");
  });

  it("reads the delta of a text block", () => {
    const node = p("a", bold("b"));
    expect(node.delta?.toPlainText()).toBe("ab");
    expect(named("divider").delta).toBeUndefined();
  });

  // Null is refused for any key of the node map before `children` gets its default, so null
  // children do not pass as missing ones.
  it.each([
    ["not a map", [1]],
    ["no type", { children: [] }],
    ["a type that is not text", { type: 3 }],
    ["data that is not a map", { type: "p", data: [1] }],
    ["children that are not a list", { type: "p", children: {} }],
    ["a child that is not a map", { type: "p", children: [1] }],
    ["null data", { type: "p", data: null }],
    ["null children", { type: "p", children: null }],
  ])("fails on %s", (_, json) => {
    expect(() => Node.fromJson(json)).toThrow(TypeError);
  });

  it("accepts null values inside data", () => {
    expect(Node.fromJson({ type: "p", data: { a: null, b: 1 } }).attributes).toEqual({ a: null, b: 1 });
  });

  it("reads, writes and copies a list nested deeper than the call stack reaches", () => {
    const depth = 2_000;
    let json: unknown;
    // Builds from the inside out: level 2000 is made first and ends up innermost, level 1 is the
    // root. The keys are written in the order `toJson` uses, as the final comparison is of text.
    for (let level = depth; level >= 1; level--) {
      const data = { delta: [{ insert: `${level}` }] };
      json = json ? { type: "bulleted_list", children: [json], data } : { type: "bulleted_list", data };
    }
    const innermost = (node: Node) => {
      let n = node;
      let levels = 1;
      for (let child = n.children[0]; child; child = n.children[0]) {
        n = child;
        levels++;
      }
      return { levels, text: n.delta?.toPlainText() };
    };
    const node = Node.fromJson(json);
    // Crosses the 256 levels that `toJson` recurses through, so the output below joins its
    // recursive part and its list-driven part.
    expect(innermost(node)).toEqual({ levels: depth, text: `${depth}` });
    expect(innermost(node.copyWith())).toEqual({ levels: depth, text: `${depth}` });
    // Compared as text: a deep equality check would recurse as deep as the list.
    expect(JSON.stringify(node.toJson()) === JSON.stringify(json)).toBe(true);
  });
});

describe("Node debug lines", () => {
  // The threshold is shared by all users of the log, so a lowered one would carry over into later
  // tests.
  afterEach(() => {
    EditorLog.threshold = LogLevel.info;
  });

  it("are FINE lines, dropped by default and written when the threshold is lowered", () => {
    const records: EditorLogRecord[] = [];
    const stop = EditorLog.listen((r) => records.push(r));
    const d = doc(p("a"));
    d.root.insert(named("divider"));
    expect(records).toEqual([]);
    EditorLog.threshold = LogLevel.fine;
    const child = named("divider");
    d.root.insert(child, 1);
    // The line is written before the links are cut, while the path [1] can still be read.
    child.unlink();
    stop();
    expect(records.map((r) => [r.channel, r.level])).toEqual([
      ["editor", 500],
      ["editor", 500],
    ]);
    expect(records[0]!.message).toMatch(/^insert Node Node\(id: .{6}, type: divider, .*\) at path \[1\]\}$/);
    expect(records[1]!.message).toMatch(/^delete Node Node\(.*\) from path \[1\]$/);
  });
});

describe("a node's text", () => {
  it("is decoded once per change of its delta and cannot be changed by one reader under the others", () => {
    const node = p("ab", bold("c"));
    const text = node.delta!;
    // The decoded text is kept for as long as the attribute holds the very same list object.
    expect(node.delta).toBe(text);
    expect(() => text.insert("x")).toThrow(/shared delta/);
    expect(() => text.chop()).toThrow(/shared delta/);
    // Building on the text means copying it first; the copy accepts inserts and the shared one
    // still reads "abc".
    expect(new Delta(text).insert("x").toPlainText()).toBe("abcx");
    node.updateAttributes({ level: 2 });
    expect(node.delta!.toPlainText()).toBe("abc");
    node.updateAttributes({ delta: [{ insert: "new" }] });
    expect(node.delta).not.toBe(text);
    expect(node.delta!.toPlainText()).toBe("new");
    expect(text.toPlainText()).toBe("abc");
  });
});
