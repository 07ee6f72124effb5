/*
 * Checks the toolbar's block and text actions against small in-memory documents. Most tests build
 * a state from a document and a selection, await one action and compare the resulting blocks, text
 * runs or cursor. The heading choice helpers and `activeStyles` are judged by their return value
 * alone. Each table row builds its own document, so no case sees another's edits.
 */
import { describe, expect, it } from "vitest";
import { type EditorState, Selection } from "../../editor";
import {
  bold,
  divider,
  doc,
  h,
  image,
  italic,
  outline,
  p,
  range,
  stateOf,
  todo,
  ul,
} from "../../editor/testing";
import { Headings } from "../../state/appEnums";
import {
  activeStyles,
  convertToHeading,
  convertToList,
  headingChoiceOf,
  insertDivider,
  levelOf,
  linkFromClipboard,
  nextHeadingChoice,
} from "./toolbarActions";

/**
 * One line of text per top-level block: the type, its attributes as JSON when there are any, then
 * the plain text. Children are left out, so the test about nesting uses `outline` instead.
 */
const blocks = (state: EditorState) =>
  state.document.root.children.map((n) => {
    // The delta is dropped from the JSON because its text is printed at the end; left in, it would
    // show up in the JSON of every text block.
    const { delta: _delta, ...data } = n.attributes;
    return `${n.type}${Object.keys(data).length > 0 ? JSON.stringify(data) : ""}: ${n.delta?.toPlainText() ?? ""}`;
  });

describe("the heading control", () => {
  it.each([
    [1, Headings.title],
    [2, Headings.heading],
    [3, Headings.subheading],
    [4, Headings.body],
    [6, Headings.body],
    [undefined, Headings.body],
    ["1", Headings.body],
  ])("shows level %j as %s", (level, choice) => {
    // Levels are compared strictly, so the text "1" falls to body just as 6 or a missing level
    // does.
    expect(headingChoiceOf(level)).toBe(choice);
  });

  it("writes levels 1 to 4 and goes back to body on a second press", () => {
    // `levelOf` adds one to the choice's index in `Headings`, so a reordered enum would write
    // other levels into notes and fail here.
    expect([Headings.title, Headings.heading, Headings.subheading, Headings.body].map(levelOf)).toEqual([
      1, 2, 3, 4,
    ]);
    expect(nextHeadingChoice(Headings.heading, Headings.heading)).toBe(Headings.body);
    expect(nextHeadingChoice(Headings.body, Headings.title)).toBe(Headings.title);
  });
});

describe("activeStyles", () => {
  // The last run walked decides, there is no merging: bold "ab" then italic "cd" gives italic
  // alone. A run without attributes ends the walk with nothing: offsets 1 to 4 of bold "ab" and
  // plain "cd" cover "b" and "cd", and "cd" clears the bold. In the row across blocks, start
  // offset 1 skips "x", end offset 2 stops before "y", and the divider has no delta to look at.
  it.each([
    ["a collapsed cursor in bold text", doc(p(bold("bold"))), Selection.single([0], 2), {}],
    ["a bold run then an italic one", doc(p(bold("ab"), italic("cd"))), range([0], 0, 4), { italic: true }],
    ["a first run without styles", doc(p("ab", bold("cd"))), range([0], 0, 4), {}],
    ["bold then plain", doc(p(bold("ab"), "cd")), range([0], 1, 4), {}],
    [
      "bold across blocks, a divider between",
      doc(p("x", bold("ab")), divider(), p(bold("cd"), "y")),
      range([0], 1, 2, [2]),
      { bold: true },
    ],
  ])("%s", (_name, document, selection, expected) => {
    const state = stateOf(document);
    expect(activeStyles(state, selection)).toEqual(expected);
  });

  it("nothing without a selection", () => {
    expect(activeStyles(stateOf(doc(p(bold("a")))), null)).toEqual({});
  });
});

