/*
 * Checks the inline style, block conversion and image insertion helpers against small in-memory
 * states. The markers `<a>` and `<b>` in the sample text set the two ends of the selection, and
 * `<a>` alone sets a cursor. Results are read back as delta JSON when attributes matter and as an
 * outline when block structure matters. The helpers are awaited before the document is inspected.
 */
import { describe, expect, it } from "vitest";
import { Delta, Node } from "../../core";
import { bold, divider, doc, image, outline, p, range, stateOf, ul } from "../../testing";
import {
  convertSelectedNodes,
  deltaAllHaveAttribute,
  deltaEveryAttributes,
  formatDelta,
  insertImageNode,
  selectionAllHave,
  toggleAttribute,
  toggledStyleNotifier,
} from "./inlineStyles";

/**
 * Works only for top-level blocks with text; for a divider or image the `!` would let undefined
 * through and the call would throw.
 */
const json = (state: ReturnType<typeof stateOf>, index = 0) =>
  state.document.root.children[index]!.delta!.toJson();

describe("toggleAttribute", () => {
  it("makes a partly bold range all bold, then writes bold false on all of it", async () => {
    const state = stateOf(doc(p("<a>a", bold("b"), "c<b>")));
    await toggleAttribute(state, "bold");
    // The three runs collapse into one once their attributes are equal.
    expect(json(state)).toEqual([{ insert: "abc", attributes: { bold: true } }]);
    await toggleAttribute(state, "bold");
    // Switching off writes an explicit false rather than removing the key, so the attribute stays
    // in the JSON.
    expect(json(state)).toEqual([{ insert: "abc", attributes: { bold: false } }]);
    expect(state.selection).toEqual(range([0], 0, 3));
  });

  it("at offset 0 sets the style true, then flips it on a second toggle", async () => {
    // The text after the cursor is bold, but there is no character before offset 0 to take a style
    // from, so the first toggle gives true.
    const state = stateOf(doc(p(bold("<a>ab"))));
    const seen: unknown[] = [];
    // Both calls must return the same notifier for this state, or the callback would read a value
    // that never changed.
    toggledStyleNotifier(state).subscribe(() => seen.push(toggledStyleNotifier(state).value));
    await toggleAttribute(state, "bold");
    await toggleAttribute(state, "bold");
    expect(state.toggledStyle).toEqual({ bold: false });
    // The first entry still says true after the second toggle because each notification carries a
    // fresh copy of the styles.
    expect(seen).toEqual([{ bold: true }, { bold: false }]);
  });

  it("does nothing without a selection", async () => {
    const state = stateOf(doc(p("ab")));
    await toggleAttribute(state, "bold");
    expect(state.toggledStyle).toEqual({});
  });
});

describe("formatDelta", () => {
  it("formats the first block from the start, the middle whole, the last to the end, skipping blocks without text", async () => {
    const state = stateOf(doc(p("abc"), divider(), p("def"), p("ghi")));
    // The range is given backwards, from block 3 offset 1 to block 0 offset 2. Normalized, it
    // splits "abc" after 2 characters and "ghi" after 1.
    await formatDelta(state, range([3], 1, 2, [0]), { italic: true });
    expect(json(state, 0)).toEqual([{ insert: "ab" }, { insert: "c", attributes: { italic: true } }]);
    expect(json(state, 2)).toEqual([{ insert: "def", attributes: { italic: true } }]);
    expect(json(state, 3)).toEqual([{ insert: "g", attributes: { italic: true } }, { insert: "hi" }]);
  });

  it("removes a key given as null, and does nothing for a collapsed selection", async () => {
    const state = stateOf(doc(p(bold("ab"))));
    // A collapsed range returns before any transaction is made, so the bold text must come back
    // unchanged.
    await formatDelta(state, range([0], 1, 1), { bold: null });
    expect(json(state)).toEqual([{ insert: "ab", attributes: { bold: true } }]);
    await formatDelta(state, range([0], 0, 2), { bold: null });
    // Null removes the key, unlike the false written by a toggle, and the run is left without
    // attributes.
    expect(json(state)).toEqual([{ insert: "ab" }]);
  });
});

