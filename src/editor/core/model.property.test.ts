import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Attributes, JsonValue } from "./Attributes";
import { Delta } from "./Delta";
import { Document } from "./Document";
import { EditorState } from "./EditorState";
import { Node, type NodeJson } from "./Node";
import { Selection } from "./Selection";
import type { Transaction } from "./Transaction";

// ---- documents ----

const styleKeys = ["bold", "italic", "underline", "code", "href", "font_color"];
const safeKey = fc
  .string({ minLength: 1, maxLength: 6 })
  .filter((k) => !["__proto__", "constructor", "prototype"].includes(k));

const styles: fc.Arbitrary<Attributes | undefined> = fc.option(
  fc.dictionary(
    fc.constantFrom(...styleKeys),
    fc.oneof(fc.constant(true), fc.constantFrom("0xFF112233", "https://a.b")),
    {
      minKeys: 1,
      maxKeys: 2,
    },
  ),
  { nil: undefined },
);

const deltaJson = fc
  .array(
    fc.record({ text: fc.string({ minLength: 1, maxLength: 5, unit: "grapheme" }), attributes: styles }),
    {
      maxLength: 4,
    },
  )
  .map((runs) => {
    const d = new Delta();
    for (const r of runs) d.insert(r.text, r.attributes);
    return d.toJson() as JsonValue;
  });

const jsonLeaf: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.boolean(),
  fc.integer(),
  fc.string({ maxLength: 6 }),
  fc.constant(null),
);
const jsonValue: fc.Arbitrary<JsonValue> = fc.oneof(
  jsonLeaf,
  fc.array(jsonLeaf, { maxLength: 3 }),
  fc.dictionary(safeKey, jsonLeaf, { maxKeys: 3 }),
);

const textTypes = ["paragraph", "heading", "bulleted_list", "numbered_list", "todo_list", "quote"];

function nodeJsonOf(depth: number): fc.Arbitrary<NodeJson> {
  return fc
    .record({
      type: fc.constantFrom(...textTypes, "divider", "image", "table/cell"),
      delta: deltaJson,
      extra: fc.dictionary(
        safeKey.filter((k) => k !== "delta"),
        jsonValue.filter((v) => v !== null),
        { maxKeys: 2 },
      ),
      children: depth > 0 ? fc.array(nodeJsonOf(depth - 1), { maxLength: 3 }) : fc.constant<NodeJson[]>([]),
    })
    .map(({ type, delta, extra, children }) => {
      const data: Attributes = textTypes.includes(type) ? { delta, ...extra } : extra;
      const json: NodeJson = { type };
      if (children.length > 0) json.children = children;
      if (Object.keys(data).length > 0) json.data = data;
      return json;
    });
}
const nodeJson = nodeJsonOf(2);

const documentJson = fc
  .array(nodeJson, { maxLength: 5 })
  .map((children) => ({ document: children.length > 0 ? { type: "page", children } : { type: "page" } }));

describe("document JSON", () => {
  it("survives toJson → fromJson unchanged", () => {
    fc.assert(
      fc.property(documentJson, (json) => {
        const text = JSON.stringify(json);
        const once = Document.fromJson(JSON.parse(text));
        expect(JSON.stringify(once.toJson())).toBe(text);
        expect(JSON.stringify(Document.fromJson(once.toJson()).toJson())).toBe(text);
      }),
    );
  });
});

// ---- edits ----

type Edit = {
  kind: number;
  a: number;
  b: number;
  c: number;
  text: string;
  attributes: Attributes | undefined;
};

const edit: fc.Arbitrary<Edit> = fc.record({
  kind: fc.nat(9),
  a: fc.nat(),
  b: fc.nat(),
  c: fc.nat(),
  text: fc.string({ minLength: 1, maxLength: 4, unit: "grapheme" }),
  attributes: styles,
});

const step = fc.record({ edits: fc.array(edit, { minLength: 1, maxLength: 3 }), sealed: fc.boolean() });

function allNodes(root: Node): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    out.push(n);
    for (const c of n.children) walk(c);
  };
  for (const c of root.children) walk(c);
  return out;
}

/** Adds an edit to a transaction, aimed at nodes of the document as it stands. */
function buildInto(tr: Transaction, state: EditorState, e: Edit): void {
  const nodes = allNodes(state.document.root);
  const textNodes = nodes.filter((n) => n.delta);
  const pick = <T>(list: T[], i: number): T | undefined =>
    list.length > 0 ? list[i % list.length] : undefined;
  const node = pick(nodes, e.a);
  const textNode = pick(textNodes, e.a);
  const length = textNode?.delta?.length ?? 0;
  const at = length === 0 ? 0 : e.b % (length + 1);
  switch (e.kind) {
    case 0: {
      // Into any parent, at any index up to one past its last child.
      const parent = pick([state.document.root, ...nodes], e.b)!;
      const nested = new Node({
        type: "bulleted_list",
        attributes: { delta: [{ insert: e.text }] },
        children: [new Node({ type: "paragraph", attributes: { delta: [] } })],
      });
      tr.insertNode(
        [...parent.path, e.c % (parent.childCount + 1)],
        e.c % 2 === 0 ? nested : new Node({ type: "divider" }),
      );
      break;
    }
    case 1:
      if (node) tr.deleteNode(node);
      break;
    case 2:
      if (node) tr.updateNode(node, { level: e.c % 7, checked: e.c % 2 === 0 ? true : null });
      break;
    case 3:
      if (textNode) tr.insertText(textNode, at, e.text, e.attributes ? { attributes: e.attributes } : {});
      break;
    case 4:
      if (textNode) tr.deleteText(textNode, at, 1 + (e.c % 4));
      break;
    case 5:
      if (textNode) tr.formatText(textNode, at, 1 + (e.c % 5), e.attributes ?? { bold: null });
      break;
    case 6:
      if (textNode) tr.replaceText(textNode, at, e.c % 3, e.text);
      break;
    case 7: {
      const right = pick(textNodes, e.c);
      if (textNode && right && right !== textNode) tr.mergeText(textNode, right, { leftOffset: at });
      break;
    }
    case 8:
      if (node?.parent) {
        tr.deleteNode(node);
        tr.insertNode(node.path, node);
      }
      break;
    default:
      if (textNode) tr.insertTextDelta(textNode, at, new Delta().insert(e.text, e.attributes));
  }
  tr.afterSelection = Selection.single([0], 0);
}

describe("history", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("undoes random transactions step by step back to the original and redoes them to the end", () => {
    fc.assert(
      fc.property(documentJson, fc.array(step, { minLength: 1, maxLength: 12 }), (json, steps) => {
        const state = new EditorState(Document.fromJson(json));
        const original = JSON.stringify(state.document.toJson());
        for (const s of steps) {
          const tr = state.transaction;
          for (const e of s.edits) buildInto(tr, state, e);
          state.apply(tr);
          if (s.sealed) vi.advanceTimersByTime(250);
        }
        vi.advanceTimersByTime(250);
        const final = JSON.stringify(state.document.toJson());
        let undos = 0;
        while (state.undoManager.canUndo) {
          state.undoManager.undo();
          undos++;
        }
        expect(JSON.stringify(state.document.toJson())).toBe(original);
        for (let i = 0; i < undos; i++) state.undoManager.redo();
        expect(JSON.stringify(state.document.toJson())).toBe(final);
        state.dispose();
      }),
      { numRuns: 300 },
    );
  });
});