describe("block conversions", () => {
  // The block at the selection's start sets the direction: already of the target type, it becomes
  // a paragraph, otherwise the target. Attributes are built anew rather than merged, which is why
  // `checked` and `level` vanish. A divider has no delta, so its conversion gets an empty one.
  it.each([
    [
      "a to-do to a bulleted item drops `checked`",
      doc(todo(true, "milk")),
      "bulleted_list",
      ["bulleted_list: milk"],
    ],
    ["a heading to a quote drops `level`", doc(h(2, "Title")), "quote", ["quote: Title"]],
    ["a bulleted item to a bulleted item makes a paragraph", doc(ul("a")), "bulleted_list", ["paragraph: a"]],
    ["a paragraph to a to-do, unticked", doc(p("a")), "todo_list", ['todo_list{"checked":false}: a']],
    ["a to-do to a to-do makes a paragraph", doc(todo(true, "a")), "todo_list", ["paragraph: a"]],
    ["a divider to a numbered item, with empty text", doc(divider()), "numbered_list", ["numbered_list: "]],
  ] as const)("%s", async (_name, document, target, expected) => {
    const state = stateOf(document, Selection.single([0], 0));
    await convertToList(state, target);
    expect(blocks(state)).toEqual(expected);
    expect(state.selection).toEqual(Selection.single([0], 0));
  });

  it("converts every selected block by the first one, keeping styles and children", async () => {
    // The range ends in "b", so "c" at path [2] stays as it is. The first block is not a quote, so
    // both selected blocks become quotes, the list item included. "child" is not converted itself;
    // it comes along with the copy of its parent.
    const state = stateOf(doc(p(bold("a")), ul("b", p("child")), p("c")), range([0], 0, 1, [1]));
    await convertToList(state, "quote");
    expect(outline(state.document)).toBe(
      ["quote: a", "quote: b", "  paragraph: child", "paragraph: c"].join("\n"),
    );
    expect(state.document.root.children[0]!.delta!.toJson()).toEqual([
      { insert: "a", attributes: { bold: true } },
    ]);
  });

  it("without a selection: lists do nothing, a to-do converts the last block and puts the cursor there", async () => {
    const state = stateOf(doc(p("a"), p("b")), null);
    await convertToList(state, "bulleted_list");
    expect(blocks(state)).toEqual(["paragraph: a", "paragraph: b"]);
    // The first call returned early and left the selection null, so this one takes the path
    // without a selection too: it picks the last block, [1], and sets the cursor only after
    // converting.
    await convertToList(state, "todo_list");
    expect(blocks(state)).toEqual(["paragraph: a", 'todo_list{"checked":false}: b']);
    expect(state.selection).toEqual(Selection.single([1], 0));
  });

  // Level 4 lies outside 1 to 3 and so gives a paragraph. A heading's own level chosen again gives
  // a paragraph as well, but the chosen number is written in both cases, hence the paragraph with
  // level 2.
  it.each([
    ["a paragraph to a heading of 2", doc(p("a")), 2, ['heading{"level":2}: a']],
    [
      "a heading of 2 chosen again becomes a paragraph keeping the level",
      doc(h(2, "a")),
      2,
      ['paragraph{"level":2}: a'],
    ],
    ["a heading of 1 to 3", doc(h(1, "a")), 3, ['heading{"level":3}: a']],
    ["body writes a paragraph of level 4", doc(h(1, "a")), 4, ['paragraph{"level":4}: a']],
    ["a to-do's `checked` goes", doc(todo(true, "a")), 1, ['heading{"level":1}: a']],
  ] as const)("%s", async (_name, document, level, expected) => {
    const state = stateOf(document, Selection.single([0], 1));
    await convertToHeading(state, level);
    expect(blocks(state)).toEqual(expected);
  });

  it("a heading keeps the block's background and leaves the keyboard alone", async () => {
    const state = stateOf(doc(p("a")), Selection.single([0], 0));
    // The background is the one attribute a heading conversion carries over from the old block; a
    // list conversion would drop it.
    state.document.root.children[0]!.updateAttributes({ bgColor: "0xffeeeeee" });
    await convertToHeading(state, 1);
    expect(state.document.root.children[0]!.attributes["bgColor"]).toBe("0xffeeeeee");
    expect(state.selectionExtraInfo?.["selectionExtraInfoDoNotAttachTextService"]).toBe(true);
  });

  it("a heading without a selection does nothing", async () => {
    const state = stateOf(doc(p("a")), null);
    await convertToHeading(state, 1);
    expect(blocks(state)).toEqual(["paragraph: a"]);
  });
});

