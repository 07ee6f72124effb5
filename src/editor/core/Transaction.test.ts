/*
 * Checks how a transaction gathers edits while the document stays unchanged, and what applying and
 * undoing it then does. Node edits take paths of the document as it stood before the transaction,
 * and each is moved past the operations recorded earlier. Text edits work the other way: their
 * offsets count in the text the earlier edits left, and they come out as one update per node after
 * the node edits. Many tests therefore read the operations and the after-selection first, then
 * apply through an editor state and look at the document. The captured log records and the slice
 * hook are shared between tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  block,
  bold,
  captureEditorLogRecords,
  code,
  cursor,
  delta,
  divider,
  doc,
  link,
  outline,
  p,
  range,
  stateOf,
  textAt,
  ul,
} from "../testing";
import { Delta } from "./Delta";
import { LogLevel } from "./EditorLog";
import type { Node } from "./Node";
import { InsertOperation, type UpdateOperation } from "./Operation";
import { Selection } from "./Selection";
import { Transaction } from "./Transaction";
import { defaultSliceAttributes, setTextAttributeSliceHook } from "./textAttributeSliceHook";

// What the transaction reports at the editor's own threshold.
const records = captureEditorLogRecords(LogLevel.info);

/**
 * Reading `operations` also brings out the queued text edits, so a summary shows them without
 * applying anything.
 */
const summary = (tr: Transaction) => tr.operations.map((op) => `${op.kind} [${op.path.join(",")}]`);

