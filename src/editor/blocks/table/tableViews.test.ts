/*
 * Checks the arithmetic and timing behind table menus, cell colours and row heights without laying
 * anything out. The placement, preset and colour cases compare results for literal inputs. The
 * refresher cases replace two outside sources: timers are faked, so a test decides when a frame
 * passes, and block boxes take their heights from a map the test edits. That map is shared between
 * those cases, so it is emptied, and the box source restored, after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Document, EditorState, Node } from "../../core";
import { setWidgetBoxSource } from "../../schema/nodeBoxes";
import { TableEditing } from "../../schema/table/TableEditing";
import { TableNode } from "../../schema/table/TableNode";
import { TableCellIndex } from "../../schema/table/tableCellIndex";
import { tableNodeFromModel } from "../../schema/table/tableNodeFromModel";
import { keepOnScreen } from "../menus/PositionedOverlay";
import { cellBackground, rowHandleOffset } from "./TableCellBlock";
import { TableRowRefresher } from "./TableRowRefresher";
import { tableBackgroundColorOptions } from "./tableBackgroundColorOptions";
import { tableMenuPlacement } from "./tableMenuPosition";

describe("where a table menu opens", () => {
  const bottom = 800;
  it("above a handle near the editor's bottom edge, measured up from that edge", () => {
    const handle = { left: 40, top: 630, width: 160, height: 40 };
    // The handle's centre is 650, past the limit of 800 - 200 = 600, so the result is a distance
    // up from the edge: 165.
    expect(tableMenuPlacement(handle, bottom)).toEqual({ bottom: bottom - 630 - 5, left: 50 });
  });

  it("below a handle with room beneath it", () => {
    const handle = { left: 40, top: 530, width: 160, height: 40 };
    // The centre, 550, is short of 600, so the top is 530 + 40 + 5.
    expect(tableMenuPlacement(handle, bottom)).toEqual({ top: 575, left: 50 });
  });
});

describe("keeping a menu on a 375-wide screen", () => {
  const screen = { width: 375, height: 667 };
  // The shifts leave a margin of 8: a right edge at 530 moves by -163 to 367, which is 375 - 8. A
  // box too wide for both margins keeps the left one, going from 40 to 8.
  it.each([
    ["inside", { left: 20, top: 100, width: 230, height: 300 }, { dx: 0, dy: 0 }],
    ["over the right edge", { left: 300, top: 100, width: 230, height: 300 }, { dx: -163, dy: 0 }],
    ["over the left edge", { left: -20, top: 100, width: 230, height: 300 }, { dx: 28, dy: 0 }],
    ["below the bottom", { left: 20, top: 500, width: 230, height: 300 }, { dx: 0, dy: -141 }],
    ["wider than the screen", { left: 40, top: 100, width: 400, height: 300 }, { dx: -32, dy: 0 }],
  ])("a box %s moves by the least that keeps it on screen", (_, box, shift) => {
    expect(keepOnScreen(box, screen)).toEqual(shift);
  });
});

describe("the background presets", () => {
  it("are the eight base colours at 30%, in order, as eight-digit strings", () => {
    // The alpha byte 0x4d is 77 of 255, which is 30% rounded.
    expect(tableBackgroundColorOptions()).toEqual([
      { name: "Gray background", colorHex: "0x4d9e9e9e" },
      { name: "Brown background", colorHex: "0x4d795548" },
      { name: "Yellow background", colorHex: "0x4dffeb3b" },
      { name: "Green background", colorHex: "0x4d4caf50" },
      { name: "Blue background", colorHex: "0x4d2196f3" },
      { name: "Purple background", colorHex: "0x4d9c27b0" },
      { name: "Pink background", colorHex: "0x4de91e63" },
      { name: "Red background", colorHex: "0x4df44336" },
    ]);
  });
});

describe("a cell's look", () => {
  const cell = (data: Record<string, string>) => new Node({ type: "table/cell", attributes: data });
  // Attributes hold colours as strings while the expected results are numbers, so these cases
  // cover the parsing as well as the precedence.
  it.each([
    [
      "both colours: the column's",
      { colBackgroundColor: "0x4d2196f3", rowBackgroundColor: "0x4df44336" },
      0x4d2196f3,
    ],
    [
      "an unreadable column colour: the row's",
      { colBackgroundColor: "blue", rowBackgroundColor: "0x4df44336" },
      0x4df44336,
    ],
    ["no colour", {}, null],
  ])("background with %s", (_, data, expected) => {
    expect(cellBackground(cell(data))).toBe(expected);
  });

  it("moves its row handle past the columns before it, to the table's left edge", () => {
    // The outer array lists columns, so this is three columns of one row, and the cell widened
    // below belongs to the middle column.
    const model = tableNodeFromModel([["a"], ["b"], ["c"]]);
    TableCellIndex.of(model.node).at(1, 0)!.updateAttributes({ width: 100 });
    expect(rowHandleOffset(model, 2)).toBe(276);
    expect(rowHandleOffset(model, 0)).toBe(12);
  });
});

describe("TableRowRefresher", () => {
  // Keyed by the block inside a cell, not by the cell; a block without an entry has no box at all.
  const heights = new Map<Node, number>();
  let restore = () => {};
  beforeEach(() => {
    vi.useFakeTimers();
    restore = setWidgetBoxSource((node) =>
      heights.has(node)
        ? { globalRect: () => ({ left: 0, top: 0, width: 1, height: heights.get(node)! }) }
        : null,
    );
  });
  afterEach(() => {
    restore();
    heights.clear();
    vi.useRealTimers();
  });

  function setUp() {
    const model = tableNodeFromModel([
      ["a", "b"],
      ["c", "d"],
    ]);
    for (const cell of model.node.children) heights.set(cell.children[0]!, 32);
    const state = new EditorState(Document.fromChildren([model.node]));
    let current = model;
    // The refresher gets the model through a function, so it sees the table that `rebuild` puts in
    // place later.
    const refresher = new TableRowRefresher(state, () => current);
    refresher.watch(model);
    return { state, refresher, rebuild: () => (current = TableNode.fromNode(model.node)), model };
  }

  it("measures a cell's row after the frame in which its block changed, once per frame", () => {
    const { model, refresher } = setUp();
    const block = model.cells[1]![1]!.children[0]!;
    heights.set(block, 52);
    block.updateAttributes({ delta: [{ insert: "d\nmore" }] });
    block.updateAttributes({ delta: [{ insert: "d\nmore!" }] });
    // Still the old height, 32 + 8: the change has only scheduled a measurement.
    expect(model.rowHeight(1)).toBe(40);
    vi.runOnlyPendingTimers();
    // Both cells of the row get 52 + 8 = 60, though the first column's block is still 32 high: the
    // tallest block decides.
    expect(model.cells.map((c) => c[1]!.attributes.height)).toEqual([60, 60]);
    // Each row counts its height plus 2, here 40 and 60, with 2 more for the table.
    expect(model.node.attributes.colsHeight).toBe(2 + 42 + 62);
    refresher.dispose();
  });

  it("measures the row a cell stands in now, after rows were inserted above it", async () => {
    const { state, model, refresher, rebuild } = setUp();
    const moved = model.cells[0]![1]!;
    await TableEditing.insertRow(model.node, 0, state);
    const current = rebuild();
    refresher.watch(current);
    // Runs what the insertion and the new watch left pending, so the next run measures the edit
    // below.
    vi.runOnlyPendingTimers();
    expect(moved.attributes.rowPosition).toBe(2);
    heights.set(moved.children[0]!, 70);
    moved.children[0]!.updateAttributes({ delta: [{ insert: "taller" }] });
    vi.runOnlyPendingTimers();
    expect(current.rowHeight(2)).toBe(78);
    // Row 1 is where the cell stood before the insertion; a remembered position would have put 78
    // there.
    expect(current.rowHeight(1)).not.toBe(78);
    // Measuring is no edit: only the row insertion is in the history.
    state.undoManager.undo();
    expect(state.undoManager.canUndo).toBe(false);
    refresher.dispose();
  });
});