describe("insertDivider", () => {
  // From a non-empty block at [0] the divider goes to [1]; an empty block at [1] gives up its own
  // path and moves to [2]. Either way the cursor lands on the divider's next sibling. A paragraph
  // is added unless an empty one follows the starting block, so the row with the empty heading
  // gains the divider only and ends with four blocks.
  it.each([
    [
      "at the end of a non-empty last block",
      doc(p("text")),
      Selection.single([0], 4),
      ["paragraph: text", "divider: ", "paragraph: "],
      [2],
    ],
    [
      "in a non-empty block followed by an empty paragraph",
      doc(p("text"), p("")),
      Selection.single([0], 1),
      ["paragraph: text", "divider: ", "paragraph: "],
      [2],
    ],
    [
      "in a non-empty block followed by text",
      doc(p("a"), p("b")),
      Selection.single([0], 1),
      ["paragraph: a", "divider: ", "paragraph: ", "paragraph: b"],
      [2],
    ],
    [
      "in an empty block followed by an empty paragraph",
      doc(p("a"), h(1), p("")),
      Selection.single([1], 0),
      ["paragraph: a", "divider: ", 'heading{"level":1}: ', "paragraph: "],
      [2],
    ],
    [
      "in an empty last block",
      doc(p("a"), p("")),
      Selection.single([1], 0),
      ["paragraph: a", "divider: ", "paragraph: ", "paragraph: "],
      [2],
    ],
  ])("%s", async (_name, document, selection, expected, cursorPath) => {
    const state = stateOf(document, selection);
    await insertDivider(state);
    expect(blocks(state)).toEqual(expected);
    expect(state.selection).toEqual(Selection.single(cursorPath, 0));
  });

  it.each([
    ["a range", doc(p("ab")), range([0], 0, 1)],
    ["no selection", doc(p("ab")), null],
    ["a block without text", doc(image("/a.png")), Selection.single([0], 0)],
  ])("does nothing with %s", async (_name, document, selection) => {
    // Each document starts with one block, so an inserted divider or paragraph would show in the
    // count. The image has no delta, which makes `insertDivider` return before it starts a
    // transaction.
    const state = stateOf(document, selection);
    await insertDivider(state);
    expect(state.document.root.children.length).toBe(1);
  });
});

describe("linkFromClipboard", () => {
  it("links the selection to the clipboard's text, and an empty clipboard takes the link off", async () => {
    // Offsets 4 to 8 of "see here" cover "here".
    const state = stateOf(doc(p("see here")), range([0], 4, 8));
    await linkFromClipboard(state, async () => "https://a.io");
    expect(state.document.root.children[0]!.delta!.toJson()).toEqual([
      { insert: "see " },
      { insert: "here", attributes: { href: "https://a.io" } },
    ]);
    // A null clipboard turns into a null `href`, which takes the attribute away; the two runs are
    // then alike and read as one insert.
    await linkFromClipboard(state, async () => null);
    expect(state.document.root.children[0]!.delta!.toJson()).toEqual([{ insert: "see here" }]);
  });

  it("reads nothing without a selection, and a collapsed one changes nothing", async () => {
    let reads = 0;
    const read = async () => {
      reads++;
      return "https://a.io";
    };
    // The selection is checked before the clipboard is touched, which matters because reading it
    // can make a browser ask for permission.
    await linkFromClipboard(stateOf(doc(p("a")), null), read);
    expect(reads).toBe(0);
    const state = stateOf(doc(p("ab")), Selection.single([0], 1));
    // Here the clipboard is read, but a collapsed selection covers no characters that could take
    // the link.
    await linkFromClipboard(state, read);
    expect(state.document.root.children[0]!.delta!.toJson()).toEqual([{ insert: "ab" }]);
  });
});
