/*
 * Pins how links behave from finger to document, in three groups. The recognizer is fed pointer
 * events and a faked clock, and its callbacks are logged in order. The decorator group builds real
 * spans over an editor state and drives the recognizer it finds on them, so selecting, opening and
 * asking for the form are checked together. The last group takes a run out of a block's delta,
 * applies an edit or a removal, and compares the delta afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { EditorStyle } from "../../blocks/style/EditorStyle";
import { buildTextSpans } from "../../blocks/text/buildTextSpans";
import { EditorScheduler, type Node, Selection } from "../../core";
import { bold, doc, link, p, stateOf } from "../../testing";
import { LinkTapRecognizer } from "./LinkTapRecognizer";
import { linkDialogRequest } from "./linkDialogs";
import { applyLinkEdit, type LinkRun, linkEditErrors, removeLink } from "./linkEdits";
import { decorateLinks } from "./linkSpanDecorator";

/**
 * The defaults give a down and an up the same pointer id and place, which makes them one press
 * that did not move.
 */
const touch = (x = 10, y = 10, pointerId = 1) => ({ pointerId, pointerType: "touch", x, y });

describe("LinkTapRecognizer", () => {
  // Press and hold are decided by elapsed time, so the clock is faked and each test moves it by
  // hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function recorder() {
    const events: string[] = [];
    const recognizer = new LinkTapRecognizer(
      {
        onTapDown: () => events.push("down"),
        onTap: () => events.push("tap"),
        onHold: () => events.push("hold"),
      },
      new EditorScheduler(),
    );
    return { events, recognizer };
  }

  it("a quick tap selects and then opens", () => {
    const { events, recognizer } = recorder();
    recognizer.pointerDown(touch());
    // At 40 ms the press has not been reported yet, since "down" comes at 100 ms. Lifting this
    // early must therefore deliver both "down" and "tap".
    vi.advanceTimersByTime(40);
    recognizer.pointerUp(touch());
    // Waiting on after the lift shows that no hold timer was left running.
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(["down", "tap"]);
  });

  it("a press held half a second opens the form, and lifting then opens nothing", () => {
    const { events, recognizer } = recorder();
    recognizer.pointerDown(touch());
    vi.advanceTimersByTime(100);
    expect(events).toEqual(["down"]);
    // The hold is counted from the reported press, not from the touch: 100 + 499 = 599 ms is still
    // too early, and the next millisecond fires it.
    vi.advanceTimersByTime(499);
    expect(events).toEqual(["down"]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(["down", "hold"]);
    recognizer.pointerUp(touch());
    expect(events).toEqual(["down", "hold"]);
  });

  it.each([
    ["a scroll before the press counts", 50, "move"],
    ["a scroll after the press began", 200, "move"],
    ["the browser taking the pointer", 200, "cancel"],
  ] as const)("%s ends the press without a tap or a hold", (_name, after, how) => {
    const { events, recognizer } = recorder();
    recognizer.pointerDown(touch());
    vi.advanceTimersByTime(after);
    // The finger moves from y 10 to y 60, far enough to count as a scroll.
    if (how === "move") recognizer.pointerMove(touch(10, 60));
    else recognizer.pointerCancel(touch());
    vi.advanceTimersByTime(2000);
    // The late lift belongs to a press that has already ended, so it must not turn into a tap.
    recognizer.pointerUp(touch(10, 60));
    expect(events.filter((e) => e !== "down")).toEqual([]);
    // "down" is reported at 100 ms: a press ended at 50 ms leaves no event, one ended at 200 ms
    // leaves exactly one.
    expect(events.length).toBe(after >= 100 ? 1 : 0);
  });

  it("a second finger is not a second press", () => {
    const { events, recognizer } = recorder();
    recognizer.pointerDown(touch(10, 10, 1));
    // Pointer 2 arrives while pointer 1 is still down. Neither its down nor its up may add events
    // or end the first press.
    recognizer.pointerDown(touch(40, 10, 2));
    recognizer.pointerUp(touch(40, 10, 2));
    recognizer.pointerUp(touch(10, 10, 1));
    expect(events).toEqual(["down", "tap"]);
  });
});

