/*
 * Checks which blocks hear of a selection change, on a page whose middle paragraph holds two more.
 * Every block subscribes with a listener that logs its path, and `hear` sets a selection and
 * returns the paths logged for that change alone. Expectations within a test build on each other,
 * because a listener's answer decides whether its block is told next time.
 */
import { describe, expect, it } from "vitest";
import { Document, EditorState, type Node, Position, Selection } from "../../core";
import { listenToBlockSelection } from "./blockSelectionDispatcher";

function setUp() {
  const paragraph = (children: unknown[] = []) => ({ type: "paragraph", data: { delta: [] }, children });
  const doc = Document.fromJson({
    document: { type: "page", children: [paragraph(), paragraph([paragraph(), paragraph()]), paragraph()] },
  });
  const state = new EditorState(doc);
  const heard: string[] = [];
  // Each block stays notified while the selection covers it, as an area that draws would.
  const subscribe = (path: number[]) => {
    const node = doc.nodeAtPath(path) as Node;
    return listenToBlockSelection(
      state,
      node,
      () => {
        heard.push(path.join("."));
        return state.selection !== null && state.getNodesInSelection(state.selection).includes(node);
      },
      false,
    );
  };
  const subscriptions = [[0], [1], [1, 0], [1, 1], [2]].map(subscribe);
  const hear = (selection: Selection | null) => {
    heard.length = 0;
    state.selection = selection;
    // Covered blocks are told before those still active, so sorting keeps that order out of the
    // expectations.
    return [...heard].sort();
  };
  return { hear, subscriptions };
}

describe("listenToBlockSelection", () => {
  it("tells a change to the blocks the new selection covers and those the old one left", () => {
    const { hear } = setUp();
    expect(hear(Selection.single([0], 0))).toEqual(["0"]);
    // Block 0 answered true last time, so it hears this change too; now it answers false and drops
    // out.
    expect(hear(Selection.single([1, 1], 0))).toEqual(["0", "1.1"]);
    // The selection runs backwards, and 1.1 is both covered and still active, yet it is told once.
    expect(hear(new Selection(new Position([2], 0), new Position([1], 0)))).toEqual(["1", "1.0", "1.1", "2"]);
    expect(hear(null)).toEqual(["1", "1.0", "1.1", "2"]);
    expect(hear(null)).toEqual([]);
  });

  it("tells every block of a selection that names no block, and none once unsubscribed", () => {
    const { hear, subscriptions } = setUp();
    expect(hear(Selection.single([7], 0))).toEqual(["0", "1", "1.0", "1.1", "2"]);
    for (const stop of subscriptions) stop();
    expect(hear(Selection.single([0], 0))).toEqual([]);
  });

  it("keeps telling a block that asked to stay notified", () => {
    const { hear, subscriptions } = setUp();
    // The request lasts for one change: block 2 then answers false, so the second selection skips
    // it.
    subscriptions[4]?.stayNotified();
    expect(hear(Selection.single([0], 0))).toEqual(["0", "2"]);
    expect(hear(Selection.single([0], 1))).toEqual(["0"]);
  });
});
