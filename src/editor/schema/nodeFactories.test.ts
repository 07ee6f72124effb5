/*
 * Checks the nodes that the factories build, in memory and as document JSON. The table of cases
 * sends each node through a save and reload and compares both content and key order, while the
 * later tests look at what JSON hides: null entries, which argument wins, and who owns children
 * and attributes.
 */
import { describe, expect, it } from "vitest";
import { Delta, Document, Node } from "../core";
import {
  bulletedListNode,
  dividerNode,
  headingNode,
  imageNode,
  newParagraphNode,
  numberedListNode,
  quoteNode,
  todoListNode,
} from "./nodeFactories";

/** The node's JSON after a save and reload. */
const reloaded = (node: Node) => Node.fromJson(JSON.parse(JSON.stringify(node.toJson()))).toJson();
/**
 * A function, so that each use gets a delta of its own.
 */
const bold = () => new Delta().insert("b", { bold: true });

describe("node factories", () => {
  // Each case holds a function, so the node is built inside its test and a throwing factory fails
  // that case alone. Two rows show rules that are easy to miss: a quote given attributes ignores
  // its delta argument, and heading levels 0 and 9 are clamped to 1 and 6.
  it.each([
    ["dividerNode", () => dividerNode(), { type: "divider" }],
    ["quoteNode", () => quoteNode(), { type: "quote", data: { delta: [] } }],
    [
      "quoteNode with attributes and a delta",
      () => quoteNode({ attributes: { x: 1 }, delta: bold() }),
      { type: "quote", data: { x: 1 } },
    ],
    ["quoteNode with empty attributes", () => quoteNode({ attributes: {} }), { type: "quote" }],
    [
      "todoListNode checked",
      () => todoListNode({ checked: true }),
      { type: "todo_list", data: { checked: true, delta: [] } },
    ],
    [
      "numberedListNode without a number",
      () => numberedListNode(),
      { type: "numbered_list", data: { delta: [] } },
    ],
    [
      "numberedListNode with 3",
      () => numberedListNode({ number: 3, delta: bold() }),
      { type: "numbered_list", data: { delta: [{ insert: "b", attributes: { bold: true } }], number: 3 } },
    ],
    ["bulletedListNode", () => bulletedListNode(), { type: "bulleted_list", data: { delta: [] } }],
    [
      "headingNode level 0",
      () => headingNode({ level: 0 }),
      { type: "heading", data: { delta: [], level: 1 } },
    ],
    [
      "headingNode level 9",
      () => headingNode({ level: 9 }),
      { type: "heading", data: { delta: [], level: 6 } },
    ],
    [
      "imageNode",
      () => imageNode("/support/images/1/a.png"),
      { type: "image", data: { url: "/support/images/1/a.png", align: "center" } },
    ],
    ["newParagraphNode", () => newParagraphNode(), { type: "paragraph", data: { delta: [] } }],
    [
      "newParagraphNode with text",
      () => newParagraphNode({ text: "abc" }),
      { type: "paragraph", data: { delta: [{ insert: "abc" }] } },
    ],
  ])("%s writes its data in order", (_, make, json) => {
    const written = reloaded(make());
    expect(written).toEqual(json);
    // `toEqual` ignores the order of keys, so the texts are compared as well; swapping two entries
    // in a factory fails only here.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  });

  it("keeps a missing number and image sizes as null in memory", () => {
    // The null entry is dropped on the way to JSON, which is why the cases above show no `number`
    // for the same call.
    expect(numberedListNode().attributes).toEqual({ delta: [], number: null });
    expect(Object.keys(imageNode("x").attributes)).toEqual(["url", "align", "height", "width"]);
  });

  it("gives the paragraph's delta argument, then the attributes' delta, the last word", () => {
    expect(newParagraphNode({ text: "abc", delta: bold() }).delta?.toPlainText()).toBe("b");
    const fromAttributes = newParagraphNode({
      text: "abc",
      delta: bold(),
      attributes: { bgColor: "0xff000000", delta: [{ insert: "z" }] },
    });
    // Assigning over an existing key keeps its place, so `delta` stays first even though the
    // attributes name `bgColor` before it. The text "abc" and the bold "b" are both replaced by
    // "z".
    expect(Object.keys(fromAttributes.attributes)).toEqual(["delta", "bgColor"]);
    expect(fromAttributes.delta?.toPlainText()).toBe("z");
  });

  it("puts a given text direction over one among the attributes", () => {
    const node = newParagraphNode({ attributes: { textDirection: "ltr" }, textDirection: "rtl" });
    expect(node.attributes.textDirection).toBe("rtl");
  });

  it("takes the given children, detached from where they were", () => {
    const child = newParagraphNode({ text: "c" });
    // The child now has a parent in another document, so the factory has to move it and not merely
    // refer to it.
    const elsewhere = Document.fromChildren([child]);
    const item = bulletedListNode({ children: [child] });
    expect(item.children).toEqual([child]);
    expect(child.parent).toBe(item);
    // A node has one parent at a time; if the old document kept the child, it would stand in two
    // trees.
    expect(elsewhere.root.children).toHaveLength(0);
    expect(item.parent).toBeUndefined();
  });

  it("copies the quote's attributes instead of sharing them", () => {
    const attributes = { delta: [] };
    const node = quoteNode({ attributes });
    // Changes the node after it was built. Were the caller's object used directly, the new key
    // could show up in it.
    node.updateAttributes({ bgColor: "#000000" });
    expect(attributes).toEqual({ delta: [] });
  });
});
