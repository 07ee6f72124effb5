/*
 * Types characters into small documents and checks what the typing shortcuts make of them: blocks
 * converted at their start, blocks split by Return, and text styled by inline markers. Each case
 * builds a state, sends its text through `typeText`, and compares the document as JSON or as an
 * outline of types and texts. Cases where the cursor matters compare the selection too. The clock
 * is faked for all of them, so the undo cases can put a pause between two keystrokes without
 * really waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Document, EditorState } from "../../core";
import { block, bold, code, doc, h, ol, outline, p, quote, range, stateOf, todo, ul } from "../../testing";
import { typeText } from "../inputTestKit";
import { standardCharacterShortcutEvents } from "./characterShortcutEvents";

// The undo cases move this clock by hand with `advanceTimersByTime`; the real one is put back
// after each test so that nothing faked leaks into the next.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The top-level blocks in their saved form, which shows attributes and nested children that the
 * outline leaves out.
 */
const blocks = (state: EditorState) => state.document.toJson().document.children;
/**
 * A collapsed range at the end of the last top-level block. It does not descend into children, and
 * a block without text counts as length 0. For `doc(p())` that is path [0], offset 0.
 */
const atEnd = (document: Document) => {
  const last = document.root.children[document.root.childCount - 1]!;
  return range(last.path, last.delta?.length ?? 0, last.delta?.length ?? 0);
};

describe("the typing shortcuts' list", () => {
  // The list's order decides which rule gets a character first, so fixed places are checked and
  // not just membership. Adding or moving a rule means changing these indexes on purpose.
  it("holds its 27 rules in order, the inline ones as one run after the dividers", () => {
    // A phone's Return in a table cell goes first: it does what Enter does there.
    const [cellReturn, ...rules] = standardCharacterShortcutEvents;
    // The cell rule is split off first, so index 0 below is the second entry of the whole list.
    expect(cellReturn?.key).toBe("Table: add line break");
    // `JSON.stringify` turns the newline character into a visible backslash and n, which is what
    // the `startsWith` check below looks for.
    const keys = rules.map((e) => `${JSON.stringify(e.character)} ${e.key}`);
    expect(keys.length).toBe(27);
    expect(keys.slice(0, 5).every((k) => k.startsWith('"\\n"'))).toBe(true);
    // Five Return rules (0 to 4) and nine space rules (5 to 13) come before this one. The dividers
    // take 14 to 16, the inline rules 17 to 25, and the arrow is last at 26.
    expect(keys[14]).toBe('"-" convert minuses to a divider');
    expect(keys[17]).toBe('"`" format the text surrounded by single backquote to code');
    expect(keys[26]).toBe('">" format = + > into ⇒');
  });
});

