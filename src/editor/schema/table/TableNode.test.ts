/*
 * Checks how tables are built from content, read back from nodes, looked up by cell position and
 * resized. The fixtures keep a cell's place in its `colPosition` and `rowPosition` attributes, so
 * tests can shuffle, repeat or omit cells while the child order says nothing about the layout.
 * Size tests feed in block heights through a replaceable box source, because nothing is rendered
 * here. They then tell apart sizes written straight into the nodes, which leave no undo step, from
 * sizes recorded in a transaction, which take effect only once it is applied.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Document, EditorState, Node, Transaction } from "../../core";
import { captureEditorLog } from "../../testing";
import { setWidgetBoxSource } from "../nodeBoxes";
import { newParagraphNode } from "../nodeFactories";
import { ColumnResize } from "./ColumnResize";
import { fillCellSize } from "./fillCellSize";
import { TableNode } from "./TableNode";
import { TableSizing } from "./TableSizing";
import { tableCellAt } from "./tableCellAt";
import { TableCellIndex } from "./tableCellIndex";
import { tableNodeFromModel } from "./tableNodeFromModel";
import { tableRows } from "./tableRows";

/**
 * The text repeats the position, so a test can read back which cell landed where. Without `extra`
 * the cell has no width or height, which lets tests see whether the code under test filled them
 * in.
 */
function cell(col: number, row: number, extra: Record<string, number> = {}): Node {
  return new Node({
    type: "table/cell",
    attributes: { colPosition: col, rowPosition: row, ...extra },
    children: [newParagraphNode({ text: `${col},${row}` })],
  });
}

/**
 * The loose data type and the cast let tests pass counts that are missing, fractional or at odds
 * with the number of cells.
 */
function table(data: Record<string, unknown>, cells: Node[]): Node {
  return new Node({ type: "table", attributes: data as Record<string, number>, children: cells });
}

/**
 * The failing `fromNode` cases each expect exactly one message in this shared array, so they rely
 * on it being emptied between tests.
 */
const lines = captureEditorLog();

describe("tableNodeFromModel", () => {
  it("builds a table of paragraphs with the default sizes and sized cells", () => {
    const model = tableNodeFromModel([
      ["", ""],
      ["", ""],
    ]);
    expect(model.node.attributes).toEqual({
      colsLen: 2,
      rowsLen: 2,
      colDefaultWidth: 160,
      rowDefaultHeight: 40,
      colMinimumWidth: 40,
    });
    expect(model.node.children).toHaveLength(4);
    for (const c of model.node.children) {
      expect(c.type).toBe("table/cell");
      expect(c.attributes).toMatchObject({ width: 160, height: 40 });
      expect(c.children.map((p) => p.toJson())).toEqual([{ type: "paragraph", data: { delta: [] } }]);
    }
    expect(model.columnCount).toBe(2);
    expect(model.rowCount).toBe(2);
  });

  it("keeps each column's cells together, top to bottom, and takes given nodes as they are", () => {
    const a = newParagraphNode({ text: "a" });
    const b = newParagraphNode({ text: "b" });
    // The outer array lists columns, not rows: this is two columns of one cell each, hence the
    // positions [0, 0] and [1, 0].
    const model = tableNodeFromModel([[a], [b]]);
    expect(model.node.children.map((c) => [c.attributes.colPosition, c.attributes.rowPosition])).toEqual([
      [0, 0],
      [1, 0],
    ]);
    // Checks identity, not equality: the given paragraph itself becomes the cell's child, so a
    // caller's reference to it stays good.
    expect(model.cells[1]![0]!.children[0]).toBe(b);
    expect(a.parent?.type).toBe("table/cell");
  });

  it("refuses a column shorter than the first", () => {
    expect(() => tableNodeFromModel([["a", "b"], ["c"]])).toThrow(/column 1 is shorter/);
  });
});