/**
 * Holds just the style fields these tests supply, hence the cast; each test adds its decorator by
 * spreading.
 */
const style = { textStyles: { base: {}, lineHeight: 1.5 } } as unknown as EditorStyle;

describe("linkSpanDecorator", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("gives only runs with a text href a recognizer, which selects the run, opens it and edits it", () => {
    const state = stateOf(doc(p("see ", link("https://a.io/x", "here"), " now")));
    const opened: string[] = [];
    // push returns the new length, so the launcher records the address and answers true in one
    // expression.
    const decorator = decorateLinks({ launch: (url) => opened.push(url) > 0 });
    const node = state.document.root.children[0]!;
    const spans = buildTextSpans(
      { node, editorStyle: { ...style, textSpanDecorator: decorator }, editorState: state },
      [
        { text: "see ", attributes: undefined },
        { text: "here", attributes: { href: "https://a.io/x" } },
        { text: " now", attributes: { href: 7 } },
      ],
    );
    // The third run has the number 7 as its href, which is not text, so it is treated like the run
    // without attributes.
    const [plain, linked, odd] = spans.children!;
    expect(plain!.recognizer).toBeUndefined();
    expect(odd!.recognizer).toBeUndefined();
    expect(linked!.mouseCursor).toBe("pointer");

    linked!.recognizer!.pointerDown(touch());
    linked!.recognizer!.pointerUp(touch());
    // "see " fills offsets 0 to 4 and "here" the next four, so the tap selects 4 to 8. This is
    // checked at once, with no waiting in between.
    expect(state.selection?.toJson()).toEqual(Selection.single([0], 4, 8).toJson());
    // The opened address is read one microtask later, which leaves room for an asynchronous open.
    return Promise.resolve().then(() => {
      expect(opened).toEqual(["https://a.io/x"]);
      linked!.recognizer!.pointerDown(touch());
      // 600 ms covers the 100 ms before the press counts and the 500 ms of holding, so the form is
      // requested.
      vi.advanceTimersByTime(600);
      expect(linkDialogRequest(state).value).toMatchObject({
        index: 4,
        linkText: "here",
        href: "https://a.io/x",
      });
    });
  });

  it("opens nothing for a javascript: address", async () => {
    const state = stateOf(doc(p(link("javascript:alert(1)", "x"))));
    const opened: string[] = [];
    const decorator = decorateLinks({ launch: (url) => opened.push(url) > 0 });
    const node = state.document.root.children[0]!;
    const spans = buildTextSpans(
      { node, editorStyle: { ...style, textSpanDecorator: decorator }, editorState: state },
      [{ text: "x", attributes: { href: "javascript:alert(1)" } }],
    );
    spans.children![0]!.recognizer!.pointerDown(touch());
    spans.children![0]!.recognizer!.pointerUp(touch());
    // Gives an asynchronous open the same chance to happen as in the test above; without the wait
    // an empty list would prove little.
    await Promise.resolve();
    expect(opened).toEqual([]);
  });
});

/**
 * Finds the insert that starts exactly at the index by adding up text lengths. For "go " followed
 * by "site", index 3 is reached after the first insert. An index inside an insert matches nothing
 * and throws, so a wrong offset in a test shows up at once.
 */
function runOf(node: Node, index: number, length: number): LinkRun {
  let at = 0;
  for (const op of node.delta!.operations) {
    if (op.kind !== "insert") continue;
    if (at === index) {
      return {
        node,
        index,
        linkText: op.text.slice(0, length),
        href: String(op.attributes?.["href"]),
        attributes: op.attributes ?? {},
      };
    }
    at += op.text.length;
  }
  throw new Error("no run there");
}

