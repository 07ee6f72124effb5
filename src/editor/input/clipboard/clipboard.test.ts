/*
 * Checks copying, cutting and pasting in the editor against small documents built in memory. Each
 * case builds a state from a document and usually a selection, triggers a key, a menu action or a
 * paste function, then compares the outline, the text runs, the cursor or the clipboard's text.
 * The clipboard belongs to a state, so it has to be set on that state before the key or menu
 * action that uses it. Key presses and the menu's cut return before their work is done, so those
 * cases let the faked clock run before they look at the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { EditorState } from "../../core";
import { block, bold, divider, doc, h, image, link, outline, p, range, stateOf, ul } from "../../testing";
import { pressKey } from "../inputTestKit";
import { KeyHandlingResult } from "../keyboard/KeyHandlingResult";
import { contextMenuCopy, contextMenuCut, contextMenuPaste, standardContextMenuItems } from "./contextMenu";
import { browserClipboard, memoryClipboard, setClipboard } from "./EditorClipboard";
import { lineToDelta, linkOfWholeText, pastePlainText, pasteTextLines } from "./paste";
import { deleteSelectionOrBlock, getSelectedNodes, getSelectedTexts } from "./selectedContent";

// Faked before each test so that `settle` decides when waiting work runs; a paste that waits for a
// frame does not move on until the clock is advanced.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Lets the paste's started work (the markdown reader, the frame before a paste over a range) finish. */
const settle = () => vi.advanceTimersByTimeAsync(50);
const deltaOf = (state: EditorState, index = 0) => state.document.root.children[index]!.delta!.toJson();

/**
 * Hands back the clipboard it sets on the state, so a test can read `text` after a copy; `text`
 * passed in is what a paste will find there.
 */
function withClipboard(state: EditorState, text: string | null = null) {
  const clipboard = memoryClipboard(text);
  setClipboard(state, clipboard);
  return clipboard;
}

describe("what is copied", () => {
  it("the selected texts of the blocks with text, one line each", () => {
    const state = stateOf(doc(p("hello"), image("x"), p("world")));
    // The image has no text and adds no line, yet it still counts as a block in the selection, so
    // the end cut falls on "world": "hello" from 2 gives "llo", "world" up to 3 gives "wor".
    expect(getSelectedTexts(state, range([0], 2, 3, [2]))).toEqual(["llo", "wor"]);
    expect(getSelectedTexts(state, range([0], 1, 1))).toEqual([]);
  });

  it("copies of the blocks, the first cut at the start and the deepest last at the end", () => {
    const state = stateOf(doc(p("abc"), ul("de", p("fgh"))));
    // The selection ends inside the list item's child. That child is already part of its parent's
    // copy, so it is not copied a second time; instead the end offset 2 cuts it within that copy,
    // from "fgh" to "fg".
    const nodes = getSelectedNodes(state, range([0], 1, 2, [1, 0]));
    expect(nodes.map((n) => outline(doc(n)))).toEqual([
      "paragraph: bc",
      "bulleted_list: de\n  paragraph: fg",
    ]);
    // The copies need ids of their own, since they may be put into the same document as the blocks
    // they came from.
    expect(nodes[0]!.id).not.toBe(state.document.root.children[0]!.id);
  });

  it("ctrl+c copies a selection over a paragraph, an image and a paragraph as two lines", async () => {
    const state = stateOf(doc(p("one"), image("x"), p("two")), range([0], 0, 3, [2]));
    const clipboard = withClipboard(state, "old");
    expect(pressKey(state, "ctrl+c")).toBe(KeyHandlingResult.handled);
    expect(clipboard.text).toBe("one\ntwo");
  });

  it("ctrl+c at a cursor passes, and over an image alone leaves the clipboard as it was", () => {
    const state = stateOf(doc(image("x"), p("a")), range([1], 0, 0));
    const clipboard = withClipboard(state, "old");
    expect(pressKey(state, "ctrl+c")).toBe(KeyHandlingResult.ignored);
    // A range over the image is not collapsed, so the key counts as handled, but there is no text
    // to write and "old" must survive.
    state.selection = range([0], 0, 1);
    expect(pressKey(state, "ctrl+c")).toBe(KeyHandlingResult.handled);
    expect(clipboard.text).toBe("old");
  });

  it("copy at a cursor takes the whole block; cut at a cursor deletes it and lands at the end of the next", async () => {
    const state = stateOf(doc(p("first"), p("second")), range([0], 2, 2));
    const clipboard = withClipboard(state);
    await contextMenuCopy(state);
    expect(clipboard.text).toBe("first");
    // Cut starts the copy without waiting for it. This works because the text is read before the
    // copy's first wait, ahead of the deletion.
    contextMenuCut(state);
    await settle();
    expect(outline(state.document)).toBe("paragraph: second");
    // "second" moves up into path [0], and the cursor goes to its text length, 6.
    expect(state.selection).toEqual(range([0], 6, 6));
  });

  // Deleting the whole block at a cursor would leave the cell without its paragraph, so a block
  // with a table among its ancestors is left alone.
  it("cut inside a table does nothing at a cursor", async () => {
    const cell = block("table/cell", { colPosition: 0, rowPosition: 0 }, p("ab"));
    const state = stateOf(doc(block("table", { colsLen: 1, rowsLen: 1 }, cell)), range([0, 0, 0], 1, 1));
    await deleteSelectionOrBlock(state);
    expect(outline(state.document)).toBe("table\n  table/cell\n    paragraph: ab");
  });

  it("ctrl+x copies the selection before it deletes it", async () => {
    const state = stateOf(doc(p("hello world")), range([0], 0, 6));
    const clipboard = withClipboard(state);
    expect(pressKey(state, "ctrl+x")).toBe(KeyHandlingResult.handled);
    await settle();
    // The copied text keeps its trailing space: offsets 0 to 6 cover "hello ".
    expect(clipboard.text).toBe("hello ");
    expect(outline(state.document)).toBe("paragraph: world");
  });

  it("the context menu holds Cut, Copy and Paste", () => {
    expect(standardContextMenuItems.map((group) => group.map((item) => item.name()))).toEqual([
      ["Cut", "Copy", "Paste"],
    ]);
  });
});

