/*
 * Presses cursor, selection and scroll keys on small documents and checks where the selection ends
 * up. Moves that depend on lines or text direction need a layout, so a fake grid with a fixed
 * number of characters per line stands in for real rendering. The grid is kept in one shared
 * variable and removed after each test. Other keys work on the document alone and use a state
 * without a grid.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Disposer } from "../../../util/Disposer";
import { type EditorState, type Selection, SelectionUpdateReason } from "../../core";
import { doc, image, p, range, stateOf, ul } from "../../testing";
import { layOutOnGrid, pressKey } from "../inputTestKit";
import { KeyHandlingResult } from "../keyboard/KeyHandlingResult";

/**
 * Holds the disposer of the current test's grid. A test that makes its own grid must store it here
 * too, or it would outlive the test; the reset to null keeps a later test without a grid from
 * disposing it again.
 */
let layout: Disposer | null = null;
afterEach(() => {
  layout?.();
  layout = null;
});

/** A state on the grid: ten characters per line. */
function laidOut(state: EditorState, columns = 10): EditorState {
  layout = layOutOnGrid(state, { columns });
  return state;
}

/**
 * Presses the keys one after another on the same state, so each key starts from where the one
 * before it left the selection.
 */
function selectionAfter(state: EditorState, keys: string[]): Selection | null {
  for (const key of keys) pressKey(state, key);
  return state.selection;
}

describe("moving the cursor by character and word", () => {
  // Offsets count UTF-16 units but the cursor moves by whole visible characters: the emoji with
  // its skin tone is four units, so right goes from 1 to 5, and "e" with its accent is two, so
  // left goes from 3 to 1. Ranges keep their direction: shift+left twice from 2 gives start 2 and
  // end 0, because only the end moves.
  it.each([
    ["left", doc(p("abc")), range([0], 2, 2), ["arrow left"], range([0], 1, 1)],
    [
      "left at a block's start: the end of the block before",
      doc(p("ab"), p("cd")),
      range([1], 0, 0),
      ["arrow left"],
      range([0], 2, 2),
    ],
    [
      "left into the last child of a nested list",
      doc(ul("a", ul("bc")), p("d")),
      range([1], 0, 0),
      ["arrow left"],
      range([0, 0], 2, 2),
    ],
    ["left at the document's start stays", doc(p("ab")), range([0], 0, 0), ["arrow left"], range([0], 0, 0)],
    [
      "right at a block's end: the next sibling, over its children",
      doc(ul("a", ul("b")), p("c")),
      range([0], 1, 1),
      ["arrow right"],
      range([1], 0, 0),
    ],
    [
      "left collapses a range to its start",
      doc(p("abcd")),
      range([0], 1, 3),
      ["arrow left"],
      range([0], 1, 1),
    ],
    [
      "right collapses a range to its end",
      doc(p("abcd")),
      range([0], 1, 3),
      ["arrow right"],
      range([0], 3, 3),
    ],
    [
      "right over an emoji with a skin tone",
      doc(p("a👍🏽b")),
      range([0], 1, 1),
      ["arrow right"],
      range([0], 5, 5),
    ],
    [
      "left over a letter with a combining accent",
      doc(p("ae\u0301b")),
      range([0], 3, 3),
      ["arrow left"],
      range([0], 1, 1),
    ],
    [
      "ctrl+right after a word: over the space and the next word",
      doc(p("one two")),
      range([0], 3, 3),
      ["ctrl+arrow right"],
      range([0], 7, 7),
    ],
    [
      "ctrl+right before a word: to its end",
      doc(p("one two")),
      range([0], 4, 4),
      ["ctrl+arrow right"],
      range([0], 7, 7),
    ],
    [
      "ctrl+left from a word's end: to its start",
      doc(p("one two")),
      range([0], 7, 7),
      ["ctrl+arrow left"],
      range([0], 4, 4),
    ],
    [
      "ctrl+left after a space: over it and the word before",
      doc(p("one two")),
      range([0], 4, 4),
      ["ctrl+arrow left"],
      range([0], 0, 0),
    ],
    [
      "home: the block's start; again: the block before's end",
      doc(p("ab"), p("cd")),
      range([1], 1, 1),
      ["home", "home"],
      range([0], 2, 2),
    ],
    ["end: the block's end", doc(p("abcd")), range([0], 1, 1), ["end"], range([0], 4, 4)],
    [
      "shift+left extends the range's end",
      doc(p("abcd")),
      range([0], 2, 2),
      ["shift+arrow left", "shift+arrow left"],
      range([0], 2, 0),
    ],
    [
      "ctrl+shift+right extends by a word",
      doc(p("one two")),
      range([0], 0, 0),
      ["ctrl+shift+arrow right"],
      range([0], 0, 3),
    ],
    ["shift+end to the block's end", doc(p("abcd")), range([0], 1, 1), ["shift+end"], range([0], 1, 4)],
    ["shift+home to the block's start", doc(p("abcd")), range([0], 3, 3), ["shift+home"], range([0], 3, 0)],
  ])("%s", (_, document, selection, keys, expected) => {
    const state = laidOut(stateOf(document, selection));
    expect(selectionAfter(state, keys)).toEqual(expected);
  });

  // The image at [1] is passed in a single key press, from the start of [2] to the end of [0].
  it("steps over an image, which holds no cursor", () => {
    const state = laidOut(stateOf(doc(p("ab"), image("x"), p("cd")), range([2], 0, 0)));
    expect(selectionAfter(state, ["arrow left"])).toEqual(range([0], 2, 2));
  });

  it("in a right-to-left block the left arrow goes toward the text's end", () => {
    const state = stateOf(doc(p("abc")), range([0], 1, 1));
    // `laidOut` takes no direction, so the grid is made here and stored in `layout` by hand for
    // the cleanup.
    layout = layOutOnGrid(state, { columns: 10, direction: () => "rtl" });
    expect(selectionAfter(state, ["arrow left"])).toEqual(range([0], 2, 2));
  });

  // The grid is present, so it is the missing selection that makes these keys pass, not a missing
  // layout.
  it("answers ignored without a selection, so the key passes on", () => {
    const state = laidOut(stateOf(doc(p("ab")), null));
    for (const key of ["arrow left", "arrow right", "arrow up", "home", "shift+end", "ctrl+a"])
      expect(pressKey(state, key)).toBe(KeyHandlingResult.ignored);
  });
});

