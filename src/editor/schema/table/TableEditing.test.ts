/*
 * Runs each table edit on a real editor state and compares the table with a plain model of what a
 * user sees. A test builds a table whose cells, sizes and colours all differ, takes its shape,
 * changes that shape with array splices, then runs the edit and compares the two. Most edits must
 * also come back with a single undo. Later groups cover clearing, tables or indexes the edits must
 * refuse, and where the cursor ends up.
 */
import { describe, expect, it } from "vitest";
import { type EditorState, type Node, Position, Selection, TransactionTime } from "../../core";
import { captureEditorLog, doc, p, stateOf } from "../../testing";
import { TableDirection } from "./TableDirection";
import { TableEditing } from "./TableEditing";
import { TableNode } from "./TableNode";
import { TableCellIndex } from "./tableCellIndex";
import { tableNodeFromModel } from "./tableNodeFromModel";

/**
 * Filled as the editor logs; the tests on broken tables look for their message here.
 */
const lines = captureEditorLog();

/**
 * One letter per column, so the helper serves at most three columns; a fourth would read
 * "undefined1".
 */
const letters = "ABC";

/**
 * A table of `cols` × `rows` whose cells read "A1", "B1", …, each column a width of its own and each row
 * a height of its own, every cell carrying its column's and its row's colour.
 */
function tableOf(cols: number, rows: number): Node {
  // The outer array holds columns, the order `tableNodeFromModel` takes, so "B1" is column 1, row
  // 0.
  const columns = Array.from({ length: cols }, (_, c) =>
    Array.from({ length: rows }, (_, r) => `${letters[c]}${r + 1}`),
  );
  const table = tableNodeFromModel(columns).node;
  // Distinct values make a mix-up visible: column 1 is 110 wide, row 2 is 42 high, and their
  // shared cell is coloured "col1" and "row2". With equal sizes, a width taken from the wrong
  // column would pass.
  for (const cell of table.children) {
    const c = cell.attributes.colPosition as number;
    const r = cell.attributes.rowPosition as number;
    cell.updateAttributes({
      width: 100 + 10 * c,
      height: 40 + r,
      colBackgroundColor: `col${c}`,
      rowBackgroundColor: `row${r}`,
    });
  }
  return table;
}

/**
 * `texts` and `colours` are indexed by row, then column; `widths` goes by column and `heights` by
 * row. The splices in the tests depend on this.
 */
interface Shape {
  texts: string[][];
  widths: number[];
  heights: number[];
  colours: string[][];
}

/** What a user sees of the table: texts, sizes and colours by row and column (checking it is valid). */
function shapeOf(table: Node): Shape {
  const cols = table.attributes.colsLen as number;
  const rows = table.attributes.rowsLen as number;
  // A valid table has one cell for each position. Checking the count first, then the order below,
  // means every test that takes a shape also checks the block's structure.
  expect(table.children).toHaveLength(cols * rows);
  const index = TableCellIndex.of(table);
  // Each column's cells together, left to right, each column top to bottom.
  expect(table.children.map((c) => [c.attributes.colPosition, c.attributes.rowPosition])).toEqual(
    Array.from({ length: cols * rows }, (_, k) => [Math.floor(k / rows), k % rows]),
  );
  const model = TableNode.fromNode(table);
  // Turns the index's column-first lookup into rows of columns. The `!` relies on the checks above
  // having found every cell.
  const grid = <T>(read: (cell: Node) => T) =>
    Array.from({ length: rows }, (_, r) => Array.from({ length: cols }, (_, c) => read(index.at(c, r)!)));
  // A cell whose first child has no text reads "?", so it cannot be mistaken for an empty
  // paragraph, which reads "".
  return {
    texts: grid((cell) => cell.children[0]?.delta?.toPlainText() ?? "?"),
    widths: Array.from({ length: cols }, (_, c) => model.columnWidth(c)),
    heights: Array.from({ length: rows }, (_, r) => model.rowHeight(r)),
    colours: grid(
      (cell) => `${cell.attributes.colBackgroundColor ?? "-"}/${cell.attributes.rowBackgroundColor ?? "-"}`,
    ),
  };
}

