/*
 * Drives the undo history through a whole editor state: a test applies transactions, moves a fake
 * clock to let the current step close, then undoes or redoes and checks text, selection and stack
 * sizes. Time is an input here, because edits that follow each other closely share a step. The
 * last block exercises the bounded stack alone, without an editor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cursor, doc, p, stateOf, textAt } from "../testing";
import type { EditorState } from "./EditorState";
import { HistoryItem, HistoryStack } from "./UndoManager";

// Runs before a test builds its state, so timers that state starts land on the fake clock and move
// with advanceTimersByTime.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Types `text` at the end of the first block, with the cursor following. */
function type(state: EditorState, text: string, options: { skipHistoryDebounce?: boolean } = {}) {
  const node = state.getNodeAtPath([0])!;
  // The length is read before the insert, so the index equals the text's end, which insertText
  // accepts as an append. The cursor then lands at index plus text length.
  const tr = state.transaction;
  tr.insertText(node, node.delta!.length, text);
  state.apply(tr, options);
}

const text = (state: EditorState) => textAt(state.document, [0]);

function fresh(initial = ""): EditorState {
  return stateOf(doc(p(initial)), cursor([0], initial.length));
}

describe("grouping", () => {
  it("groups edits less than 200 ms apart into one step that undo takes back whole", () => {
    const state = fresh();
    // The edits fall at 0, 100 and 200 ms. A window counted from the first edit would close before
    // "c", so one step shows that each edit restarts the wait.
    for (const ch of "abc") {
      type(state, ch);
      vi.advanceTimersByTime(100);
    }
    vi.advanceTimersByTime(200);
    expect(state.undoManager.undoStack.length).toBe(1);
    state.undoManager.undo();
    expect(text(state)).toBe("");
    // The selection returns to the one before the first edit of the group, offset 0, not to the
    // offset 2 that preceded "c".
    expect(state.selection?.equals(cursor([0], 0))).toBe(true);
  });

  it("makes two steps of edits 300 ms apart", () => {
    const state = fresh();
    type(state, "a");
    vi.advanceTimersByTime(300);
    type(state, "b");
    vi.advanceTimersByTime(300);
    expect(state.undoManager.undoStack.length).toBe(2);
    state.undoManager.undo();
    expect(text(state)).toBe("a");
  });

  it("seals at once when asked to skip the debounce", () => {
    const state = fresh();
    type(state, "a", { skipHistoryDebounce: true });
    // The clock has not moved, so the seal comes from the option and not from a timeout.
    expect(state.undoManager.undoStack.newest?.sealed).toBe(true);
    type(state, "b");
    expect(state.undoManager.undoStack.length).toBe(2);
  });

  it("keeps 20 steps: the 21st undo finds nothing", () => {
    const state = fresh();
    // Types "a" to "u", each sealed by the 250 ms pause. The 21st step pushes out the one for "a",
    // so twenty undos stop at "a".
    for (let i = 0; i < 21; i++) {
      type(state, String.fromCharCode(97 + i));
      vi.advanceTimersByTime(250);
    }
    expect(state.undoManager.undoStack.length).toBe(20);
    for (let i = 0; i < 20; i++) state.undoManager.undo();
    expect(text(state)).toBe("a");
    state.undoManager.undo();
    expect(text(state)).toBe("a");
  });

  it("records nothing for a transaction without operations", () => {
    const state = fresh("x");
    const tr = state.transaction;
    tr.afterSelection = cursor([0], 0);
    state.apply(tr);
    expect(state.undoManager.canUndo).toBe(false);
    expect(state.selection?.equals(cursor([0], 0))).toBe(true);
  });
});

