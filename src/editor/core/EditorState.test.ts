/*
 * Covers the editor state as a whole: applying transactions, setting the selection, collecting the
 * nodes a selection spans, and the slots where services attach. Most tests build a small document,
 * apply one transaction or set one selection, and then check everything that could have moved with
 * it: text, selection, its type, reason and extra info, history and events. Tests that touch the
 * log threshold or the timers put them back, since both are shared beyond a single state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cursor, doc, p, range, stateOf, textAt, ul } from "../testing";
import { EditorLog, type EditorLogRecord, LogLevel } from "./EditorLog";
import { ServiceKey } from "./EditorService";
import { SelectionType, SelectionUpdateReason, TransactionTime } from "./editorEnums";
import { UpdateOperation } from "./Operation";
import type { TransactionEvent } from "./TransactionStream";

/**
 * Builds a transaction that inserts text into the first node but does not apply it, so a test can
 * still adjust it or apply it with options.
 */
function typing(state: ReturnType<typeof stateOf>, text: string, at: number) {
  const tr = state.transaction;
  tr.insertText(state.getNodeAtPath([0])!, at, text);
  return tr;
}

describe("EditorState.apply", () => {
  it("emits before and after, around the change, with the same transaction and options", () => {
    const state = stateOf(doc(p("a")));
    const seen: [string, string, boolean][] = [];
    state.transactionStream.listen((e: TransactionEvent) => {
      // The text is read while the event is being delivered, which proves that the first event
      // comes before the change and the second after it.
      seen.push([e.time, textAt(state.document, [0]), e.options.inMemoryUpdate]);
    });
    const tr = typing(state, "b", 1);
    const events: TransactionEvent[] = [];
    state.transactionStream.listen((e) => events.push(e));
    state.apply(tr, { inMemoryUpdate: true });
    expect(seen).toEqual([
      [TransactionTime.before, "a", true],
      [TransactionTime.after, "ab", true],
    ]);
    expect(events[0]!.transaction).toBe(tr);
    expect(events[1]!.transaction).toBe(tr);
    // Both events carry the very same options object, so a listener can match them by identity.
    expect(events[0]!.options).toBe(events[1]!.options);
  });

  it("does nothing at all while not editable", () => {
    const state = stateOf(doc(p("a")), cursor([0], 1));
    // Switched off before the transaction is applied; document, events, history and selection are
    // then each checked, because a partial refusal would leave them out of step.
    state.editable = false;
    const listener = vi.fn();
    state.transactionStream.listen(listener);
    state.apply(typing(state, "b", 1));
    expect(textAt(state.document, [0])).toBe("a");
    expect(listener).not.toHaveBeenCalled();
    expect(state.undoManager.canUndo).toBe(false);
    expect(state.selection?.equals(cursor([0], 1))).toBe(true);
  });

  it("clears the selection when the transaction sets none", () => {
    const state = stateOf(doc(p("a")), cursor([0], 1));
    const tr = state.transaction;
    // Inserting a node gives the transaction no selection, and apply carries that over, so the old
    // cursor is dropped rather than kept.
    tr.insertNode([1], p("b"));
    state.apply(tr);
    expect(state.selection).toBeNull();
  });

  it("takes the selection, its type and extra info from the transaction", () => {
    const state = stateOf(doc(p("a")));
    state.selectionExtraInfo = { kept: true };
    const tr = typing(state, "b", 1);
    tr.customSelectionType = SelectionType.block;
    state.apply(tr);
    // insertText leaves the cursor behind the new text: offset 1 plus one character is 2.
    expect(state.selection?.equals(cursor([0], 2))).toBe(true);
    expect(state.selectionType).toBe(SelectionType.block);
    expect(state.selectionUpdateReason).toBe(SelectionUpdateReason.transaction);
    // This transaction has no extra info of its own, so the earlier value survives.
    expect(state.selectionExtraInfo).toEqual({ kept: true });
    const next = typing(state, "c", 2);
    next.selectionExtraInfo = { replaced: 1 };
    state.apply(next);
    // The type behaves differently from the extra info: a transaction without a type resets it
    // instead of keeping the block type set before.
    expect(state.selectionType).toBeUndefined();
    expect(state.selectionExtraInfo).toEqual({ replaced: 1 });
  });

  it("keeps selection, type and reason when told not to update the selection", () => {
    const state = stateOf(doc(p("a")));
    state.updateSelectionWithReason(cursor([0], 0), { reason: SelectionUpdateReason.selectAll });
    // The transaction itself would move the cursor to 2; with this option the text changes while
    // the cursor stays at 0 and the reason stays selectAll.
    state.apply(typing(state, "b", 1), { withUpdateSelection: false });
    expect(textAt(state.document, [0])).toBe("ab");
    expect(state.selection?.equals(cursor([0], 0))).toBe(true);
    expect(state.selectionUpdateReason).toBe(SelectionUpdateReason.selectAll);
  });

  it("skips an update whose attributes equal its old ones, without notifying the node", () => {
    const state = stateOf(doc(p("a")));
    const node = state.getNodeAtPath([0])!;
    const listener = vi.fn();
    node.subscribe(listener);
    const tr = state.transaction;
    // The new attributes come before the old ones in the arguments; as both are { x: 1 }, the node
    // must not be touched, although it never had an x.
    tr.add(new UpdateOperation([0], { x: 1 }, { x: 1 }));
    state.apply(tr);
    expect(listener).not.toHaveBeenCalled();
    const root = state.transaction;
    // The empty path addresses the root, which can be updated like other nodes. Here the values
    // differ, so the update goes through.
    root.add(new UpdateOperation([], { title: "t" }, { title: null }));
    state.apply(root);
    expect(state.document.root.attributes).toEqual({ title: "t" });
  });

  it("refuses a transaction applied from inside a listener and still applies after a closed stream", () => {
    const state = stateOf(doc(p("a")));
    let error: unknown;
    const stop = state.transactionStream.listen((e) => {
      // The nested apply is tried on the after event, when the outer change is already in the
      // document, so the text "ab" shows that only the inner one was refused.
      if (e.time !== TransactionTime.after) return;
      try {
        state.apply(typing(state, "!", 0));
      } catch (err) {
        // Caught here so that the check can be made outside the listener.
        error = err;
      }
    });
    state.apply(typing(state, "b", 1));
    expect(String(error)).toMatch(/within a transaction listener/);
    expect(textAt(state.document, [0])).toBe("ab");
    stop();
    state.dispose();
    // Disposing ends the event stream but not editing: the text still grows from "ab" to "abc".
    state.apply(typing(state, "c", 2));
    expect(textAt(state.document, [0])).toBe("abc");
  });

  describe("logging", () => {
    afterEach(() => {
      // The lowered threshold is global to the log module and would otherwise reach later tests.
      EditorLog.threshold = LogLevel.info;
    });

    it("writes each applied operation as a FINE line on the editor channel", () => {
      const state = stateOf(doc(p("a")));
      const records: EditorLogRecord[] = [];
      const stop = EditorLog.listen((r) => records.push(r));
      EditorLog.threshold = LogLevel.fine;
      state.apply(typing(state, "b", 1));
      stop();
      // Found by its prefix, since other FINE lines may be recorded during the same apply.
      const line = records.find((r) => r.message.startsWith("apply op (local): "));
      expect(line?.channel).toBe("editor");
      // Typing arrives as an update of the node at [0], not as an insert; fields beyond these two
      // are allowed.
      expect(JSON.parse(line!.message.slice("apply op (local): ".length))).toMatchObject({
        op: "update",
        path: [0],
      });
    });
  });
});