describe("node edits", () => {
  it("appends an insert aimed past the parent's end, and its undo takes out what it added", () => {
    const d = doc(p("a"));
    const state = stateOf(d);
    const tr = state.transaction;
    // The only child has index 0, so the insert is recorded at [1], the first free place, before
    // the transaction is applied. Undo deletes at the recorded path and would miss the new node at
    // [3].
    tr.insertNode([3], p("b"));
    expect(summary(tr)).toEqual(["insert [1]"]);
    state.apply(tr);
    expect(outline(d)).toBe("paragraph: a\nparagraph: b");
    state.undoManager.undo();
    expect(outline(d)).toBe("paragraph: a");
  });

  it("records where an insert really went when the document changed under its path", () => {
    const d = doc(p("a"));
    const state = stateOf(d);
    const tr = state.transaction;
    // These go in through `add` with paths the document cannot honour. Paragraph "a" has no
    // children, so [0, 4] ends up as [0, 0]; nothing stands at [7], so the second insert has no
    // parent and disappears from the list.
    tr.add(new InsertOperation([0, 4], [p("child")]));
    tr.add(new InsertOperation([7, 0], [p("lost")]));
    state.apply(tr);
    // Read after applying, because only then is it known where the nodes went.
    expect(summary(tr)).toEqual(["insert [0,0]"]);
    state.undoManager.undo();
    expect(outline(d)).toBe("paragraph: a");
  });

  // Traced through `positionWithin`: with two blocks, [5] becomes index min(5, 2) - 1 = 1 and the
  // offset runs to the end of "c", which is 1. For [0, 0] there is no earlier sibling, so the
  // parent takes over with its text length 2. In an empty document the climb reaches the root and
  // gives null.
  it.each([
    [
      "a node that is gone: the end of the block before",
      doc(p("ab"), p("c")),
      Selection.single([5], 1),
      Selection.single([1], 1),
    ],
    [
      "an offset past the text: the text's end",
      doc(p("ab")),
      Selection.single([0], 9),
      Selection.single([0], 2),
    ],
    [
      "a child that is gone: the end of its parent",
      doc(ul("ab")),
      Selection.single([0, 0], 0),
      Selection.single([0], 2),
    ],
    ["an empty document: no selection", doc(), Selection.single([0], 0), null],
  ])("after a transaction the selection stands on an existing node: %s", (_, d, after, expected) => {
    const state = stateOf(d);
    const tr = state.transaction;
    tr.afterSelection = after;
    state.apply(tr);
    expect(state.selection).toEqual(expected);
  });

  it("shifts later inserts past earlier ones", () => {
    const d = doc(p("a"), p("b"), p("c"));
    const tr = new Transaction(d);
    tr.insertNode([1], p("x"));
    // [2] still means "before c" in the document as it was. The insert at [1] has pushed that
    // place on by one, so the operation is recorded at [3].
    tr.insertNode([2], p("y"));
    expect(summary(tr)).toEqual(["insert [1]", "insert [3]"]);
    stateOf(d).apply(tr);
    expect(d.root.children.map((n) => n.delta?.toPlainText()).join("")).toBe("axbyc");
  });

  it("inserts copies, never the given nodes", () => {
    const d = doc();
    const node = p("x");
    const tr = new Transaction(d);
    tr.insertNodes([0], []);
    expect(tr.operations).toEqual([]);
    tr.insertNode([0], node);
    stateOf(d).apply(tr);
    expect(d.nodeAtPath([0])).not.toBe(node);
    // The copy has an id of its own, so the same node can be inserted more than once without two
    // nodes sharing an id.
    expect(d.nodeAtPath([0])?.id).not.toBe(node.id);
    expect(node.parent).toBeUndefined();
  });

  it("moves an update past a delete of an earlier sibling and leaves earlier ones", () => {
    const d = doc(p("a"), p("b"), p("c"), p("d"));
    const tr = new Transaction(d);
    tr.deleteNodesAtPath([2]);
    // Nothing has been applied yet, so the document still finds "d" at [3]; the delete at [2]
    // turns the recorded path into 3 - 1 = 2, while [1] lies before the delete and stays.
    tr.updateNode(d.nodeAtPath([3])!, { x: 1 });
    tr.updateNode(d.nodeAtPath([1])!, { y: 1 });
    expect(summary(tr)).toEqual(["delete [2]", "update [2]", "update [1]"]);
  });

  it("drops an edit of a node deleted earlier in the transaction instead of moving it to a sibling", () => {
    const d = doc(p("a"), p("b"), p("c"));
    const state = stateOf(d);
    const tr = state.transaction;
    tr.deleteNode(d.nodeAtPath([1])!);
    // The deleted node is still in the document until the transaction is applied. Moving these
    // edits along would aim them at "c", which slides into index 1, so they have to vanish.
    tr.updateNode(d.nodeAtPath([1])!, { level: 3 });
    tr.insertText(d.nodeAtPath([1])!, 0, "!");
    state.apply(tr);
    expect(d.toJson()).toEqual(doc(p("a"), p("c")).toJson());
  });

  it("keeps only the first of two deletes when the parent goes first", () => {
    const d = doc(ul("a", ul("b"), ul("c")));
    const tr = new Transaction(d);
    tr.deleteNodesAtPath([0]);
    // The parent's delete already takes this child along, so a second delete would have no target.
    tr.deleteNodesAtPath([0, 1]);
    expect(summary(tr)).toEqual(["delete [0]"]);
  });

  it("deletes a child and then its parent, and undo rebuilds the tree", () => {
    const d = doc(ul("a", ul("b"), ul("c")), p("after"));
    const original = d.toJson();
    const state = stateOf(d);
    const tr = state.transaction;
    // In this order both deletes stay, since removing a child does not take away the parent's
    // place. Undo then has to bring back the parent and the child without doubling or losing
    // either.
    tr.deleteNodesAtPath([0, 1]);
    tr.deleteNodesAtPath([0]);
    expect(summary(tr)).toEqual(["delete [0,1]", "delete [0]"]);
    state.apply(tr);
    expect(d.toJson()).toEqual(doc(p("after")).toJson());
    state.undoManager.undo();
    expect(d.toJson()).toEqual(original);
    for (const node of [d.nodeAtPath([0])!, ...d.nodeAtPath([0])!.children]) {
      // A node linked to itself as its parent would make any upward walk endless, so the undo must
      // leave no such link.
      expect(node.findAncestor((n) => n.parent === n)).toBeUndefined();
    }
  });

  // A cursor in the other block survives the delete; one inside the deleted block has nothing left
  // to stand on and becomes null.
  it("keeps the selection on deleting a node that does not hold its start", () => {
    const d = doc(p("a"), p("b"));
    const elsewhere = new Transaction(d, cursor([0], 1));
    elsewhere.deleteNode(d.nodeAtPath([1])!);
    expect(elsewhere.afterSelection?.equals(cursor([0], 1))).toBe(true);
    const onIt = new Transaction(d, cursor([1], 0));
    onIt.deleteNode(d.nodeAtPath([1])!);
    expect(onIt.afterSelection).toBeNull();
  });

  it("leaves other blocks alone when edits aim at a node already taken out", () => {
    const d = doc(ul("a", ul("a0")), p("b"));
    const state = stateOf(d);
    const child = d.nodeAtPath([0, 0])!;
    const parent = d.nodeAtPath([0])!;
    const tr = state.transaction;
    tr.deleteNode(parent);
    state.apply(tr);
    const before = JSON.stringify(d.toJson());
    // The child stood at [0, 0] before its parent was taken out. Its path now starts at the
    // removed parent, so the edits below must notice that the node is detached and not trust the
    // path.
    expect(child.path).toEqual([0]); // relative to the removed subtree: it would hit "b"
    const stale = state.transaction;
    stale.deleteNode(child);
    stale.updateNode(child, { level: 2 });
    stale.insertText(child, 0, "x");
    stale.deleteText(child, 0, 1);
    stale.mergeText(child, d.nodeAtPath([0])!);
    expect(stale.operations).toEqual([]);
    expect(stale.afterSelection).toBeNull();
    state.apply(stale);
    expect(JSON.stringify(d.toJson())).toBe(before);
  });

  it("deletes nothing at a path without a node, and nothing for the empty path", () => {
    const d = doc(p("a"));
    const tr = new Transaction(d);
    tr.deleteNodesAtPath([]);
    tr.deleteNodesAtPath([5]);
    // The two calls leave a single operation, and applying it must remove nothing, because no
    // block stands at [5].
    expect(tr.operations).toHaveLength(1);
    stateOf(d).apply(tr);
    expect(d.root.childCount).toBe(1);
  });

  it("records the inverse of an update as its old attributes", () => {
    const d = doc(block("heading", { level: 1, x: 2 }));
    const tr = new Transaction(d);
    tr.updateNode(d.nodeAtPath([0])!, { level: 2, y: true });
    const op = tr.operations[0] as UpdateOperation;
    expect(op.attributes).toEqual({ level: 2, y: true });
    // The old map also holds `x`, which the update leaves alone, and a null for `y`, which had no
    // value before.
    expect(op.oldAttributes).toEqual({ level: 1, x: 2, y: null });
  });
});