describe("TableNode.fromNode", () => {
  it("reads cells by position whatever their order and sums the sizes", () => {
    // The children are in reverse order on purpose; only their position attributes can yield the
    // expected columns.
    const node = table({ colsLen: 2, rowsLen: 2 }, [cell(1, 1), cell(0, 1), cell(1, 0), cell(0, 0)]);
    const model = TableNode.fromNode(node);
    expect(model.cells.map((column) => column.map((c) => c.children[0]!.delta!.toPlainText()))).toEqual([
      ["0,0", "0,1"],
      ["1,0", "1,1"],
    ]);
    // Each row or column adds its size plus one border, and one more border closes the table. With
    // 40-high rows and a border of 2 that is 2 + 42 + 42 = 86; the width is 2 + 162 + 162 = 326.
    expect(model.tableHeight).toBe(86);
    expect(model.tableWidth).toBe(326);
  });

  it("takes a column's width from its row-0 cell and a row's height from its column-0 cell", () => {
    const node = table({ colsLen: 2, rowsLen: 2, borderWidth: 1 }, [
      cell(0, 0, { width: 100, height: 30 }),
      cell(0, 1),
      cell(1, 0, { width: 50 }),
      cell(1, 1),
    ]);
    const model = TableNode.fromNode(node);
    expect([model.columnWidth(0), model.columnWidth(1)]).toEqual([100, 50]);
    expect([model.rowHeight(0), model.rowHeight(1)]).toEqual([30, 40]);
    // Reading the table also writes to it: this cell was created without sizes and now carries
    // column 1's width of 50 and the default row height of 40.
    expect(tableCellAt(node, 1, 1)!.attributes).toMatchObject({ width: 50, height: 40 });
    expect(tableCellAt(node, 1, 0)!.attributes).toMatchObject({ width: 50, height: 30 });
    expect(tableCellAt(node, 0, 1)!.attributes).toMatchObject({ width: 100 });
    expect(model.tableWidth).toBe(1 + 101 + 51);
  });

  // Every refusal yields an empty model and one log line instead of an exception. The last case
  // has the right number of children, 2 for 2 × 1, so the count check passes and the gap at column
  // 1 is what gives it away.
  it.each([
    ["not a table", new Node({ type: "paragraph" }), "TableNode: node is not a table"],
    ["no sizes", table({}, []), "TableNode: colsLen or rowsLen is not an integer or null"],
    [
      "a fractional size",
      table({ colsLen: 1.5, rowsLen: 1 }, [cell(0, 0)]),
      "TableNode: colsLen or rowsLen is not an integer or null",
    ],
    [
      "too few cells",
      table({ colsLen: 2, rowsLen: 1 }, [cell(0, 0)]),
      "TableNode: the number of children is not equal to the number of cells",
    ],
    [
      "a cell without a position",
      table({ colsLen: 1, rowsLen: 1 }, [new Node({ type: "table/cell", attributes: { colPosition: 0 } })]),
      "TableNode: cell has no rowPosition or colPosition",
    ],
    [
      "two cells at one position",
      table({ colsLen: 2, rowsLen: 1 }, [cell(0, 0), cell(0, 0)]),
      "TableNode: cell is empty",
    ],
  ])("gives no cells for %s and logs why", (_, node, message) => {
    const model = TableNode.fromNode(node);
    expect(model.cells).toEqual([]);
    expect(model.rowCount).toBe(0);
    expect(lines).toEqual([message]);
  });
});

describe("TableCellIndex", () => {
  // Shares position (1, 0) with a later cell, so a lookup in which later entries overwrite earlier
  // ones would return the wrong node.
  const first = cell(1, 0);
  const node = table({ colsLen: 2, rowsLen: 2 }, [
    cell(1, 1),
    first,
    cell(1, 0),
    cell(0, 0),
    new Node({ type: "table/cell", attributes: { colPosition: "0", rowPosition: 1 } }),
    new Node({ type: "table/cell", attributes: { colPosition: Number.NaN, rowPosition: 1 } }),
    cell(-0, 2),
  ]);
  const index = TableCellIndex.of(node);

  it.each([
    [0, 0],
    [1, 0],
    [1, 1],
    [0, 1],
    [Number.NaN, 1],
    [0, 2],
    [2, 0],
  ])("finds at column %s, row %s the cell a scan finds", (column, row) => {
    // The expected value comes from the plain scan, not from a fixed answer. The index must
    // therefore agree with it on awkward positions too: the string "0", NaN, -0 and a column that
    // has no cell.
    expect(index.at(column, row)).toBe(tableCellAt(node, column, row));
  });

  it("keeps the first of two cells at one position", () => {
    expect(index.at(1, 0)).toBe(first);
  });
});

