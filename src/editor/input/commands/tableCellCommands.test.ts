/*
 * Runs the table cell key commands against a small document and checks where the cursor lands and
 * whether the text changes. Key presses go through the whole default command list, so they also
 * cover the order of table commands and general ones. Other cases call a handler directly, to see
 * that it passes a key on, or feed a typed line feed to the character shortcuts.
 */
import { describe, expect, it } from "vitest";
import { type EditorState, Selection } from "../../core";
import { tableNodeFromModel } from "../../schema/table/tableNodeFromModel";
import { doc, p, range, stateOf, textAt } from "../../testing";
import { KeyEventKind } from "../keyboard/KeyEvent";
import { KeyHandlingResult } from "../keyboard/KeyHandlingResult";
import { logicalKeyIdOf, ModifierKeys } from "../shortcuts/keyToCodeMapping";
import { runCharacterShortcuts } from "../textInput/typingHandlers";
import { standardCharacterShortcutEvents } from "./characterShortcutEvents";
import { standardCommandShortcutEvents } from "./editingCommands";
import { tableCellCommandShortcutEvents, tableCellLeftCommand } from "./tableCellCommands";

const { handled, ignored } = KeyHandlingResult;

/** The first answer other than `ignored` of the commands whose keys match, as the keyboard service walks them. */
function press(state: EditorState, label: string, shift = false): KeyHandlingResult {
  const event = {
    kind: KeyEventKind.down,
    logicalKey: logicalKeyIdOf(label),
    pressedKeys: new Set(shift ? [ModifierKeys.shiftLeft] : []),
  };
  for (const command of standardCommandShortcutEvents) {
    if (!command.matches(event)) continue;
    const result = command.handler(state);
    if (result !== ignored) return result;
  }
  return ignored;
}

/**
 * "before", then a table of 3 columns and 2 rows, then "after". Cell (c, r)'s text is at path
 * [1, c * 2 + r, 0]; column 0 reads "a long text here" over "short".
 */
function tableState() {
  const table = tableNodeFromModel([
    ["a long text here", "short"],
    ["b1", "b2"],
    ["c1", "c2"],
  ]).node;
  return stateOf(doc(p("before"), table, p("after")));
}

/**
 * Cells are stored column by column, and the 2 is the number of rows, so a table of another height
 * needs another factor. Cell (2, 1) is child 2 * 2 + 1 = 5; the final 0 is the text block inside
 * it.
 */
const cellPath = (column: number, row: number) => [1, column * 2 + row, 0];

/** The state with a cursor in the cell at (column, row), at `offset`. */
function at(column: number, row: number, offset = 0) {
  const state = tableState();
  state.setSelection(Selection.single(cellPath(column, row), offset));
  return state;
}