function copy(shape: Shape): Shape {
  // The copy is deep, so the expected shape can be spliced row by row without touching the one it
  // came from.
  return structuredClone(shape);
}

/** A state on a document holding a paragraph and the table, and the table itself. */
function setUp(cols: number, rows: number): { state: EditorState; table: Node } {
  // The paragraph puts the table at path [1] and leaves the document with content when the whole
  // table is removed.
  const table = tableOf(cols, rows);
  return { state: stateOf(doc(p("before"), table)), table };
}

type Case = [label: string, cols: number, rows: number, index: number];

/** First, middle and last index of 1 × 1, 2 × 2 and 3 × 3 tables (`append` adds the count itself). */
function cases(append: boolean): Case[] {
  const out: Case[] = [];
  for (const n of [1, 2, 3]) {
    // An insertion may also stand after the last row or column, so its highest index is the count
    // itself.
    const last = append ? n : n - 1;
    // For n = 3 this gives 0, 1 and 3 when appending and 0, 1 and 2 otherwise. The set drops
    // repeats: with n = 1 and no append, all three are 0.
    for (const index of [...new Set([0, Math.floor(last / 2), last])]) {
      out.push([`${n}×${n} at ${index}`, n, n, index]);
    }
  }
  return out;
}

function expectOneUndoRestores(state: EditorState, before: unknown): void {
  // One undo must bring back the earlier JSON and leave nothing more to undo; together these prove
  // the edit was exactly one history step. `before` has to be taken ahead of the edit.
  state.undoManager.undo();
  expect(state.document.toJson()).toEqual(before);
  expect(state.undoManager.canUndo).toBe(false);
}