describe("fillCellSize", () => {
  it("gives a new cell its row's height and the width now at its column, else the defaults", () => {
    const node = table({ colsLen: 2, rowsLen: 1, colDefaultWidth: 160, rowDefaultHeight: 40 }, [
      cell(0, 0, { width: 70, height: 55 }),
      cell(1, 0, { width: 90, height: 55 }),
    ]);
    expect(fillCellSize(node, cell(1, 0)).attributes).toMatchObject({ width: 90, height: 55 });
    // Width and height fall back separately: no cell stands in column 2, so the width is the
    // default 160, while row 0 still supplies 55. The next line is the reverse, with column 0's
    // width of 70 and the default height of 40.
    expect(fillCellSize(node, cell(2, 0)).attributes).toMatchObject({ width: 160, height: 55 });
    expect(fillCellSize(node, cell(0, 3)).attributes).toMatchObject({ width: 70, height: 40 });
  });

  it("leaves sizes that a cell has", () => {
    const node = table({ colsLen: 1, rowsLen: 1, colDefaultWidth: 160, rowDefaultHeight: 40 }, []);
    expect(fillCellSize(node, cell(0, 0, { width: 1, height: 2 })).attributes).toMatchObject({
      width: 1,
      height: 2,
    });
  });
});

describe("tableRows", () => {
  it("reads rows without writing sizes", () => {
    const node = table({ colsLen: 2, rowsLen: 1 }, [cell(1, 0), cell(0, 0)]);
    const grid = tableRows(node);
    // The result holds either `rows` or `problem`. With a problem this expression is `false`, so
    // the comparison fails instead of throwing.
    expect("rows" in grid && grid.rows.map((row) => row.map((c) => c.attributes.colPosition))).toEqual([
      [0, 1],
    ]);
    // Unlike `TableNode.fromNode`, this reader must leave the nodes untouched.
    expect(node.children.every((c) => c.attributes.width === undefined)).toBe(true);
  });

  it.each([
    [{ colsLen: 1 }, [], "rowsLen or colsLen is not an integer"],
    [{ colsLen: 0, rowsLen: 0 }, [], "it has no rows or no columns"],
    [{ colsLen: 2, rowsLen: 1 }, [cell(0, 0)], "it has no cell at column 1, row 0"],
    [
      { colsLen: 1, rowsLen: 1 },
      [new Node({ type: "table/cell", attributes: { colPosition: "0", rowPosition: 0 } })],
      "it has no cell at column 0, row 0",
    ],
  ])("says what is wrong with %j", (data, cells, problem) => {
    expect(tableRows(table(data, cells))).toEqual({ problem });
  });
});

describe("TableSizing", () => {
  it("defaults what is missing and never writes the border width", () => {
    // The border width is read from the attributes, so 3 is kept in the object, yet `toJson`
    // leaves it out.
    const sizing = TableSizing.fromAttributes({ colDefaultWidth: 100, borderWidth: 3 });
    expect([
      sizing.colDefaultWidth,
      sizing.rowDefaultHeight,
      sizing.colMinimumWidth,
      sizing.borderWidth,
    ]).toEqual([100, 40, 40, 3]);
    expect(sizing.toJson()).toEqual({ colDefaultWidth: 100, rowDefaultHeight: 40, colMinimumWidth: 40 });
  });
});