describe("a block's start typed as markdown", () => {
  // Each row holds a title, the document, the typed text and the expected blocks. A prefix must be
  // the whole text before the cursor, so "a*" and "#a" convert nothing, and the comparison is
  // exact, so "[X]" is not "[x]". In "a---" the text is "a" and an em dash when the third minus
  // comes; that is not the divider pattern, so the minus is simply typed.
  it.each<[string, Document, string, unknown[]]>([
    [
      "- and a space: a bulleted item",
      doc(p()),
      "- a",
      [{ type: "bulleted_list", data: { delta: [{ insert: "a" }] } }],
    ],
    [
      "* and a space: a bulleted item",
      doc(p()),
      "* a",
      [{ type: "bulleted_list", data: { delta: [{ insert: "a" }] } }],
    ],
    [
      "1. and a space: a numbered item with its number",
      doc(p()),
      "1. b",
      [{ type: "numbered_list", data: { delta: [{ insert: "b" }], number: 1 } }],
    ],
    [
      "5. and a space with nothing above: number 5",
      doc(p()),
      "5. b",
      [{ type: "numbered_list", data: { delta: [{ insert: "b" }], number: 5 } }],
    ],
    [
      "[] and a space: an open to-do",
      doc(p()),
      "[] c",
      [{ type: "todo_list", data: { checked: false, delta: [{ insert: "c" }] } }],
    ],
    [
      "-[] and a space: an open to-do",
      doc(p()),
      "-[] c",
      [{ type: "todo_list", data: { checked: false, delta: [{ insert: "c" }] } }],
    ],
    [
      "[x] and a space: a done to-do",
      doc(p()),
      "[x] c",
      [{ type: "todo_list", data: { checked: true, delta: [{ insert: "c" }] } }],
    ],
    [
      "-[x] and a space: a done to-do",
      doc(p()),
      "-[x] c",
      [{ type: "todo_list", data: { checked: true, delta: [{ insert: "c" }] } }],
    ],
    ["[X] stays text", doc(p()), "[X] c", [{ type: "paragraph", data: { delta: [{ insert: "[X] c" }] } }]],
    ['" and a space: a quote', doc(p()), '" q', [{ type: "quote", data: { delta: [{ insert: "q" }] } }]],
    [
      "\u201c and a space: a quote",
      doc(p()),
      "\u201c q",
      [{ type: "quote", data: { delta: [{ insert: "q" }] } }],
    ],
    [
      "> and a space stays text",
      doc(p()),
      "> q",
      [{ type: "paragraph", data: { delta: [{ insert: "> q" }] } }],
    ],
    [
      "## and a space: a level-2 heading",
      doc(p()),
      "## d",
      [{ type: "heading", data: { delta: [{ insert: "d" }], level: 2 } }],
    ],
    [
      "six # make a level-6 heading",
      doc(p()),
      "###### d",
      [{ type: "heading", data: { delta: [{ insert: "d" }], level: 6 } }],
    ],
    [
      "seven # stay text",
      doc(p()),
      "####### d",
      [{ type: "paragraph", data: { delta: [{ insert: "####### d" }] } }],
    ],
    [
      "#a and a space stays text",
      doc(p()),
      "#a d",
      [{ type: "paragraph", data: { delta: [{ insert: "#a d" }] } }],
    ],
    [
      "text, then * and a space, stays text",
      doc(p()),
      "a* b",
      [{ type: "paragraph", data: { delta: [{ insert: "a* b" }] } }],
    ],
    [
      "--- : a divider and an empty paragraph",
      doc(p()),
      "---",
      [{ type: "divider" }, { type: "paragraph", data: { delta: [] } }],
    ],
    ["*** : a divider", doc(p()), "***", [{ type: "divider" }, { type: "paragraph", data: { delta: [] } }]],
    ["___ : a divider", doc(p()), "___", [{ type: "divider" }, { type: "paragraph", data: { delta: [] } }]],
    [
      "a-- and -: an em dash and a minus",
      doc(p()),
      "a---",
      [{ type: "paragraph", data: { delta: [{ insert: "a—-" }] } }],
    ],
  ])("%s", async (_, document, typed, expected) => {
    // The cursor has to be set here, since these documents carry no `<a>` marker.
    const state = stateOf(document, atEnd(document));
    await typeText(state, typed);
    expect(blocks(state)).toEqual(expected);
  });

  // The character that triggers a conversion is not typed, so one undo gives "-" and not "- ". For
  // "---" the text before the last key was already an em dash, and that is what comes back.
  it.each([
    ["- ", "paragraph: -"],
    ["## ", "paragraph: ##"],
    ["[x] ", "paragraph: [x]"],
    ["---", "paragraph: —"],
  ])("undo after %j gives back the typed prefix", async (typed, expected) => {
    const state = stateOf(doc(p()), range([0], 0, 0));
    await typeText(state, typed.slice(0, -1));
    // The pause between the prefix and the last character lets the conversion be undone apart from
    // the typing before it.
    vi.advanceTimersByTime(300);
    await typeText(state, typed.slice(-1));
    state.undoManager.undo();
    expect(outline(state.document)).toBe(expected);
  });

  // Only the prefix is deleted from the delta: "-" goes, and the bold "rest" after the cursor
  // keeps its attributes. The cursor is set to offset 0 because the text in front of it is gone.
  it("keeps the text after the cursor with its styles and the cursor at the new block's start", async () => {
    const state = stateOf(doc(p("<a>", bold("rest"))));
    await typeText(state, "- ");
    expect(blocks(state)).toEqual([
      { type: "bulleted_list", data: { delta: [{ insert: "rest", attributes: { bold: true } }] } },
    ]);
    expect(state.selection).toEqual(range([0], 0, 0));
  });

  // The expected number is that of the topmost item in the run above plus the count of items: 1 +
  // 2 = 3. So "3." converts, while "4." is declined and its space is typed as text. The number is
  // taken from the top of the run, not from the item directly above.
  it("continues the numbering below numbered items, and declines a number that does not", async () => {
    const below = () => doc(block("numbered_list", { number: 1, delta: [{ insert: "a" }] }), ol("b"), p());
    const good = stateOf(below(), range([2], 0, 0));
    await typeText(good, "3. ");
    expect(outline(good.document)).toBe("numbered_list: a\nnumbered_list: b\nnumbered_list: ");
    const bad = stateOf(below(), range([2], 0, 0));
    await typeText(bad, "4. ");
    expect(outline(bad.document)).toBe("numbered_list: a\nnumbered_list: b\nparagraph: 4. ");
  });

  // The numbered rule excludes headings by type before it looks at the text, so a title may begin
  // with "1. ".
  it("a number in a heading stays text", async () => {
    const state = stateOf(doc(h(1, "")), range([0], 0, 0));
    await typeText(state, "1. x");
    expect(outline(state.document)).toBe("heading: 1. x");
  });

  // The heading is built as a new block and the old children are inserted after it, so "child"
  // moves up one level to become a sibling. The list and to-do conversions keep children nested
  // instead.
  it("a paragraph with children becomes a heading followed by them", async () => {
    const state = stateOf(doc(p("<a>", ul("child"))));
    await typeText(state, "# ");
    expect(outline(state.document)).toBe("heading: \nbulleted_list: child");
  });

  // The block is copied with a new type and a complete new set of attributes. The children come
  // along with the copy, but `align` is not among the attributes given, so it disappears.
  it("[x] and a space in a bulleted item: a done to-do keeping its children, other data dropped", async () => {
    const state = stateOf(
      doc(block("bulleted_list", { align: "center", delta: [] }, p("kid"))),
      range([0], 0, 0),
    );
    await typeText(state, "[x] ");
    expect(state.document.toJson().document.children?.[0]).toEqual({
      type: "todo_list",
      children: [{ type: "paragraph", data: { delta: [{ insert: "kid" }] } }],
      data: { checked: true, delta: [] },
    });
  });

  // The text is set as two real minuses, not typed, so the "--" pattern matches here rather than
  // the em dash one. Divider, paragraph and children are all inserted at the same path and end up
  // in that order, and the cursor goes one place after the divider, to [1].
  it("a block whose text is -- with children keeps them after the divider", async () => {
    const state = stateOf(doc(ul("--<a>", p("child"))));
    await typeText(state, "-");
    expect(outline(state.document)).toBe("divider\nparagraph: \nparagraph: child");
    expect(state.selection).toEqual(range([1], 0, 0));
  });
});

