/*
 * Checks the document model with random input: JSON round trips, `Delta.compose` and the undo
 * history. The generators at the top build documents in the exact form that `toJson` writes, so
 * results can be compared as strings. Random edits carry plain numbers, which `buildInto` turns
 * into nodes and offsets of the current document just before a transaction is applied. The history
 * test runs on fake timers, because undo steps are closed by a timer.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Attributes, attributesEqual, type JsonValue } from "./Attributes";
import { Delta } from "./Delta";
import { Document } from "./Document";
import { EditorState } from "./EditorState";
import { Node, type NodeJson } from "./Node";
import { Selection } from "./Selection";
import type { Transaction } from "./Transaction";

// ---- documents ----

const styleKeys = ["bold", "italic", "underline", "code", "href", "font_color"];
/**
 * These names have a special meaning on JavaScript objects and their prototypes, so they are kept
 * out of the generated data.
 */
const safeKey = fc
  .string({ minLength: 1, maxLength: 6 })
  .filter((k) => !["__proto__", "constructor", "prototype"].includes(k));

/**
 * Either undefined or one to two keys, so an empty attribute map is not generated.
 */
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
    // Building the runs through `Delta` gives the form its own `toJson` writes; raw random runs
    // could differ from it and break the string comparison.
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

/**
 * `depth` counts the levels still allowed below a node and ends the recursion at 0:
 * `nodeJsonOf(2)` gives at most three levels of nodes under the page.
 */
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
      // `extra` is spread last, which is why its keys exclude `delta`: it would otherwise
      // overwrite the generated text. Null is barred as a direct value here but may occur inside
      // lists and maps.
      const data: Attributes = textTypes.includes(type) ? { delta, ...extra } : extra;
      const json: NodeJson = { type };
      // Empty children and data are left out, and the keys are added in the order type, children,
      // data, because the round trip compares text and so depends on both.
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
        // The second pass feeds `toJson`'s result back directly, without a trip through text.
        expect(JSON.stringify(Document.fromJson(once.toJson()).toJson())).toBe(text);
      }),
    );
  });
});

// ---- edits ----