describe("EditorState selection", () => {
  it("notifies on every set, empties toggled style only on a change, and re-arms slicing", () => {
    const state = stateOf(doc(p("ab")), cursor([0], 1));
    const listener = vi.fn();
    state.selectionNotifier.subscribe(listener);
    state.toggledStyle = { bold: true };
    state.setSliceUpcomingAttributes(false);
    // Sets the same cursor again: listeners still hear of it and slicing is switched back on, but
    // the toggled style stays because the selection did not change.
    state.setSelection(cursor([0], 1));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(state.toggledStyle).toEqual({ bold: true });
    expect(state.sliceUpcomingAttributes).toBe(true);
    // Moving from offset 1 to 2 is a real change, so the toggled style is emptied.
    state.setSelection(cursor([0], 2));
    expect(listener).toHaveBeenCalledTimes(2);
    expect(state.toggledStyle).toEqual({});
  });

  it("writes the slice flag's debug line only when the value changes", () => {
    const state = stateOf(doc());
    const records: EditorLogRecord[] = [];
    const stop = EditorLog.listen((r) => records.push(r));
    EditorLog.threshold = LogLevel.fine;
    state.setSliceUpcomingAttributes(false);
    state.setSliceUpcomingAttributes(false);
    // Put back by hand before the check, because this group of tests has no cleanup hook and a
    // failing check would skip the reset.
    EditorLog.threshold = LogLevel.info;
    stop();
    // Two calls give one line, as the second call finds the flag already false.
    expect(records.map((r) => [r.channel, r.message])).toEqual([["input", "sliceUpcomingAttributes: false"]]);
  });

  it.each([
    [SelectionUpdateReason.uiEvent, undefined, SelectionType.inline],
    [SelectionUpdateReason.uiEvent, SelectionType.block, SelectionType.block],
    [SelectionUpdateReason.transaction, undefined, SelectionType.block],
    [SelectionUpdateReason.selectAll, SelectionType.inline, SelectionType.inline],
  ])("with reason %s and type %s the type becomes %s", (reason, type, expected) => {
    const state = stateOf(doc(p("a")));
    // Starting from the block type shows where each result comes from: a uiEvent without a type
    // falls back to inline, a transaction without one keeps block, and a given type wins in either
    // case.
    state.selectionType = SelectionType.block;
    state.selectionExtraInfo = { old: true };
    state.updateSelectionWithReason(cursor([0], 1), { reason, selectionType: type });
    expect(state.selectionType).toBe(expected);
    expect(state.selectionUpdateReason).toBe(reason);
    // The call passes no extra info, so the old value is cleared, unlike in apply, which keeps it.
    expect(state.selectionExtraInfo).toBeUndefined();
  });

  it("settles a touch selection change after the next frame, other reasons at once", async () => {
    vi.useFakeTimers();
    try {
      const state = stateOf(doc(p("a")));
      let touched = false;
      // Not awaited on purpose: the promise settles only when the fake timers run, which happens
      // further down.
      void state
        .updateSelectionWithReason(cursor([0], 0), {
          reason: SelectionUpdateReason.uiEvent,
          extraInfo: { a: 1 },
        })
        .then(() => {
          touched = true;
        });
      // The state is updated at once; only the promise waits for the frame.
      expect(state.selectionExtraInfo).toEqual({ a: 1 });
      // One turn of the microtask queue would be enough if the promise had settled without
      // waiting.
      await Promise.resolve();
      expect(touched).toBe(false);
      await vi.runAllTimersAsync();
      expect(touched).toBe(true);
      // No reason is given and no timers are advanced here, so this await would hang if the call
      // waited for a frame.
      await expect(state.updateSelectionWithReason(null)).resolves.toBeUndefined();
      expect(state.selection).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("fails clearly when the editor style is read before it is set", () => {
    // The error has to name the missing property, so a host can tell what it forgot to set.
    expect(() => stateOf(doc()).editorStyle).toThrow(/editorStyle/);
  });
});

describe("EditorState.getNodesInSelection", () => {
  // Shared by the tests below, which only read it; a0 is at [0, 0] and a1 at [0, 1].
  const d = doc(ul("a", ul("a0"), ul("a1")), p("b"), p("c"));
  const texts = (state: ReturnType<typeof stateOf>, sel: Parameters<typeof state.getNodesInSelection>[0]) =>
    state.getNodesInSelection(sel).map((n) => n.delta?.toPlainText());

  it("collects forward in document order and backward in reverse", () => {
    const state = stateOf(d);
    // The last argument is the path of the end. The walk starts at a1, so its parent a and its
    // sibling a0 are left out although a's subtree is entered.
    expect(texts(state, range([0, 1], 0, 1, [2]))).toEqual(["a1", "b", "c"]);
    // The same two ends swapped: the order of the result follows the direction of the selection.
    expect(texts(state, range([2], 1, 0, [0, 1]))).toEqual(["c", "b", "a1"]);
    expect(texts(state, cursor([1], 0))).toEqual(["b"]);
  });

  it("is empty when an end has no node", () => {
    // The start at [0] exists, but a missing end gives an empty list rather than the nodes up to
    // the last one.
    expect(stateOf(d).getNodesInSelection(range([0], 0, 0, [9]))).toEqual([]);
  });
});

describe("EditorService", () => {
  it("has empty slots until a service attaches, and only that service detaches it", () => {
    const state = stateOf(doc());
    const service = state.service;
    expect(service.selectionService).toBeNull();
    expect(service.selectionServiceKey.label).toBe("nimbra_editor_selection_service");
    expect(service.keyboardServiceKey.label).toBe("nimbra_editor_keyboard_service");
    expect(service.scrollServiceKey.label).toBe("nimbra_editor_scroll_service");
    const key = new ServiceKey<{ name: string }>("test");
    const first = { name: "first" };
    const second = { name: "second" };
    key.attach(first);
    key.attach(second);
    // By now the second state has taken the slot, so detaching the first must change nothing; the
    // comparison is by identity.
    key.detach(first);
    expect(key.current).toBe(second);
    key.detach(second);
    expect(key.current).toBeNull();
  });
});