describe("TableNode sizes written back", () => {
  /** Measured heights by node: what the views would report for each first block. */
  const heights = new Map<Node, number>();
  let restore: () => void = () => {};
  beforeEach(() => {
    heights.clear();
    // Replaces the source of block boxes shared by the code under test, so it has to be put back
    // after each test. Returning null stands for a block that has no view.
    restore = setWidgetBoxSource((node) =>
      heights.has(node)
        ? { globalRect: () => ({ left: 0, top: 0, width: 100, height: heights.get(node)! }) }
        : null,
    );
  });
  afterEach(() => restore());

  /** A 2 × 2 table of height-40 rows (as 32-high blocks measure) whose total height is recorded. */
  function measuredTable() {
    const model = tableNodeFromModel([
      ["a", "b"],
      ["c", "d"],
    ]);
    // A row is its tallest block plus 8, so 32 matches the default row height of 40 and a refresh
    // finds nothing to change until a test alters a height.
    for (const cell of model.node.children) heights.set(cell.children[0]!, 32);
    model.node.updateAttributes({ colsHeight: model.tableHeight });
    const state = new EditorState(Document.fromChildren([model.node]));
    return { model, state };
  }

  it("raises a width to the table's minimum and leaves an unchanged one alone", () => {
    const { model } = measuredTable();
    model.setColumnWidth(1, 10);
    expect(model.columnWidth(1)).toBe(40);
    expect(model.cells[1]!.map((c) => c.attributes.width)).toEqual([40, 40]);
    // This transaction belongs to an unrelated empty document and is never applied; it only shows
    // that setting the width already held records no operation.
    const tr = new Transaction(Document.fromChildren([]));
    model.setColumnWidth(1, 40, tr);
    expect(tr.operations).toHaveLength(0);
  });

  it("with force records the column's cells and the table, changing nothing yet", () => {
    const { model, state } = measuredTable();
    const tr = state.transaction;
    // The width is already 160, so without `force` nothing would be recorded. The paths are column
    // 0's two cells and then the table itself.
    model.setColumnWidth(0, 160, tr, { force: true });
    expect(tr.operations.map((op) => op.path)).toEqual([[0, 0], [0, 1], [0]]);
    expect(model.columnWidth(0)).toBe(160);
  });

  it("gives a row the height of its tallest block plus 8, and the table its new height, in place", () => {
    const { model, state } = measuredTable();
    const events: unknown[] = [];
    state.transactionStream.listen((e) => events.push(e));
    heights.set(model.cells[1]![0]!.children[0]!, 60);
    model.updateRowHeight(0, null);
    expect(model.cells.map((column) => column[0]!.attributes.height)).toEqual([68, 68]);
    // Row 0 is now 60 + 8 = 68 high and row 1 still 40, each with its border of 2, plus the
    // closing border: 114.
    expect(model.node.attributes.colsHeight).toBe(2 + 70 + 42);
    // A refresh after layout is no edit: no transaction, no undo step.
    expect(events).toEqual([]);
    expect(state.undoManager.canUndo).toBe(false);
  });

  it("leaves a row whose column-0 cell already holds the measured height as it is", () => {
    const { model } = measuredTable();
    // Only the column-0 cell is compared with the measured height. It still holds 40 = 32 + 8, so
    // the row counts as up to date and the odd 99 in column 1 survives.
    model.cells[1]![0]!.updateAttributes({ height: 99 });
    model.updateRowHeight(0, null);
    expect(model.cells[1]![0]!.attributes.height).toBe(99);
  });

  it("measures a block without a view as 8 high", () => {
    const { model } = measuredTable();
    heights.clear();
    model.updateRowHeight(1, null);
    expect(model.rowHeight(1)).toBe(8);
  });

  it("records sizes in a transaction, computing the total from the heights held now", () => {
    const { model, state } = measuredTable();
    heights.set(model.cells[0]![1]!.children[0]!, 52);
    // The true total is 86, so a wrong stored value makes the table's own update appear among the
    // operations.
    model.node.updateAttributes({ colsHeight: 0 });
    const tr = state.transaction;
    model.updateRowHeight(1, tr, state);
    // Children run column by column, so row 1 is made of children 1 and 3. Nothing is applied yet,
    // which is why the row still reads 40 below.
    expect(tr.operations.map((op) => op.path)).toEqual([[0, 1], [0, 3], [0]]);
    expect(model.rowHeight(1)).toBe(40);
    expect(model.node.attributes.colsHeight).toBe(0);
    state.editable = false;
    model.updateRowHeight(1, state.transaction, state);
    // A read-only editor applies no transaction: the total is written in place as well.
    expect(model.node.attributes.colsHeight).toBe(86);
  });

  it("a drag of a border follows the finger in place and ends in one undo step back to the start", async () => {
    const { model, state } = measuredTable();
    // Written without a transaction, so this starting width leaves no undo step of its own.
    model.setColumnWidth(0, 60);
    const resize = new ColumnResize(() => model, 0, state);
    resize.update(-20);
    // Already at the minimum of 40, the column stays there and the excess is forgotten. The next
    // +70 therefore gives 40 + 70 = 110, not 60 - 20 - 30 + 70 = 80.
    resize.update(-30);
    expect(model.columnWidth(0)).toBe(40);
    resize.update(70);
    expect(state.undoManager.canUndo).toBe(false);
    await resize.end();
    expect(model.columnWidth(0)).toBe(110);
    state.undoManager.undo();
    // Undo returns to the width from before the drag, not to the 40 it passed through on the way.
    expect(model.cells[0]!.map((c) => c.attributes.width)).toEqual([60, 60]);
    expect(state.undoManager.canUndo).toBe(false);
    state.undoManager.redo();
    expect(model.columnWidth(0)).toBe(110);
  });

  it("a drag that ends where it began records nothing", async () => {
    const { model, state } = measuredTable();
    const resize = new ColumnResize(() => model, 1, state);
    resize.update(30);
    // The width goes from 160 to 190 and back to 160, so the end equals the start and no undo step
    // is made.
    resize.update(-30);
    await resize.end();
    expect(state.undoManager.canUndo).toBe(false);
  });
});