describe("selectionAllHave", () => {
  const isBold = deltaAllHaveAttribute("bold");
  it("tests the selected text of one or several blocks", () => {
    const state = stateOf(doc(p("a", bold("b")), p(bold("c"), "d")));
    // Offset 1 to the end of the first block is "b", and the start of the second up to offset 1 is
    // "c": both bold. Starting at 0 in the second check adds the plain "a".
    const nodes = state.getNodesInSelection(range([0], 1, 1, [1]));
    expect(selectionAllHave(nodes, range([0], 1, 1, [1]), isBold)).toBe(true);
    expect(selectionAllHave(nodes, range([0], 0, 1, [1]), isBold)).toBe(false);
    // A reversed list must be put in order first; otherwise the start offset would cut the wrong
    // block and test the plain "d".
    expect(selectionAllHave(nodes.slice().reverse(), range([0], 1, 1, [1]), isBold)).toBe(true);
    expect(selectionAllHave(nodes, range([0], 1, 1), isBold)).toBe(false);
  });

  it("is false for one block without text; an empty delta passes every test", () => {
    const state = stateOf(doc(divider()));
    // A lone block without text fails, whereas among several blocks such a block is skipped.
    expect(selectionAllHave(state.document.root.children, range([0], 0, 1), isBold)).toBe(false);
    // There is no insert to test, so even a predicate that always refuses is never asked.
    expect(deltaEveryAttributes(new Delta(), () => false)).toBe(true);
    // An insert without attributes fails before the predicate is consulted.
    expect(deltaEveryAttributes(new Delta().insert("x"), () => true)).toBe(false);
  });
});

describe("convertSelectedNodes", () => {
  it("replaces each block by the builder's node, a selected child once inside its parent, in one undo step", async () => {
    const state = stateOf(doc(p("<a>a", ul("child")), p("b<b>")));
    // Spreading the attributes keeps the text, since the delta is stored among them.
    const toHeading = (node: Node) =>
      new Node({ type: "heading", attributes: { ...node.attributes, level: 1 }, children: node.children });
    // The selection runs from the first top-level block to the second, so it also takes in the
    // nested child between them.
    await convertSelectedNodes(state, state.selection!, toHeading);
    expect(outline(state.document)).toBe("heading: a\n  heading: child\nheading: b");
    state.undoManager.undo();
    expect(outline(state.document)).toBe("paragraph: a\n  bulleted_list: child\nparagraph: b");
  });

  it("gives the builder a copy, so building from the block's children leaves the document alone", async () => {
    const state = stateOf(doc(p("<a>a", ul("child"))));
    // Held from before the conversion, to see later whether the original node lost its child.
    const live = state.document.root.children[0]!;
    let documentDuringBuild = "";
    await convertSelectedNodes(state, state.selection!, (node) => {
      const built = new Node({ type: "quote", attributes: node.attributes, children: node.children });
      // Recorded right after the new node took the children, while the replacement is not yet
      // applied. Taking them from the live block would show here as a missing child.
      documentDuringBuild = outline(state.document);
      return built;
    });
    expect(documentDuringBuild).toBe("paragraph: a\n  bulleted_list: child");
    expect(live.children.length).toBe(1);
    expect(outline(state.document)).toBe("quote: a\n  bulleted_list: child");
  });
});

describe("insertImageNode", () => {
  it("replaces an empty paragraph and puts the cursor on the block after it", async () => {
    const state = stateOf(doc(p("<a>"), p("after")));
    await insertImageNode(state, "pic.png");
    expect(outline(state.document)).toBe("image\nparagraph: after");
    // The image takes the place of the empty paragraph at [0], so "after" keeps its path [1] and
    // receives the cursor.
    expect(state.selection).toEqual(range([1], 0, 0));
  });

  it("replacing the only block leaves the cursor on the image, not on a block that is not there", async () => {
    const state = stateOf(doc(p("<a>")));
    await insertImageNode(state, "pic.png");
    expect(outline(state.document)).toBe("image");
    // The helper asks for a cursor in block [1], which does not exist here; the selection must end
    // up at offset 1 of the image instead.
    expect(state.selection).toEqual(range([0], 1, 1));
  });

  it("goes below a paragraph with text, with the cursor on the image", async () => {
    // The cursor is in the middle of the word, yet the paragraph must not be split.
    const state = stateOf(doc(p("te<a>xt")));
    await insertImageNode(state, "pic.png");
    expect(outline(state.document)).toBe("paragraph: text\nimage");
    expect(state.document.root.children[1]!.attributes["url"]).toBe("pic.png");
    expect(state.selection).toEqual(range([1], 0, 0));
    // A selection that is not collapsed makes the helper return early, so no second image appears.
    const other = stateOf(doc(image("a")), range([0], 0, 1));
    await insertImageNode(other, "b");
    expect(outline(other.document)).toBe("image");
  });
});