describe("undo and redo", () => {
  it("undoes a node insert followed by typing into it, text first", () => {
    const state = fresh("a");
    const original = state.document.toJson();
    const tr = state.transaction;
    tr.insertNode([1], p(""));
    state.apply(tr);
    const typing = state.transaction;
    // The node is fetched from the document because insertNode adds a copy. Text inserted into the
    // node passed in would be ignored, as its root is not the document's.
    typing.insertText(state.getNodeAtPath([1])!, 0, "new");
    state.apply(typing);
    vi.advanceTimersByTime(200);
    // One undo covers both transactions, since no time passed between them. The text update must
    // be reverted while the block still exists at its path.
    state.undoManager.undo();
    expect(state.document.toJson()).toEqual(original);
  });

  it("redoes right after an undo, with the step's after-selection", () => {
    const state = fresh();
    type(state, "ab");
    vi.advanceTimersByTime(200);
    state.undoManager.undo();
    state.undoManager.redo();
    expect(text(state)).toBe("ab");
    expect(state.selection?.equals(cursor([0], 2))).toBe(true);
    expect(state.undoManager.canRedo).toBe(false);
  });

  it("groups two redos within 200 ms into one undo step", () => {
    const state = fresh();
    type(state, "a");
    vi.advanceTimersByTime(250);
    type(state, "b");
    vi.advanceTimersByTime(250);
    state.undoManager.undo();
    state.undoManager.undo();
    state.undoManager.redo();
    vi.advanceTimersByTime(100);
    state.undoManager.redo();
    expect(text(state)).toBe("ab");
    vi.advanceTimersByTime(250);
    expect(state.undoManager.undoStack.length).toBe(1);
  });

  it("redoes every undone step however far apart the redos come", () => {
    const state = fresh();
    for (const ch of "abc") {
      type(state, ch);
      vi.advanceTimersByTime(250);
    }
    for (let i = 0; i < 3; i++) state.undoManager.undo();
    expect(text(state)).toBe("");
    for (let i = 0; i < 3; i++) {
      state.undoManager.redo();
      // 300 ms lets the redone step seal, which must not clear the remaining redo steps as a new
      // edit does.
      vi.advanceTimersByTime(300);
    }
    expect(text(state)).toBe("abc");
  });

  it("drops the redo steps on a new edit after an undo", () => {
    const state = fresh();
    type(state, "a");
    vi.advanceTimersByTime(250);
    type(state, "b");
    vi.advanceTimersByTime(250);
    state.undoManager.undo();
    type(state, "c");
    expect(state.undoManager.canRedo).toBe(false);
    state.undoManager.redo();
    expect(text(state)).toBe("ac");
  });

  it("drops the redo steps on a new edit after everything was undone", () => {
    const state = fresh();
    type(state, "a");
    vi.advanceTimersByTime(250);
    state.undoManager.undo();
    // With no undo step left, the next edit must still clear the redo side.
    expect(state.undoManager.undoStack.isEmpty).toBe(true);
    type(state, "X");
    vi.advanceTimersByTime(250);
    state.undoManager.redo();
    expect(text(state)).toBe("X");
  });

  it("keeps the history while the editor is read-only", () => {
    const state = fresh();
    type(state, "a");
    vi.advanceTimersByTime(250);
    state.editable = false;
    // This undo must leave the step on the stack. Were it popped before the read-only check, the
    // second undo would find nothing and "a" would stay.
    state.undoManager.undo();
    state.editable = true;
    state.undoManager.undo();
    expect(text(state)).toBe("");
    state.editable = false;
    state.undoManager.redo();
    state.editable = true;
    state.undoManager.redo();
    expect(text(state)).toBe("a");
  });

  it("does nothing on empty stacks", () => {
    const state = fresh("x");
    state.undoManager.undo();
    state.undoManager.redo();
    expect(text(state)).toBe("x");
  });
});

describe("HistoryStack", () => {
  it("drops the oldest when full and pops the newest", () => {
    const stack = new HistoryStack(2);
    const items = [new HistoryItem(), new HistoryItem(), new HistoryItem()];
    for (const item of items) stack.push(item);
    expect(stack.length).toBe(2);
    // With room for two, the third push drops items[0]; toBe compares identity, so the same
    // objects must come back.
    expect(stack.pop()).toBe(items[2]);
    expect(stack.pop()).toBe(items[1]);
    expect(stack.pop()).toBeUndefined();
  });
});