type Edit = {
  /**
   * 0 to 9: `buildInto` has a case for 0 to 8, and 9 falls to its default.
   */
  kind: number;
  /**
   * Raw non-negative numbers, reduced by modulo only when the edit is built, since the nodes and
   * text lengths are not known before then.
   */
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

/**
 * Lists the nodes parents first and leaves out the root, so no edit can delete or update the page
 * itself.
 */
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
  // Wraps the index around the list; an empty list gives undefined, and the edit that needed the
  // node is skipped.
  const pick = <T>(list: T[], i: number): T | undefined =>
    list.length > 0 ? list[i % list.length] : undefined;
  const node = pick(nodes, e.a);
  // The same number indexes a different list, so the two may be different nodes: with a divider
  // followed by a paragraph, 0 picks the divider as `node` and the paragraph as `textNode`.
  const textNode = pick(textNodes, e.a);
  const length = textNode?.delta?.length ?? 0;
  // The end of the text is a valid place: with length 3, `b` = 7 gives 7 % 4 = 3.
  const at = length === 0 ? 0 : e.b % (length + 1);
  switch (e.kind) {
    case 0: {
      // Into any parent, at any index, also past its last child.
      const parent = pick([state.document.root, ...nodes], e.b)!;
      const nested = new Node({
        type: "bulleted_list",
        attributes: { delta: [{ insert: e.text }] },
        children: [new Node({ type: "paragraph", attributes: { delta: [] } })],
      });
      // With two children the index runs from 0 to 4, where 2 would append and 3 and 4 lie beyond
      // that.
      tr.insertNode(
        [...parent.path, e.c % (parent.childCount + 3)],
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
      // Removes one to four units from `at`, which may reach past the end of the text.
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
      // Deletes a node and inserts the same object at its old path within one transaction.
      if (node?.parent) {
        tr.deleteNode(node);
        tr.insertNode(node.path, node);
      }
      break;
    default:
      if (textNode) tr.insertTextDelta(textNode, at, new Delta().insert(e.text, e.attributes));
  }
  // Anywhere, also on nodes that the edits take out and past the ends of texts.
  const target = pick(nodes, e.c);
  tr.afterSelection = Selection.single(target?.path ?? [e.c % 3], e.b % 9, e.a % 9);
}

/** Whether each end of the selection names an existing node and an offset inside its text. */
function standsOnTheDocument(state: EditorState): boolean {
  const selection = state.selection;
  if (selection === null) return true;
  // An empty path, which is the root, does not count as a place. A node without text allows the
  // offsets 0 and 1.
  return [selection.start, selection.end].every((p) => {
    const node = state.document.nodeAtPath(p.path);
    return node !== undefined && p.path.length > 0 && p.offset >= 0 && p.offset <= (node.delta?.length ?? 1);
  });
}

// ---- delta ----

const run = fc.record({ text: fc.string({ minLength: 1, maxLength: 4 }), attributes: styles });
const change = fc.array(
  fc.oneof(
    fc.record({
      kind: fc.constant("retain" as const),
      n: fc.integer({ min: 1, max: 6 }),
      attributes: styles,
    }),
    fc.record({ kind: fc.constant("delete" as const), n: fc.integer({ min: 1, max: 6 }) }),
    fc.record({ kind: fc.constant("insert" as const), run }),
  ),
  { maxLength: 6 },
);

describe("Delta.compose", () => {
  it("edits the plain text as the change says and leaves no split runs or stray operations", () => {
    fc.assert(
      fc.property(fc.array(run, { maxLength: 5 }), change, (runs, ops) => {
        const base = new Delta();
        for (const r of runs) base.insert(r.text, r.attributes);
        const c = new Delta();
        let expected = "";
        // A plain string model of compose: `expected` holds the output so far and `rest` the base
        // text not yet consumed. For "abcd" with retain 1, insert "X", delete 2, `expected`
        // becomes "aX" and `rest` "d", so the result must read "aXd". `slice` past the end takes
        // what is left.
        let rest = base.toPlainText();
        for (const op of ops) {
          if (op.kind === "insert") {
            c.insert(op.run.text, op.run.attributes);
            expected += op.run.text;
          } else if (op.kind === "retain") {
            c.retain(op.n, op.attributes);
            expected += rest.slice(0, op.n);
            rest = rest.slice(op.n);
          } else {
            c.delete(op.n);
            rest = rest.slice(op.n);
          }
        }
        const result = base.compose(c).insertsOnly();
        expect(result.toPlainText()).toBe(expected + rest);
        const operations = result.operations;
        for (let i = 1; i < operations.length; i++) {
          // Neighbouring runs with equal attributes should have been joined into one.
          expect(attributesEqual(operations[i - 1]!.attributes, operations[i]!.attributes)).toBe(false);
        }
        for (const op of operations) {
          for (const v of Object.values(op.attributes ?? {})) expect(v).not.toBeNull();
        }
      }),
    );
  });
});

describe("history", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // At most 12 steps are generated, fewer than `HISTORY_CAPACITY`, so the stack drops none and
  // undo can reach the original document.
  it("undoes random transactions step by step back to the original and redoes them to the end", () => {
    fc.assert(
      fc.property(documentJson, fc.array(step, { minLength: 1, maxLength: 12 }), (json, steps) => {
        const state = new EditorState(Document.fromJson(json));
        const history = state.undoManager.undoStack;
        const original = JSON.stringify(state.document.toJson());
        // The document as it was when each undo step began.
        const stepStarts: string[] = [];
        for (const s of steps) {
          const before = JSON.stringify(state.document.toJson());
          const newest = history.newest;
          const tr = state.transaction;
          for (const e of s.edits) buildInto(tr, state, e);
          state.apply(tr);
          expect(standsOnTheDocument(state)).toBe(true);
          // A different newest item means this transaction opened a new undo step. One that joined
          // the open step, or held no operations, leaves the same item on top and records no
          // start.
          if (history.newest !== newest) stepStarts.push(before);
          // 250 ms is longer than `HISTORY_GROUPING_MS`, so the open step is sealed; without the
          // pause the next transaction joins it.
          if (s.sealed) vi.advanceTimersByTime(250);
        }
        vi.advanceTimersByTime(250);
        const final = JSON.stringify(state.document.toJson());
        expect(history.length).toBe(stepStarts.length);
        // Each step ends where the next one began. With starts A, B and final C, undo must show B
        // then A, and redo B then C. With no steps the list is just `final`, and redo on an empty
        // stack changes nothing.
        const afterEachStep = [...stepStarts.slice(1), final];
        for (let i = stepStarts.length - 1; i >= 0; i--) {
          state.undoManager.undo();
          expect(JSON.stringify(state.document.toJson())).toBe(stepStarts[i]);
        }
        expect(JSON.stringify(state.document.toJson())).toBe(original);
        for (const expected of afterEachStep) {
          state.undoManager.redo();
          expect(JSON.stringify(state.document.toJson())).toBe(expected);
        }
        expect(JSON.stringify(state.document.toJson())).toBe(final);
        // All runs share one fake clock, so each state is disposed before the next begins.
        state.dispose();
      }),
      { numRuns: 300 },
    );
  });
});