describe("the table cell commands", () => {
  // Each row gives a title, the starting column and row, the key, whether shift is held, and the
  // expected path and offset. Tab from (2, 0) tries column 3, which wraps to column 0 one row
  // down; from (2, 1) the same step gives row 2, outside the table, so the cursor stays.
  it.each([
    ["Tab at the end of a row goes to the next row's first cell", 2, 0, "tab", false, cellPath(0, 1), 0],
    ["Tab at the last cell stays (and does not indent)", 2, 1, "tab", false, cellPath(2, 1), 0],
    ["Shift+Tab at a row's first cell goes to the row above's last", 0, 1, "tab", true, cellPath(2, 0), 0],
    ["Shift+Tab at the first cell stays", 0, 0, "tab", true, cellPath(0, 0), 0],
    ["arrow up from the first row stays", 1, 0, "arrow up", false, cellPath(1, 0), 0],
    ["arrow down from the last row stays", 1, 1, "arrow down", false, cellPath(1, 1), 0],
    [
      "arrow left at a cell's start goes to the end of the cell before",
      1,
      0,
      "arrow left",
      false,
      cellPath(0, 0),
      16,
    ],
    [
      "arrow right at a cell's end goes to the start of the next",
      0,
      1,
      "arrow right",
      false,
      cellPath(1, 1),
      0,
    ],
    ["Enter goes to the start of the cell below", 1, 0, "enter", false, cellPath(1, 1), 0],
  ])("%s", (_, column, row, label, shift, path, offset) => {
    // Arrow right leaves a cell only from the end of its text, here "short" with 5 characters;
    // arrow left needs offset 0.
    const state = at(column, row, label === "arrow right" ? 5 : 0);
    const before = state.document.toJson();
    // A key that moves nothing must still be handled, or the walk would go on to general commands
    // such as indent.
    expect(press(state, label, shift)).toBe(handled);
    expect(state.selection).toEqual(Selection.single(path, offset));
    expect(state.document.toJson()).toEqual(before);
  });

  it("arrow down keeps the offset as far as the text below reaches", () => {
    const state = at(0, 0, 12);
    expect(press(state, "arrow down")).toBe(handled);
    // Offset 12 is cut to min(12, 5) = 5. The way back up starts from that 5, since the earlier 12
    // isn't kept.
    expect(state.selection).toEqual(Selection.single(cellPath(0, 1), 5));
    expect(press(state, "arrow up")).toBe(handled);
    expect(state.selection).toEqual(Selection.single(cellPath(0, 0), 5));
  });

  it("Enter in the last row adds an empty paragraph after the table and puts the cursor in it", () => {
    const state = at(2, 1, 1);
    // The handler doesn't wait for its transaction, so the checks below rely on the document and
    // selection changing before `press` returns.
    expect(press(state, "enter")).toBe(handled);
    expect(state.document.root.children.map((n) => n.type)).toEqual([
      "paragraph",
      "table",
      "paragraph",
      "paragraph",
    ]);
    // The types alone can't tell which of the last two paragraphs is new; the empty text shows it
    // went in at [2], ahead of "after".
    expect(textAt(state.document, [2])).toBe("");
    expect(state.selection).toEqual(Selection.single([2], 0));
  });

  it("Enter over a range inside a cell does nothing", () => {
    const state = tableState();
    state.setSelection(range(cellPath(0, 0), 1, 4));
    const before = state.document.toJson();
    expect(press(state, "enter")).toBe(handled);
    expect(state.document.toJson()).toEqual(before);
  });

  it("Backspace stops at a cell's start and deletes inside its text", () => {
    const state = at(0, 0, 0);
    expect(press(state, "backspace")).toBe(handled);
    expect(textAt(state.document, cellPath(0, 0))).toBe("a long text here");
    state.setSelection(Selection.single(cellPath(0, 0), 3));
    // Away from the start the table command ignores the key, and the general delete removes the
    // character before offset 3, the "l".
    expect(press(state, "backspace")).toBe(handled);
    expect(textAt(state.document, cellPath(0, 0))).toBe("a ong text here");
  });

  it("arrow left inside a cell's text is left to the cursor commands", () => {
    // The handler is called directly because `press` would carry on to the general cursor command
    // and hide which one answered.
    expect(tableCellLeftCommand.handler(at(0, 0, 2))).toBe(ignored);
  });

  it.each([
    ["outside a table", () => stateOf(doc(p("before"), p("after")), Selection.single([0], 0))],
    ["with no selection", () => tableState()],
  ])("passes every key on %s", (_, make) => {
    const state = make();
    // No key is matched here, so each handler has to turn the state down by itself.
    for (const command of tableCellCommandShortcutEvents) expect(command.handler(state)).toBe(ignored);
  });

  it("the Return of a phone keyboard moves to the cell below instead of splitting the cell's text", async () => {
    const state = at(0, 0, 6);
    expect(await runCharacterShortcuts(state, "\n", standardCharacterShortcutEvents)).toBe(true);
    expect(state.selection).toEqual(Selection.single(cellPath(0, 1), 0));
    expect(textAt(state.document, cellPath(0, 0))).toBe("a long text here");
  });

  it("the Return of a phone keyboard outside a table still splits the paragraph", async () => {
    const state = stateOf(doc(p("before")), Selection.single([0], 3));
    // The table's shortcut answers false outside a cell, which leaves the line feed to the one
    // that splits "before" at offset 3.
    expect(await runCharacterShortcuts(state, "\n", standardCharacterShortcutEvents)).toBe(true);
    expect(state.document.root.children.map((n) => n.delta?.toPlainText())).toEqual(["bef", "ore"]);
  });
});