describe("TableEditing: rows and columns", () => {
  it.each(cases(true))("inserting a column, %s", async (_, cols, rows, i) => {
    const { state, table } = setUp(cols, rows);
    const want = copy(shapeOf(table));
    const before = state.document.toJson();
    for (const row of want.texts) row.splice(i, 0, "");
    // A new column takes the width of the column it pushes right, or the default 160 at the end.
    // Widths 100, 110, 120 with an insertion at 1 become 100, 110, 110, 120.
    want.widths.splice(i, 0, i < cols ? want.widths[i]! : 160);
    want.colours.forEach((row, r) => {
      // New cells take their row's colour but no column colour, so the entry in row 0 is "-/row0".
      row.splice(i, 0, `-/row${r}`);
    });
    await TableEditing.insertAt(table, i, state, TableDirection.col);
    expect(shapeOf(table)).toEqual(want);
    expectOneUndoRestores(state, before);
  });

  it.each(cases(true))("inserting a row, %s", async (_, cols, rows, i) => {
    const { state, table } = setUp(cols, rows);
    const want = copy(shapeOf(table));
    const before = state.document.toJson();
    want.texts.splice(i, 0, Array(cols).fill(""));
    // Unlike a column's width, a new row's height does not come from its neighbour: it is 40 at
    // any index.
    want.heights.splice(i, 0, 40);
    want.colours.splice(
      i,
      0,
      Array.from({ length: cols }, (_, c) => `col${c}/-`),
    );
    await TableEditing.insertAt(table, i, state, TableDirection.row);
    expect(shapeOf(table)).toEqual(want);
    expectOneUndoRestores(state, before);
  });

  it.each(cases(false))("duplicating a column, %s", async (_, cols, rows, i) => {
    const { state, table } = setUp(cols, rows);
    const want = copy(shapeOf(table));
    const before = state.document.toJson();
    // Spreading the two grids lists the same row arrays, not copies, so each splice changes `want`
    // itself.
    for (const row of [...want.texts, ...want.colours]) row.splice(i + 1, 0, row[i]!);
    want.widths.splice(i + 1, 0, want.widths[i]!);
    await TableEditing.duplicateColumn(table, i, state);
    expect(shapeOf(table)).toEqual(want);
    expectOneUndoRestores(state, before);
  });

  it.each(cases(false))("duplicating a row, %s", async (_, cols, rows, i) => {
    const { state, table } = setUp(cols, rows);
    const want = copy(shapeOf(table));
    const before = state.document.toJson();
    // The duplicate needs an array of its own, as the expected rows would otherwise share one.
    want.texts.splice(i + 1, 0, [...want.texts[i]!]);
    want.colours.splice(i + 1, 0, [...want.colours[i]!]);
    want.heights.splice(i + 1, 0, want.heights[i]!);
    await TableEditing.duplicateRow(table, i, state);
    expect(shapeOf(table)).toEqual(want);
    expectOneUndoRestores(state, before);
  });

  it.each(cases(false))("removing a column, %s", async (_, cols, rows, i) => {
    const { state, table } = setUp(cols, rows);
    const want = copy(shapeOf(table));
    const before = state.document.toJson();
    for (const row of [...want.texts, ...want.colours]) row.splice(i, 1);
    want.widths.splice(i, 1);
    await TableEditing.removeColumn(table, i, state);
    // Removing the only column takes the table block out of the document, so there is no shape
    // left to compare, only the paragraph.
    if (cols === 1) expect(state.document.root.children.map((n) => n.type)).toEqual(["paragraph"]);
    else expect(shapeOf(table)).toEqual(want);
    expectOneUndoRestores(state, before);
  });

  it.each(cases(false))("removing a row, %s", async (_, cols, rows, i) => {
    const { state, table } = setUp(cols, rows);
    const want = copy(shapeOf(table));
    const before = state.document.toJson();
    want.texts.splice(i, 1);
    want.colours.splice(i, 1);
    want.heights.splice(i, 1);
    await TableEditing.removeRow(table, i, state);
    // The last row behaves like the last column: the whole table goes, and undo must bring it
    // back.
    if (rows === 1) expect(state.document.root.children.map((n) => n.type)).toEqual(["paragraph"]);
    else expect(shapeOf(table)).toEqual(want);
    expectOneUndoRestores(state, before);
  });

  it.each([
    ["row", TableDirection.row, 1],
    ["column", TableDirection.col, 2],
  ] as const)("setting a %s background writes only its own key", async (_, direction, index) => {
    const { state, table } = setUp(3, 3);
    const want = copy(shapeOf(table));
    // An entry reads column colour, slash, row colour. A row background therefore replaces the
    // second half across one row, and a column background the first half down one column; the
    // other half must survive.
    if (direction === TableDirection.row) {
      await TableEditing.setRowBackground(table, index, state, "0x4df44336");
      want.colours[index] = want.colours[index]!.map((_, c) => `col${c}/0x4df44336`);
    } else {
      await TableEditing.setColumnBackground(table, index, state, "0x4df44336");
      want.colours.forEach((row, r) => {
        row[index] = `0x4df44336/row${r}`;
      });
    }
    expect(shapeOf(table)).toEqual(want);
  });

  it("renumbers a block of cells in a transaction of its own", async () => {
    const { state, table } = setUp(2, 2);
    const seen: number[] = [];
    // The stream also reports other times than `after`; filtering keeps one entry per applied
    // transaction, holding its number of operations.
    state.transactionStream.listen(
      (e) => e.time === TransactionTime.after && seen.push(e.transaction.operations.length),
    );
    // Starting at column 1, row 1 and shifting by 5 and 7, only the last cell moves, from (1, 1)
    // to (6, 8).
    await TableEditing.renumberCells(table, state, 1, 1, 5, 7);
    expect(table.children.map((c) => [c.attributes.colPosition, c.attributes.rowPosition])).toEqual([
      [0, 0],
      [0, 1],
      [1, 0],
      [6, 8],
    ]);
    // One entry with the value 1: a single transaction that touches no cell but the moved one.
    expect(seen).toEqual([1]);
  });

  it("removes a table that is the document's only block, leaving an empty paragraph", async () => {
    const table = tableOf(1, 2);
    const state = stateOf(doc(table));
    await TableEditing.removeColumn(table, 0, state);
    // With no other block left, an empty paragraph takes the table's place, so the document still
    // has somewhere to type.
    expect(state.document.toJson()).toEqual({
      document: { type: "page", children: [{ type: "paragraph", data: { delta: [] } }] },
    });
  });
});