describe("links in pasted text", () => {
  // Each row holds the pasted text and the expected link. Outer spaces are trimmed, but spaces
  // inside a phone number stay in the "tel:" target. Text around an address, or a scheme other
  // than http and https, gives null.
  it.each([
    ["https://tessly.app/notes", "https://tessly.app/notes"],
    ["  http://www.example.org  ", "http://www.example.org"],
    ["+49 30 1234567", "tel:+49 30 1234567"],
    ["see https://tessly.app now", null],
    ["javascript:alert(1)", null],
    ["data:text/html,<b>x</b>", null],
  ])("the text %j links as a whole to %j", (text, expected) => {
    expect(linkOfWholeText(text)).toBe(expected);
  });

  it("a line that holds an address links only the address", () => {
    // The address is found at index 4 and is 14 characters long, so the text before it ends at 4
    // and the rest starts again at 18. The match stops at the first space.
    expect(lineToDelta("see https://a.io/x now").toJson()).toEqual([
      { insert: "see " },
      { insert: "https://a.io/x", attributes: { href: "https://a.io/x" } },
      { insert: " now" },
    ]);
    expect(lineToDelta("call javascript:alert(1)").toJson()).toEqual([
      { insert: "call javascript:alert(1)" },
    ]);
  });
});

describe("the paste command (plain text)", () => {
  // The columns are the test's name, the document, the selection, the clipboard's text and the
  // expected outline. With several lines, the text before the cursor joins the first line and the
  // text after it joins the last. An empty block that is not a paragraph passes its type to the
  // first line only.
  it.each<[string, ReturnType<typeof doc>, ReturnType<typeof range>, string, string]>([
    ["one line into the text at the cursor", doc(p("ab")), range([0], 1, 1), "XY", "paragraph: aXYb"],
    [
      "two lines into xy after x: xa and by",
      doc(p("xy")),
      range([0], 1, 1),
      "a\nb",
      "paragraph: xa\nparagraph: by",
    ],
    [
      "lines lose their carriage returns and trailing spaces",
      doc(p("")),
      range([0], 0, 0),
      "a  \r\nb",
      "paragraph: a\nparagraph: b",
    ],
    [
      "over a selection in two blocks the text replaces it",
      doc(p("abc"), p("def")),
      range([0], 1, 2, [1]),
      "Z",
      "paragraph: aZf",
    ],
    [
      "several lines into an empty heading: the first stays a heading",
      doc(h(2, "")),
      range([0], 0, 0),
      "T\nbody",
      "heading: T\nparagraph: body",
    ],
  ])("%s", async (_, document, selection, text, expected) => {
    const state = stateOf(document, selection);
    withClipboard(state, text);
    expect(pressKey(state, "ctrl+v")).toBe(KeyHandlingResult.handled);
    await settle();
    expect(outline(state.document)).toBe(expected);
  });

  it("puts the cursor after the last pasted line", async () => {
    const state = stateOf(doc(p("xy")), range([0], 1, 1));
    await pastePlainText(state, "a\nb");
    // Two lines pasted at [0] end at [1]. The offset is the length of "b", 1, measured before the
    // leftover "y" is joined on, so the cursor sits between "b" and "y".
    expect(state.selection).toEqual(range([1], 1, 1));
  });

  it("a whole address over a selected word links the word; a text that only holds one replaces it", async () => {
    const state = stateOf(doc(p("read this now")), range([0], 5, 9));
    // The surrounding spaces are trimmed before the test for a whole address. The selected word
    // "this" keeps its text and only gains the link.
    await pastePlainText(state, " https://tessly.app ");
    expect(deltaOf(state)).toEqual([
      { insert: "read " },
      { insert: "this", attributes: { href: "https://tessly.app" } },
      { insert: " now" },
    ]);
    const other = stateOf(doc(p("read this now")), range([0], 5, 9));
    // This text is not an address as a whole, so the selection is deleted and the line goes in.
    // Its plain part joins "read " in one run, and only the address carries a link.
    await pastePlainText(other, "see https://tessly.app");
    expect(deltaOf(other)).toEqual([
      { insert: "read see " },
      { insert: "https://tessly.app", attributes: { href: "https://tessly.app" } },
      { insert: " now" },
    ]);
  });

  it("a phone number over a selected word links it with tel:", async () => {
    const state = stateOf(doc(p("call me")), range([0], 0, 4));
    await pastePlainText(state, "+4930 123");
    expect(deltaOf(state)[0]).toEqual({ insert: "call", attributes: { href: "tel:+4930 123" } });
  });

  it("pasted text inside a bold run is bold; at the run's edge it is plain", async () => {
    // Offset 2 lies strictly inside the run from 0 to 4, so the pasted text takes that run's
    // attributes and the result stays one run.
    const state = stateOf(doc(p(bold("abcd"))), range([0], 2, 2));
    await pastePlainText(state, "X");
    expect(deltaOf(state)).toEqual([{ insert: "abXcd", attributes: { bold: true } }]);
  });

  it("without a selection it passes; an unreadable clipboard pastes nothing", async () => {
    const state = stateOf(doc(p("ab")), null);
    expect(pressKey(state, "ctrl+v")).toBe(KeyHandlingResult.ignored);
    state.selection = range([0], 1, 1);
    // A read that answers null stands for a clipboard that cannot be read; the paste must then
    // leave the text as it is.
    setClipboard(state, { readText: () => Promise.resolve(null), writeText: () => Promise.resolve() });
    pressKey(state, "ctrl+v");
    await settle();
    expect(outline(state.document)).toBe("paragraph: ab");
  });
});