describe("Return", () => {
  // `<a>` marks the cursor, or the start of a range that `<b>` ends. An empty item is a way out of
  // the list: nested, it moves up a level; at the top level, it becomes a paragraph. An item with
  // text is split, and everything after the cursor goes to the new block.
  it.each<[string, Document, string]>([
    ["at a bulleted item's end: a new empty item", doc(ul("a<a>")), "bulleted_list: a\nbulleted_list: "],
    ["in an empty top-level item: a paragraph", doc(ul("a"), ul("<a>")), "bulleted_list: a\nparagraph: "],
    ["in an empty nested item: one level out", doc(ul("a", ul("<a>"))), "bulleted_list: a\nbulleted_list: "],
    [
      "at a numbered item's start: its text moves down",
      doc(ol("<a>abc")),
      "numbered_list: \nnumbered_list: abc",
    ],
    ["in a to-do: a new open to-do", doc(todo(true, "done<a>")), "todo_list: done\ntodo_list: "],
    ["at a heading's start: a paragraph above", doc(h(2, "<a>Title")), "paragraph: \nheading: Title"],
    ["inside a heading: the rest in a paragraph below", doc(h(2, "Ti<a>tle")), "heading: Ti\nparagraph: tle"],
    ["in a quote: the rest in a paragraph below", doc(quote("ab<a>cd")), "quote: ab\nparagraph: cd"],
    [
      "over a range: the range goes, then the split",
      doc(p("ab<a>cd"), p("ef<b>gh")),
      "paragraph: ab\nparagraph: gh",
    ],
  ])("%s", async (_, document, expected) => {
    const state = stateOf(document);
    await typeText(state, "\n");
    expect(outline(state.document)).toBe(expected);
  });

  // The new item gets no number even though the one above has 4; only the to-do rule passes
  // attributes for its new block, to leave it unchecked.
  it("a new numbered item has no number and the cursor at its start", async () => {
    const state = stateOf(
      doc(block("numbered_list", { number: 4, delta: [{ insert: "a" }] })),
      range([0], 1, 1),
    );
    await typeText(state, "\n");
    expect(blocks(state)?.[1]).toEqual({ type: "numbered_list", data: { delta: [] } });
    expect(state.selection).toEqual(range([1], 0, 0));
  });

  // The empty paragraph takes place [0] and pushes the heading to [1], so the selection has to
  // follow the heading.
  it("at a heading's start the cursor stays on the heading", async () => {
    const state = stateOf(doc(h(1, "<a>T")));
    await typeText(state, "\n");
    expect(state.selection).toEqual(range([1], 0, 0));
  });

  // The path [0, 0, 0] runs through the table and its cell to the paragraph. Two minuses typed
  // between "a" and "b" become one em dash, as they do outside a table.
  it("in a table cell adds no block the cell does not show", async () => {
    const cell = block("table/cell", { colPosition: 0, rowPosition: 0 }, p("ab"));
    const state = stateOf(doc(block("table", { colsLen: 1, rowsLen: 1 }, cell)), range([0, 0, 0], 1, 1));
    await typeText(state, "--");
    expect(outline(state.document)).toBe("table\n  table/cell\n    paragraph: a—b");
    // Return leaves the cell as Enter does, splitting nothing inside it.
    await typeText(state, "\n");
    // Just the first three lines are compared, which proves the cell kept its single paragraph.
    // Whatever Return puts after the table is left open here.
    expect(outline(state.document).split("\n").slice(0, 3).join("\n")).toBe(
      "table\n  table/cell\n    paragraph: a—b",
    );
  });
});