describe("TableEditing: clearing content", () => {
  it.each([
    ["row", TableDirection.row],
    ["column", TableDirection.col],
  ] as const)(
    "clearing a %s leaves one empty paragraph in each of its cells, undone in one step",
    async (_, direction) => {
      const { state, table } = setUp(2, 2);
      const cell = TableCellIndex.of(table).at(1, 1)!;
      // A second block in one cell shows that clearing replaces the cell's whole content, not just
      // the text of its first block.
      cell.insert(p("a second block"));
      const before = state.document.toJson();
      if (direction === TableDirection.row) await TableEditing.clearRow(table, 1, state);
      else await TableEditing.clearColumn(table, 1, state);
      // `cell` lies in both row 1 and column 1. Using the node found before the edit also checks
      // that the cell itself stays and only its children change.
      const cleared =
        direction === TableDirection.row
          ? [TableCellIndex.of(table).at(0, 1)!, cell]
          : [TableCellIndex.of(table).at(1, 0)!, cell];
      for (const c of cleared)
        expect(c.children.map((b) => b.toJson())).toEqual([{ type: "paragraph", data: { delta: [] } }]);
      // The cells outside the cleared row or column must keep their text.
      expect(shapeOf(table).texts).toEqual(
        direction === TableDirection.row
          ? [
              ["A1", "B1"],
              ["", ""],
            ]
          : [
              ["A1", ""],
              ["A2", ""],
            ],
      );
      expectOneUndoRestores(state, before);
    },
  );
});

describe("TableEditing: tables it cannot change", () => {
  /** A 2 × 2 table whose cell at column 1, row 0 stands at column 5 instead. */
  function broken(): Node {
    const table = tableOf(2, 2);
    // The table still has four cells, but none at (1, 0), and one lies outside its two columns. A
    // check of the count alone would not notice.
    TableCellIndex.of(table).at(1, 0)!.updateAttributes({ colPosition: 5 });
    return table;
  }

  // Duplicating a row logs the insertion message, so the text alone does not tell which of the two
  // was called.
  it.each([
    ["insertRow", (t: Node, s: EditorState) => TableEditing.insertRow(t, 1, s), "unable to insert row"],
    ["duplicateRow", (t: Node, s: EditorState) => TableEditing.duplicateRow(t, 0, s), "unable to insert row"],
    [
      "insertColumn",
      (t: Node, s: EditorState) => TableEditing.insertColumn(t, 1, s),
      "unable to insert column",
    ],
    ["removeRow", (t: Node, s: EditorState) => TableEditing.removeRow(t, 0, s), "unable to remove row"],
  ])("%s on a table with a missing cell changes nothing and logs why", async (_, run, message) => {
    const table = broken();
    const state = stateOf(doc(table));
    const before = state.document.toJson();
    await run(table, state);
    expect(state.document.toJson()).toEqual(before);
    // Refusing must leave no history step either, or the next undo would appear to do nothing.
    expect(state.undoManager.canUndo).toBe(false);
    expect(lines).toContain(message);
  });

  // In a 2 × 2 table, rows and columns to change run from 0 to 1 and insertions from 0 to 2, whole
  // numbers only. Each case steps just outside one of these limits or, like row 9, far beyond.
  it.each([
    ["a row past the end", (t: Node, s: EditorState) => TableEditing.removeRow(t, 2, s)],
    ["a negative column", (t: Node, s: EditorState) => TableEditing.duplicateColumn(t, -1, s)],
    ["an insertion beyond the append index", (t: Node, s: EditorState) => TableEditing.insertRow(t, 3, s)],
    ["a fractional index", (t: Node, s: EditorState) => TableEditing.insertColumn(t, 0.5, s)],
    [
      "a colour for a missing row",
      (t: Node, s: EditorState) => TableEditing.setRowBackground(t, 9, s, "0xff000000"),
    ],
  ])("%s changes nothing", async (_, run) => {
    const { state, table } = setUp(2, 2);
    const before = state.document.toJson();
    await run(table, state);
    expect(state.document.toJson()).toEqual(before);
  });
});