describe("text edits", () => {
  // The hook is set for the whole module, so a replacement left in place would style the text
  // typed in later tests.
  afterEach(() => setTextAttributeSliceHook(defaultSliceAttributes));

  it("folds several edits of one node into one update, after the node edits", () => {
    const d = doc(p("first"), p("xyz"));
    const tr = new Transaction(d);
    const node = d.nodeAtPath([1])!;
    // The text goes from "xyz" to "axyz" to "abxyz", and both edits fold into one update. The node
    // insert is called last but comes first in the list, and it moves the update from [1] to [2].
    tr.insertText(node, 0, "a");
    tr.insertText(node, 1, "b");
    tr.insertNode([0], divider());
    expect(summary(tr)).toEqual(["insert [0]", "update [2]"]);
    expect((tr.operations[1] as UpdateOperation).attributes).toEqual({ delta: [{ insert: "abxyz" }] });
    expect(tr.afterSelection?.equals(cursor([1], 2))).toBe(true);
  });

  it("keeps each transaction's queued edits to itself", () => {
    const noteA = doc(p("a"));
    const noteB = doc(p("b"));
    const abandoned = new Transaction(noteA);
    // Queued and never applied: the edit must neither leak into the other transaction nor reach
    // its own document, yet it still counts as one operation when asked for.
    abandoned.insertText(noteA.nodeAtPath([0])!, 1, "!");
    const state = stateOf(noteB);
    const tr = state.transaction;
    tr.insertText(noteB.nodeAtPath([0])!, 1, "?");
    state.apply(tr);
    expect(tr.operations).toHaveLength(1);
    expect(textAt(noteA, [0])).toBe("a");
    expect(textAt(noteB, [0])).toBe("b?");
    expect(abandoned.operations).toHaveLength(1);
  });

  // An index equal to the text length, 4 here, is a valid place to type at; a refused index leaves
  // a log record, no operation and no selection.
  it.each([
    ["past the end", 5, true],
    ["negative", -1, true],
    ["at the end", 4, false],
  ])("insertText at an index %s", (_, index, refused) => {
    const d = doc(p("abcd"));
    const tr = new Transaction(d);
    tr.insertText(d.nodeAtPath([0])!, index, "x");
    if (refused) {
      expect(records.map((r) => [r.level, r.message])).toEqual([
        [800, `The index(${index}) is out of range or negative.`],
      ]);
      expect(tr.operations).toEqual([]);
      expect(tr.afterSelection).toBeNull();
    } else {
      expect(records).toEqual([]);
      stateOf(d).apply(tr);
      expect(textAt(d, [0])).toBe("abcdx");
    }
  });

  it("checks each edit's offsets against the text the edits before it left", () => {
    const d = doc(p());
    const tr = new Transaction(d);
    const node = d.nodeAtPath([0])!;
    tr.insertText(node, 0, "a");
    tr.insertText(node, 1, "b");
    expect(records).toHaveLength(0);
    // The text is "ab" by now, so index 3 is refused although 2 would do. The two edits before it
    // still take effect.
    tr.insertText(node, 3, "c");
    expect(records).toHaveLength(1);
    stateOf(d).apply(tr);
    expect(textAt(d, [0])).toBe("ab");
  });

  const edits: [string, (tr: Transaction, n: Node) => void, string][] = [
    [
      "insert then delete",
      (tr, n) => {
        // Gives "xyabc", where index 4 is the "c"; the original text had no index 4 at all.
        tr.insertText(n, 0, "xy");
        tr.deleteText(n, 4, 1);
      },
      "xyab",
    ],
    [
      "insert then replace",
      (tr, n) => {
        // Gives "abcxy", so the replace at 4 hits the "y" that was just typed.
        tr.insertText(n, 3, "xy");
        tr.replaceText(n, 4, 1, "Z");
      },
      "abcxZ",
    ],
    [
      "delete then insert at the new end",
      (tr, n) => {
        // Leaves "c", whose end is index 1; in the original text that index would fall between "a"
        // and "b".
        tr.deleteText(n, 0, 2);
        tr.insertText(n, 1, "!");
      },
      "c!",
    ],
    [
      "insert then a delta past the old end",
      (tr, n) => {
        // Gives "abcde", so 5 is the end of the edited text, two past the old end.
        tr.insertText(n, 3, "de");
        tr.insertTextDelta(n, 5, new Delta().insert("f"));
      },
      "abcdef",
    ],
  ];
  it.each(edits)("%s", (_, edit, expected) => {
    const d = doc(p("abc"));
    const tr = new Transaction(d);
    edit(tr, d.nodeAtPath([0])!);
    stateOf(d).apply(tr);
    expect(textAt(d, [0])).toBe(expected);
  });

  it("formats and merges the text the earlier edits left", () => {
    const d = doc(p("abc"), p("de"));
    const tr = new Transaction(d);
    const [left, right] = [d.nodeAtPath([0])!, d.nodeAtPath([1])!];
    tr.insertText(left, 3, "xy");
    tr.formatText(left, 3, 2, { bold: true });
    tr.insertText(right, 2, "!");
    // The left text is "abcxy" with length 5 and is kept whole. The right one is "de!" by now, and
    // from offset 1 it adds "e!".
    tr.mergeText(left, right, { leftOffset: 5, rightOffset: 1 });
    stateOf(d).apply(tr);
    expect(d.nodeAtPath([0])!.delta!.toJson()).toEqual([
      { insert: "abc" },
      { insert: "xy", attributes: { bold: true } },
      { insert: "e!" },
    ]);
  });

  it("keeps the after-selection on an empty insert and a zero-length delete", () => {
    const d = doc(p("abc"));
    const tr = new Transaction(d);
    const node = d.nodeAtPath([0])!;
    // Puts the cursor at 1 + 1 = 2. The two empty edits at index 0 must not pull it back to the
    // start.
    tr.insertText(node, 1, "x");
    tr.insertText(node, 0, "");
    tr.deleteText(node, 0, 0);
    expect(tr.afterSelection).toEqual(Selection.single([0], 2));
  });

  // Each edit sees the text as the earlier edits of the transaction left it.
  it("gives typed text the style before it, and toggled styles over that", () => {
    const d = doc(p(bold("ab"), "c"));
    const node = d.nodeAtPath([0])!;
    const tr = new Transaction(d);
    // The text before index 2 is bold, so "x" becomes bold and takes italic from the toggle on
    // top.
    tr.insertText(node, 2, "x", { toggledAttributes: { italic: true } });
    tr.insertText(node, 0, "y", { sliceAttributes: false });
    // The text is "yabxc" here, and index 3 lies right after the bold "b". Given attributes
    // replace the inherited style, so bold is not taken over, and the null toggle removes the
    // underline again, which leaves "z" plain.
    tr.insertText(node, 3, "z", { attributes: { underline: true }, toggledAttributes: { underline: null } });
    stateOf(d).apply(tr);
    expect(d.nodeAtPath([0])!.delta!.toJson()).toEqual([
      { insert: "y" },
      { insert: "ab", attributes: { bold: true } },
      { insert: "z" },
      { insert: "x", attributes: { bold: true, italic: true } },
      { insert: "c" },
    ]);
  });

  it("asks the replaceable slice hook when no attributes are given", () => {
    setTextAttributeSliceHook(() => ({ font_color: "0xFF00FF00" }));
    const d = doc(p("a"));
    const tr = new Transaction(d);
    tr.insertText(d.nodeAtPath([0])!, 1, "b");
    stateOf(d).apply(tr);
    expect(d.nodeAtPath([0])!.delta!.toJson()[1]).toEqual({
      insert: "b",
      attributes: { font_color: "0xFF00FF00" },
    });
  });

  // An index of -3 counts as 0 while the length stays 2, so "ab" goes; a length that reaches past
  // the end stops there. The cursor lands where the deleted text began.
  it.each([
    ["inside", 1, 2, "ad", [0, 1]],
    ["past the end", 2, 99, "ab", [0, 2]],
    ["from a negative index", -3, 2, "cd", [0, 0]],
  ])("deleteText %s", (_, index, length, text, [path, offset]) => {
    const d = doc(p("abcd"));
    const tr = new Transaction(d, cursor([0], 4));
    tr.deleteText(d.nodeAtPath([0])!, index, length);
    stateOf(d).apply(tr);
    expect(d.nodeAtPath([0])!.attributes["delta"]).toEqual([{ insert: text }]);
    expect(tr.afterSelection?.equals(cursor([path!], offset))).toBe(true);
  });

  // Formatting gets the same ranges as deleting and has to ignore them in the same way.
  it.each([
    ["a zero length", 1, 0],
    ["a negative length", 1, -2],
    ["an index past the end", 9, 1],
  ])("ignores a delete of %s", (_, index, length) => {
    const d = doc(p("abcd"));
    const tr = new Transaction(d, cursor([0], 3));
    tr.deleteText(d.nodeAtPath([0])!, index, length);
    tr.formatText(d.nodeAtPath([0])!, index, length, { bold: true });
    expect(tr.operations).toEqual([]);
  });

  it("formats text and keeps the selection", () => {
    const d = doc(p("abcd"));
    const sel = range([0], 1, 3);
    const tr = new Transaction(d, sel);
    tr.formatText(d.nodeAtPath([0])!, 1, 2, { bold: true });
    // The very same object is expected, since styling moves no characters.
    expect(tr.afterSelection).toBe(sel);
    stateOf(d).apply(tr);
    expect(d.nodeAtPath([0])!.delta!.toJson()).toEqual([
      { insert: "a" },
      { insert: "bc", attributes: { bold: true } },
      { insert: "d" },
    ]);
  });

  it("stores inserts only when a format or change reaches past the end", () => {
    const d = doc(p("abc"));
    const node = d.nodeAtPath([0])!;
    const tr = new Transaction(d);
    // From index 1 only "bc" remains of the ten characters asked for. The rest must leave no
    // retain behind, because the stored text of a node consists of inserts only.
    tr.formatText(node, 1, 10, { bold: true });
    // Retaining 7 already runs past the three characters, so the delete and the italic retain find
    // nothing to act on.
    tr.addTextDelta(node, new Delta().retain(7).delete(4).retain(2, { italic: true }));
    stateOf(d).apply(tr);
    expect(node.attributes["delta"]).toEqual([{ insert: "a" }, { insert: "bc", attributes: { bold: true } }]);
  });

  it("does nothing on a node without text", () => {
    const d = doc(divider(), p("a"));
    const tr = new Transaction(d, cursor([1], 0));
    const node = d.nodeAtPath([0])!;
    tr.insertText(node, 0, "x");
    tr.deleteText(node, 0, 1);
    tr.replaceText(node, 0, 0, "x");
    tr.formatText(node, 0, 1, { bold: true });
    tr.insertTextDelta(node, 0, delta("x"));
    // The node without text is the left side here, so the other block's text has nowhere to go.
    tr.mergeText(node, d.nodeAtPath([1])!);
    expect(tr.operations).toEqual([]);
    // The selection stays null although the transaction began with a cursor; refused edits do not
    // carry it over.
    expect(tr.afterSelection).toBeNull();
  });

  it("replaces text, taking the style of the replaced text when the hook gives none", () => {
    const d = doc(p(bold("abc"), "d"));
    const tr = new Transaction(d);
    // The replacement starts at index 0, where no text comes before it to lend a style, so the
    // bold of the replaced "ab" is used. It then joins the remaining bold "c" in one insert.
    tr.replaceText(d.nodeAtPath([0])!, 0, 2, "XY");
    expect(tr.afterSelection?.equals(cursor([0], 2))).toBe(true);
    stateOf(d).apply(tr);
    expect(d.nodeAtPath([0])!.delta!.toJson()).toEqual([
      { insert: "XYc", attributes: { bold: true } },
      { insert: "d" },
    ]);
  });

  it("merges the right text into the left node and leaves the right node", () => {
    const d = doc(p("abc"), p(bold("de")));
    const tr = new Transaction(d);
    // Without offsets the whole right text goes to the end of the left one, and the cursor marks
    // the seam at 3. A caller that wants the right block gone has to delete it as well.
    tr.mergeText(d.nodeAtPath([0])!, d.nodeAtPath([1])!);
    expect(tr.afterSelection?.equals(cursor([0], 3))).toBe(true);
    stateOf(d).apply(tr);
    expect(d.nodeAtPath([0])!.delta!.toJson()).toEqual([
      { insert: "abc" },
      { insert: "de", attributes: { bold: true } },
    ]);
    expect(textAt(d, [1])).toBe("de");
  });

  it("merges from offsets inside both texts", () => {
    const d = doc(p("abc"), p("def"));
    const tr = new Transaction(d);
    // Keeps "a" from the left and takes "f" from the right; the "bc" behind the left offset is
    // dropped.
    tr.mergeText(d.nodeAtPath([0])!, d.nodeAtPath([1])!, { leftOffset: 1, rightOffset: 2 });
    stateOf(d).apply(tr);
    expect(textAt(d, [0])).toBe("af");
    expect(tr.afterSelection?.equals(cursor([0], 1))).toBe(true);
  });

  it("inserts a delta and puts the cursor after it", () => {
    const d = doc(p("ad"));
    const tr = new Transaction(d);
    tr.insertTextDelta(d.nodeAtPath([0])!, 1, delta(link("https://a.b", "b"), code("c")));
    stateOf(d).apply(tr);
    expect(textAt(d, [0])).toBe("abcd");
    // The inserted delta holds two characters, so the cursor stands at 1 + 2 = 3.
    expect(tr.afterSelection?.equals(cursor([0], 3))).toBe(true);
  });
});

describe("transaction debug JSON", () => {
  it("writes operations and selections only when present", () => {
    const d = doc(p("a"));
    // An untouched transaction writes no empty lists or null selections, just an empty map.
    expect(new Transaction(d).toJson()).toEqual({});
    const tr = new Transaction(d, cursor([0], 0));
    // Typing one character at 0 moves the cursor to 1, so the two selections in the JSON differ.
    tr.insertText(d.nodeAtPath([0])!, 0, "x");
    expect(tr.toJson()).toEqual({
      operations: [
        {
          op: "update",
          path: [0],
          attributes: { delta: [{ insert: "xa" }] },
          oldAttributes: { delta: [{ insert: "a" }] },
        },
      ],
      after_selection: Selection.single([0], 1).toJson(),
      before_selection: Selection.single([0], 0).toJson(),
    });
  });
});