describe("the context menu's paste", () => {
  it("one line that is an address goes in as a link", async () => {
    const state = stateOf(doc(p("ab")), range([0], 1, 1));
    await pasteTextLines(state, "https://tessly.app");
    expect(deltaOf(state)).toEqual([
      { insert: "a" },
      { insert: "https://tessly.app", attributes: { href: "https://tessly.app" } },
      { insert: "b" },
    ]);
    // The address is 18 characters long and went in at offset 1, so the cursor lands at 19.
    expect(state.selection).toEqual(range([0], 19, 19));
  });

  it("one line that holds an address links only the address", async () => {
    const state = stateOf(doc(p("")), range([0], 0, 0));
    await pasteTextLines(state, "go to https://a.io today");
    expect(deltaOf(state)).toEqual([
      { insert: "go to " },
      { insert: "https://a.io", attributes: { href: "https://a.io" } },
      { insert: " today" },
    ]);
  });

  it("several lines are read as markdown into blocks after the cursor's block", async () => {
    const state = stateOf(doc(p("before"), p("after")), range([0], 6, 6));
    await pasteTextLines(state, "# Title\n- item\n\n**bold** text");
    expect(outline(state.document)).toBe(
      "paragraph: before\nheading: Title\nbulleted_list: item\nparagraph: bold text\nparagraph: after",
    );
    // The three new blocks start at [1], after the cursor's block, so the last is at [3]. The
    // offset 9 is the length of "bold text" without its markdown marks.
    expect(state.selection).toEqual(range([3], 9, 9));
  });

  it("several lines into an empty block go in its place before it", async () => {
    const state = stateOf(doc(p("")), range([0], 0, 0));
    await pasteTextLines(state, "a\n\nb");
    // An empty text block gives its own path to the new blocks and is not removed, so it ends up
    // below them. The plain text paste, by contrast, replaces an empty paragraph.
    expect(outline(state.document)).toBe("paragraph: a\nparagraph: b\nparagraph: ");
  });

  it("a javascript: or data: target in pasted markdown stays text, never a link", async () => {
    const state = stateOf(doc(p("")), range([0], 0, 0));
    await pasteTextLines(state, "[x](javascript:alert(1))\n[y](data:text/html,hi)");
    // Searching the whole document as JSON finds a link on any run in any block; `match` answers
    // null when there is none.
    const hrefs = JSON.stringify(state.document.toJson()).match(/href/g);
    expect(hrefs).toBeNull();
    expect(outline(state.document)).toContain("x");
  });

  it("markdown the reader cannot take is pasted as plain text", async () => {
    const state = stateOf(doc(p("")), range([0], 0, 0));
    vi.doMock("../../convert/markdown/markdownToDocument", () => ({
      markdownToDocument: () => Promise.reject(new Error("broken")),
    }));
    // `doMock` affects only later imports, and `paste` was already loaded with the real reader.
    // Clearing the module cache makes the import below load it again with the reader that rejects.
    vi.resetModules();
    const { pasteTextLines: paste } = await import("./paste");
    await paste(state, "one\ntwo");
    vi.doUnmock("../../convert/markdown/markdownToDocument");
    expect(outline(state.document)).toBe("paragraph: one\nparagraph: two");
  });

  it("over a range it deletes the range first, then pastes after the frame", async () => {
    const state = stateOf(doc(p("abcd")), range([0], 1, 3));
    withClipboard(state, "X");
    // Awaiting this at once would hang: over a range the paste waits for a frame, and that needs
    // the clock to move. So it is started, the clock is advanced, and only then is it awaited.
    const done = contextMenuPaste(state);
    await settle();
    await done;
    expect(outline(state.document)).toBe("paragraph: aXd");
  });
});

