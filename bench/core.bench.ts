/*
 * Benchmarks the editor core on a generated document of 10,000 blocks, through JSON conversion and
 * transactions, and on one long delta. The large inputs are built once, outside the timed
 * functions. The two editing cases share one document and state, so what one run changes is there
 * for the next.
 */
import { bench, describe } from "vitest";
import { Delta } from "../src/editor/core/Delta";
import { Document } from "../src/editor/core/Document";
import { EditorState } from "../src/editor/core/EditorState";
import { Node } from "../src/editor/core/Node";
import { Selection } from "../src/editor/core/Selection";

const BLOCKS = 10_000;

function bigDocument(): Document {
  const children: Node[] = [];
  for (let i = 0; i < BLOCKS; i++) {
    const delta = new Delta()
      .insert(`Line ${i} with some text `)
      .insert("and bold", { bold: true })
      .insert(" end");
    children.push(
      new Node({ type: i % 10 === 0 ? "heading" : "paragraph", attributes: { delta: delta.toJson() } }),
    );
  }
  return Document.fromChildren(children);
}

const json = bigDocument().toJson();
const text = JSON.stringify(json);
const longText = new Delta();
// 200 inserts of five characters make 1,000, so the `retain(500)` below lands in the middle and
// the slice from 300 to 700 stays inside.
for (let i = 0; i < 200; i++) longText.insert("word ", i % 3 === 0 ? { bold: true } : undefined);

describe("document of 10,000 blocks", () => {
  bench("fromJson of the stored text", () => {
    Document.fromJson(JSON.parse(text));
  });

  bench("toJson", () => {
    doc.toJson();
  });

  const doc = bigDocument();
  const state = new EditorState(doc);
  let offset = 0;
  bench("type one character in the middle block and apply", () => {
    const node = doc.nodeAtPath([BLOCKS / 2])!;
    const tr = state.transaction;
    // The offset cycles through 0 to 9, which stays inside the block's text however many runs have
    // gone before.
    tr.insertText(node, offset++ % 10, "x");
    tr.afterSelection = Selection.single([BLOCKS / 2], 0);
    state.apply(tr, { recordUndo: false });
  });

  bench("insert and delete a block near the top", () => {
    const tr = state.transaction;
    tr.insertNode([1], new Node({ type: "paragraph", attributes: { delta: [] } }));
    state.apply(tr, { recordUndo: false });
    const undo = state.transaction;
    // Takes out the block just inserted, so that repeated runs do not make the document grow.
    undo.deleteNodesAtPath([1]);
    state.apply(undo, { recordUndo: false });
  });
});

describe("delta", () => {
  bench("compose a keystroke onto a 1,000-character text of 200 runs", () => {
    longText.compose(new Delta().retain(500).insert("x"));
  });

  bench("slice the middle of that text", () => {
    longText.slice(300, 700);
  });
});