describe("moving the cursor by line", () => {
  // "aaaaaaaaaabbbbbbbbbbcccc": three lines of a wrapped paragraph, then a short paragraph.
  const wrapped = () => doc(p("aaaaaaaaaabbbbbbbbbbcccc"), p("dd"), p("eeeeeeeeee"));

  // With ten characters per line, offset 3 moves down to 13, and offset 22 is column 2 of the
  // third line, so it lands at offset 2 of the next block. In the long case column 7 goes to 17,
  // then to the ends of the shorter lines, and is 7 again in the last block: the column is
  // remembered, not taken from the short line.
  it.each([
    ["down to the next line at the same place", range([0], 3, 3), ["arrow down"], range([0], 13, 13)],
    ["up to the line above", range([0], 13, 13), ["arrow up"], range([0], 3, 3)],
    ["down from the last line into the next block", range([0], 22, 22), ["arrow down"], range([1], 2, 2)],
    [
      "down past a short line keeps the place it came from",
      range([0], 7, 7),
      ["arrow down", "arrow down", "arrow down", "arrow down"],
      range([2], 7, 7),
    ],
    ["up from the first line of the document: its start", range([0], 4, 4), ["arrow up"], range([0], 0, 0)],
    [
      "down from the last line of the document: its end",
      range([2], 4, 4),
      ["arrow down"],
      range([2], 10, 10),
    ],
    ["shift+down extends to the line below", range([0], 2, 2), ["shift+arrow down"], range([0], 2, 12)],
  ])("%s", (_, selection, keys, expected) => {
    const state = laidOut(stateOf(wrapped(), selection));
    expect(selectionAfter(state, keys)).toEqual(expected);
  });
});

// These keys go by the document's structure or the scroll service, so the states here get no grid.
describe("document ends, select all and leaving editing", () => {
  it("ctrl+up and ctrl+down go to the document's first and last place", () => {
    const state = stateOf(doc(p("ab"), ul("c", ul("deep"))), range([0], 1, 1));
    // The last place is found by going down into the last block's children: "deep" at [1, 0] has
    // four characters, hence offset 4 there.
    expect(selectionAfter(state, ["ctrl+arrow down"])).toEqual(range([1, 0], 4, 4));
    expect(selectionAfter(state, ["ctrl+arrow up"])).toEqual(range([0], 0, 0));
    // The key before it left the cursor at the document's start, so the extended range covers
    // everything. The fourth argument of `range` is the path of its end.
    expect(selectionAfter(state, ["ctrl+shift+arrow down"])).toEqual(range([0], 0, 4, [1, 0]));
  });

  it("ctrl+a selects from the first block's start to the deepest last block's end, as select all", () => {
    const state = stateOf(doc(p("ab"), ul("c", ul("deep"))), range([0], 1, 1));
    expect(pressKey(state, "ctrl+a")).toBe(KeyHandlingResult.handled);
    expect(state.selection).toEqual(range([0], 0, 4, [1, 0]));
    // The reason is checked as well as the range, because ctrl+shift+arrow down can give the very
    // same range by another way.
    expect(state.selectionUpdateReason).toBe(SelectionUpdateReason.selectAll);
  });

  it("escape clears the selection even without one; page up passes", () => {
    const state = stateOf(doc(p("ab")), range([0], 1, 1));
    expect(pressKey(state, "escape")).toBe(KeyHandlingResult.handled);
    expect(state.selection).toBeNull();
    // The second press finds nothing to clear and is still handled, unlike the arrow keys, which
    // pass without a selection.
    expect(pressKey(state, "escape")).toBe(KeyHandlingResult.handled);
    expect(pressKey(state, "page up")).toBe(KeyHandlingResult.ignored);
  });

  it("the scroll keys scroll through the scroll service, and pass without one", () => {
    // There is no selection in this state, which shows that scrolling does not need one.
    const state = stateOf(doc(p("ab")), null);
    expect(pressKey(state, "ctrl+home")).toBe(KeyHandlingResult.ignored);
    const calls: [number, number][] = [];
    const scroll = {
      scrollOffset: 120,
      pageHeight: 600,
      minScrollExtent: 0,
      maxScrollExtent: 5000,
      // Records the request without moving anything, so `scrollOffset` stays 120 for all three
      // keys.
      scrollTo: (offset: number, duration = 0) => calls.push([offset, duration]),
      startAutoScroll: () => {},
      enable: () => {},
      jumpToTop: () => {},
      jumpToBottom: () => {},
    };
    state.service.scrollServiceKey.attach(scroll);
    for (const key of ["ctrl+home", "ctrl+end", "page down"])
      expect(pressKey(state, key)).toBe(KeyHandlingResult.handled);
    // The first two targets are the scroll extents, and page down adds one page to the present
    // offset: 120 + 600 = 720. The second number is the duration passed along.
    expect(calls).toEqual([
      [0, 150],
      [5000, 150],
      [720, 150],
    ]);
  });
});