describe("inline markdown", () => {
  // Types the whole text into an empty paragraph with no pause between characters.
  const run = async (typed: string) => {
    const state = stateOf(doc(p()), range([0], 0, 0));
    await typeText(state, typed);
    return state;
  };
  const json = (state: EditorState) => state.document.root.children[0]!.delta!.toJson();

  // A marker pair needs something to style: "***" has nothing between the markers, and the two
  // spaces in "x*  *" do not count as content. Rows that stay text must keep each typed character,
  // the closing one included.
  it.each<[string, string, unknown[]]>([
    ["`f` makes code", "`f`", [{ insert: "f", attributes: { code: true } }]],
    ["*abc* makes italic", "*abc*", [{ insert: "abc", attributes: { italic: true } }]],
    ["_abc_ makes italic", "_abc_", [{ insert: "abc", attributes: { italic: true } }]],
    ["~abc~ makes strikethrough", "~abc~", [{ insert: "abc", attributes: { strikethrough: true } }]],
    ["**e** makes bold", "**e**", [{ insert: "e", attributes: { bold: true } }]],
    ["__e__ makes bold", "__e__", [{ insert: "e", attributes: { bold: true } }]],
    ["~~e~~ makes strikethrough", "~~e~~", [{ insert: "e", attributes: { strikethrough: true } }]],
    [
      "[g](https://h.io) makes a link",
      "[g](https://h.io)",
      [{ insert: "g", attributes: { href: "https://h.io" } }],
    ],
    ["[g](h) is too short for a link", "[g](h)", [{ insert: "[g](h)" }]],
    ["**, then * with nothing between stays text", "a***", [{ insert: "a***" }]],
    ["* *: spaces alone stay text", "x*  *", [{ insert: "x*  *" }]],
    ["=> makes an arrow", "a=>", [{ insert: "a⇒" }]],
    ["> after another character stays", "a>", [{ insert: "a>" }]],
  ])("%s", async (_, typed, expected) => {
    expect(json(await run(typed))).toEqual(expected);
  });

  // Without this the "x" would join the code run, since the cursor stands right at its end.
  it("text typed after a format does not take its style", async () => {
    const state = await run("`f`x");
    expect(json(state)).toEqual([{ insert: "f", attributes: { code: true } }, { insert: "x" }]);
  });

  // The opening star stands in plain text and the closing one after a code run, so no pair is
  // made. The typed star must not take the code style either.
  it("italic markers left of inline code do not reach into it", async () => {
    const state = stateOf(doc(p("*ab", code("c"), "<a>")));
    await typeText(state, "*");
    expect(json(state)).toEqual([
      { insert: "*ab" },
      { insert: "c", attributes: { code: true } },
      { insert: "*" },
    ]);
  });

  // The format toggles: text that is bold already gets an explicit `bold: false`, not a delta with
  // the attribute removed. The markers go in both cases.
  it("bold over text that is already bold writes bold false", async () => {
    const state = stateOf(doc(p("**", bold("ab"), "*<a>")));
    await typeText(state, "*");
    expect(json(state)).toEqual([{ insert: "ab", attributes: { bold: false } }]);
  });

  // One keystroke leaves two undo steps here, the typed star and then the formatting. The first
  // undo therefore shows "**e**" with the star in place, and the second removes that star.
  it("undo brings the markers back with the typed character, then takes the character", async () => {
    const state = await run("**e*");
    vi.advanceTimersByTime(300);
    await typeText(state, "*");
    expect(json(state)).toEqual([{ insert: "e", attributes: { bold: true } }]);
    state.undoManager.undo();
    expect(json(state)).toEqual([{ insert: "**e**" }]);
    state.undoManager.undo();
    expect(json(state)).toEqual([{ insert: "**e*" }]);
  });
});