describe("TableEditing: the selection", () => {
  /** A state whose cursor stands in the text of the cell at (column, row), at offset 1. */
  function withCursorIn(column: number, row: number) {
    const { state, table } = setUp(3, 3);
    const block = TableCellIndex.of(table).at(column, row)!.children[0]!;
    // Offset 1 lies inside a text such as "B2", so a cursor reset to the start or the end would be
    // noticed.
    state.setSelection(Selection.collapsed(new Position(block.path, 1)));
    return { state, table, block };
  }

  it.each([
    ["a column inserted before it", (t: Node, s: EditorState) => TableEditing.insertColumn(t, 0, s)],
    ["a row inserted above it", (t: Node, s: EditorState) => TableEditing.insertRow(t, 0, s)],
    ["a column duplicated before it", (t: Node, s: EditorState) => TableEditing.duplicateColumn(t, 0, s)],
    ["a row removed above it", (t: Node, s: EditorState) => TableEditing.removeRow(t, 0, s)],
    ["a column removed before it", (t: Node, s: EditorState) => TableEditing.removeColumn(t, 0, s)],
  ])("stays in its cell's text after %s", async (_, run) => {
    const { state, table, block } = withCursorIn(1, 1);
    await run(table, state);
    // `block.path` is read after the edit, so the expected path is the new one. The cell at (1, 1)
    // is child 4 of the 3 × 3 table, path [1, 4, 0]; a column inserted before it makes it child 7,
    // path [1, 7, 0].
    expect(state.selection).toEqual(Selection.collapsed(new Position(block.path, 1)));
    // Following the path back must reach the very same node, not an equal one built anew.
    expect(state.getNodeAtPath(state.selection!.start.path)).toBe(block);
  });

  it.each([
    ["its row", (t: Node, s: EditorState) => TableEditing.removeRow(t, 1, s)],
    ["its column", (t: Node, s: EditorState) => TableEditing.removeColumn(t, 1, s)],
  ])("is cleared when %s is removed", async (_, run) => {
    const { state, table } = withCursorIn(1, 1);
    await run(table, state);
    // The text that held the cursor is gone, and the selection becomes null instead of jumping to
    // a neighbouring cell.
    expect(state.selection).toBeNull();
  });

  it("is cleared when its table is removed", async () => {
    const table = tableOf(1, 1);
    const state = stateOf(doc(p("x"), table));
    // The path names the second block of the document, its first cell and that cell's first block.
    state.setSelection(Selection.collapsed(new Position([1, 0, 0], 0)));
    await TableEditing.removeRow(table, 0, state);
    expect(state.selection).toBeNull();
  });

  it("moves to the start of its cell when the cell's content is cleared", async () => {
    const { state, table } = withCursorIn(1, 1);
    await TableEditing.clearRow(table, 1, state);
    const cell = TableCellIndex.of(table).at(1, 1)!;
    // The cell's content has been replaced by an empty paragraph, where the old offset 1 would lie
    // past the end. The path is taken from the child present now.
    expect(state.selection).toEqual(Selection.collapsed(new Position(cell.children[0]!.path, 0)));
  });
});