const json = (node: Node) => node.toJson().data?.["delta"];

describe("the link form's edits", () => {
  it.each([
    [
      { text: "", href: "x" },
      { text: true, href: false },
    ],
    [
      { text: "x", href: "" },
      { text: false, href: true },
    ],
    [
      { text: "", href: "" },
      { text: true, href: true },
    ],
    [{ text: "x", href: "y" }, null],
  ])("checks %j", (edit, errors) => {
    // A true flag marks the field that is empty; with both filled the answer is null rather than
    // two false flags.
    expect(linkEditErrors(edit)).toEqual(errors);
  });

  it.each([
    [
      "only the address",
      { text: "site", href: "https://b.io" },
      [
        { insert: "go " },
        { insert: "site", attributes: { bold: true, href: "https://b.io" } },
        { insert: " on" },
      ],
    ],
    [
      "only the text",
      { text: "page", href: "https://a.io" },
      [
        { insert: "go " },
        { insert: "page", attributes: { bold: true, href: "https://a.io" } },
        { insert: " on" },
      ],
    ],
    [
      "both",
      { text: "page", href: "https://b.io" },
      [{ insert: "go " }, { insert: "page", attributes: { href: "https://b.io" } }, { insert: " on" }],
    ],
  ])("editing %s", async (_name, edit, expected) => {
    // The run starts out bold. The expected deltas keep bold when one field changes and drop it
    // when text and address both change.
    const state = stateOf(doc(p("go ", bold(link("https://a.io", "site")), " on")));
    const node = state.document.root.children[0]!;
    expect(await applyLinkEdit(state, runOf(node, 3, 4), edit)).toBe(true);
    expect(json(node)).toEqual(expected);
  });

  it("a new text never takes the address of the link before it", async () => {
    const state = stateOf(doc(p(link("https://first.io", "one"), link("https://second.io", "two"))));
    const node = state.document.root.children[0]!;
    // "one" ends at offset 3, where "two" begins. With no plain text between the links, the new
    // text could pick up the first address if it inherited from the left.
    await applyLinkEdit(state, runOf(node, 3, 3), { text: "2", href: "https://second.io" });
    expect(json(node)).toEqual([
      { insert: "one", attributes: { href: "https://first.io" } },
      { insert: "2", attributes: { href: "https://second.io" } },
    ]);
  });

  it("a new text at the start of a block keeps its address", async () => {
    const state = stateOf(doc(p(link("https://a.io", "site"), " more")));
    const node = state.document.root.children[0]!;
    // At offset 0 there is no text before the run to inherit attributes from.
    await applyLinkEdit(state, runOf(node, 0, 4), { text: "web", href: "https://a.io" });
    expect(json(node)).toEqual([
      { insert: "web", attributes: { href: "https://a.io" } },
      { insert: " more" },
    ]);
  });

  it("nothing changed changes nothing; a run no longer there is left alone", async () => {
    const state = stateOf(doc(p(link("https://a.io", "site"))));
    const node = state.document.root.children[0]!;
    const run = runOf(node, 0, 4);
    expect(await applyLinkEdit(state, run, { text: "site", href: "https://a.io" })).toBe(false);
    // "sits" is as long as "site", so the refusal has to come from comparing the text, not its
    // length.
    const moved = { ...run, linkText: "sits" };
    expect(await applyLinkEdit(state, moved, { text: "x", href: "y" })).toBe(false);
    // An empty undo history shows that neither call applied a change, not even one that left the
    // text equal.
    expect(state.undoManager.canUndo).toBe(false);
  });

  it("removing the link keeps the text and its other styles", async () => {
    const state = stateOf(doc(p(bold(link("https://a.io", "site")))));
    const node = state.document.root.children[0]!;
    await removeLink(state, runOf(node, 0, 4));
    // Only the href attribute goes; bold stays on the same text.
    expect(json(node)).toEqual([{ insert: "site", attributes: { bold: true } }]);
  });
});