describe("the browser clipboard", () => {
  it("answers null when the read is refused, and logs instead of throwing", async () => {
    // A refused permission shows up as a rejected read. It must come out as null, which the menu's
    // paste treats as nothing to paste.
    const readText = vi.fn(() => Promise.reject(new DOMException("denied", "NotAllowedError")));
    vi.stubGlobal("navigator", { clipboard: { readText, writeText: vi.fn() } });
    await expect(browserClipboard.readText()).resolves.toBeNull();
    vi.unstubAllGlobals();
  });
});

describe("links and dividers around the clipboard", () => {
  it("keeps a divider out of the copied text", () => {
    const state = stateOf(doc(p("a"), divider(), p(link("https://x.io", "b"))));
    // The divider has no text and adds no empty line; the linked run gives only its visible text
    // "b", not its address.
    expect(getSelectedTexts(state, range([0], 0, 1, [2]))).toEqual(["a", "b"]);
  });
});

describe("copied blocks pasted back", () => {
  it("two copied lines come back as two blocks through the context menu's paste", async () => {
    // From offset 6 of the first block to offset 6 of the second, the copied text is "block" and
    // "Second" on two lines.
    const state = stateOf(doc(p("First block"), p("Second block"), p("")), range([0], 6, 6, [1]));
    const clipboard = withClipboard(state);
    pressKey(state, "ctrl+c");
    state.selection = range([2], 0, 0);
    // Markdown reads two adjacent lines as one paragraph, so the paste splits it again at the line
    // break to get two blocks back. They go in at [2], and the empty paragraph moves down to [4].
    await pasteTextLines(state, clipboard.text);
    expect(outline(state.document)).toBe(
      "paragraph: First block\nparagraph: Second block\nparagraph: block\nparagraph: Second\nparagraph: ",
    );
  });
});
