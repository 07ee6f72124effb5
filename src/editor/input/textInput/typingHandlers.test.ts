/*
 * Drives an editor through a recording platform and checks the document, selection and styles that
 * result. Many cases build a state, wrap it with `editor` and send values to TextInputService,
 * which diffs them against the last known value and calls the typing handlers; others call the
 * service or a handler directly. Values sent to the platform side carry the leading space, so
 * their offsets are one higher than those in the block. Fake timers drive the 10 ms debounce, so
 * time must be advanced before the document is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { EditorState } from "../../core";
import { bold, code, doc, h, link, outline, p, range, stateOf, textAt, ul } from "../../testing";
import { standardCharacterShortcutEvents } from "../commands/characterShortcutEvents";
import { standardCommandShortcutEvents } from "../commands/editingCommands";
import { toggleAttribute } from "../commands/inlineStyles";
import { KeyboardService } from "../keyboard/KeyboardService";
import { KeyEventKind } from "../keyboard/KeyEvent";
import { KeyHandlingResult } from "../keyboard/KeyHandlingResult";
import { CharacterShortcutEvent } from "../shortcuts/CharacterShortcutEvent";
import { CommandShortcutEvent } from "../shortcuts/CommandShortcutEvent";
import { logicalKeyIdOf } from "../shortcuts/keyToCodeMapping";
import { emptyRange, type TextEditingValue, textSelection } from "./TextEditingValue";
import type { TextInputConnection, TextInputPlatform } from "./TextInputConnection";
import { formatBacktickOnNonTextUpdate } from "./typingHandlers";

/** A platform that records what the editor shows it. */
class FakePlatform implements TextInputPlatform {
  /**
   * Grows by one with every value the service sends, so its length also shows whether a rejected
   * value got through.
   */
  shown: TextEditingValue[] = [];
  open(): TextInputConnection {
    const shown = this.shown;
    let current = true;
    return {
      // A getter, because a plain property would keep its first `true` after `close` has cleared
      // `current`.
      get isCurrent() {
        return current;
      },
      setEditingState: (v) => shown.push(v),
      show: () => {},
      setCaretRect: () => {},
      close: () => {
        current = false;
      },
    };
  }
  /**
   * Undefined at run time until a first value was shown, in spite of the type.
   */
  get last(): TextEditingValue {
    return this.shown[this.shown.length - 1]!;
  }
}

/**
 * Holds no state, so the editors of different cases can share it.
 */
const focus = { hasFocus: true, requestFocus: () => {}, focusIsElsewhere: () => false };

/** An editor with its keyboard service; `type` sends the platform a new value and lets it settle. */
function editor(state: EditorState, characterEvents = standardCharacterShortcutEvents) {
  const platform = new FakePlatform();
  const service = new KeyboardService(state, platform, focus, [], characterEvents);
  // Shows the selected text to the platform before anything is typed. Without a last known value,
  // the first one sent would become a non-text update and insert nothing.
  if (state.selection) service.onSelectionChanged();
  const send = async (text: string, base: number, extent = base, composing = emptyRange) => {
    service.textInputService.updateEditingValue({ text, selection: textSelection(base, extent), composing });
    // Ten milliseconds end the burst, so the next `send` is handled at once instead of waiting.
    // The async form also lets the handlers' promises settle.
    await vi.advanceTimersByTimeAsync(10);
  };
  return { platform, service, send };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("typing through the platform text input", () => {
  it("shows the block's text with a leading space and inserts what is typed at the cursor", async () => {
    const state = stateOf(doc(p("Hello world")), range([0], 5, 5));
    const { platform, send } = editor(state);
    expect(platform.last).toEqual({
      text: " Hello world",
      selection: textSelection(6),
      composing: emptyRange,
    });
    // The shared " world" at the end and the cursor at 7 place the comma at padded offset 6, which
    // is 5 in the block. The cursor then stands at 6, just after it.
    await send(" Hello, world", 7);
    expect(textAt(state.document, [0])).toBe("Hello, world");
    expect(state.selection).toEqual(range([0], 6, 6));
  });

  it("handles only the second of two values within 10 ms, with a change covering both", async () => {
    const state = stateOf(doc(p("ab")), range([0], 2, 2));
    const { service } = editor(state);
    service.textInputService.updateEditingValue({
      text: " abc",
      selection: textSelection(4),
      composing: emptyRange,
    });
    await vi.advanceTimersByTimeAsync(5);
    // The burst opened 5 ms ago, so this value waits out the debounce. It is diffed against "
    // abc", the last known value since the first call ran, and so inserts only "d".
    service.textInputService.updateEditingValue({
      text: " abcd",
      selection: textSelection(5),
      composing: emptyRange,
    });
    await vi.advanceTimersByTimeAsync(10);
    expect(textAt(state.document, [0])).toBe("abcd");
    // The two insertions share one undo entry.
    expect(state.undoManager.undoStack.length).toBe(1);
  });

  it("deletes a character and replaces an autocorrected word", async () => {
    const state = stateOf(doc(p("abc")), range([0], 2, 2));
    const { send } = editor(state);
    // The diff removes padded (2, 3), which is (1, 2) in the block: the "b" before the cursor.
    await send(" ac", 2);
    expect(textAt(state.document, [0])).toBe("ac");
    const other = stateOf(doc(p("hello")), range([0], 5, 5));
    // Arrives as one replacement of "lo" by "p", at (3, 5) in the block, and the cursor ends after
    // the new text.
    await editor(other).send(" help", 5);
    expect(textAt(other.document, [0])).toBe("help");
    expect(other.selection).toEqual(range([0], 4, 4));
  });

  it("joins a block with the one above when the soft keyboard deletes the leading space", async () => {
    const state = stateOf(doc(p("one"), p("abc")), range([1], 0, 0));
    const { platform, send } = editor(state);
    expect(platform.last.text).toBe(" abc");
    // Losing the space unpads to an empty deletion at 0. That is the sign of a backspace at the
    // block's start, and the cursor ends at the seam, after "one".
    await send("abc", 0);
    expect(outline(state.document)).toBe("paragraph: oneabc");
    expect(state.selection).toEqual(range([0], 3, 3));
  });

  it("turns a list item into a paragraph before joining, on a deletion at its start", async () => {
    const state = stateOf(doc(p("one"), ul("item")), range([1], 0, 0));
    // The same empty deletion at 0, but here only the list type goes and the two blocks stay
    // apart.
    await editor(state).send("item", 0);
    expect(outline(state.document)).toBe("paragraph: one\nparagraph: item");
  });

  it("splits a block on a typed line feed", async () => {
    const state = stateOf(doc(h(1, "Title here")), range([0], 5, 5));
    // The line feed is inserted at 5 in the block. The text after it keeps its own leading space
    // and becomes a paragraph, while the first part stays a heading.
    await editor(state).send(" Title\n here", 7);
    expect(outline(state.document)).toBe("heading: Title\nparagraph:  here");
    expect(state.selection).toEqual(range([1], 0, 0));
  });

  it("commits a composition once, without offering its characters to the typing shortcuts", async () => {
    // Would consume the "k" if it were ever offered, so a single call would show up in the text as
    // well.
    const handler = vi.fn(async () => true);
    const events = [new CharacterShortcutEvent("grab k", "k", handler)];
    const state = stateOf(doc(p("")), range([0], 0, 0));
    const { service, send } = editor(state, events);
    // The composing range (1, 2) covers the "k" behind the leading space and marks it as
    // unfinished input.
    await send(" k", 2, 2, { start: 1, end: 2 });
    expect(service.enableShortcuts).toBe(false);
    // The text changes within the composition, so the diff replaces "k" instead of adding to it.
    await send(" か", 2, 2, { start: 1, end: 2 });
    // Ends the composition: the text is the same and only the composing range is now empty. That
    // makes a non-text update, so the character is not inserted again.
    await send(" か", 2, 2, emptyRange);
    expect(textAt(state.document, [0])).toBe("か");
    expect(handler).not.toHaveBeenCalled();
  });

  it("types over a selection spanning blocks where the user typed", async () => {
    // Runs from offset 1 in the first block to offset 2 in the second.
    const state = stateOf(doc(p("abc"), p("def")), range([0], 1, 2, [1]));
    const { platform, send } = editor(state);
    // Offsets count in the joined text "abc\ndef": from 1 to 4 + 2.
    expect(platform.last).toEqual({
      text: " abc\ndef",
      selection: textSelection(2, 7),
      composing: emptyRange,
    });
    // The shared " a" and "f" leave "bc\nde" replaced by "X", at (1, 6) in the joined text. The
    // line feed lies inside that range, so the blocks become one.
    await send(" aXf", 3);
    expect(outline(state.document)).toBe("paragraph: aXf");
    expect(state.selection).toEqual(range([0], 2, 2));
    const shown = platform.last;
    expect(shown).toEqual({ text: " aXf", selection: textSelection(3), composing: emptyRange });
    // Typing on proves that later offsets count in the merged block and no longer in the joined
    // text.
    await send(" aXYf", 4);
    expect(textAt(state.document, [0])).toBe("aXYf");
  });

  it("offers a single typed character to the shortcuts, which may consume it", async () => {
    // Both events listen for the same character. Resolving to false leaves it for the next event,
    // and resolving to true takes it, so no "*" reaches the document.
    const events = [
      new CharacterShortcutEvent("decline", "*", async () => false),
      new CharacterShortcutEvent("take", "*", async () => true),
    ];
    const state = stateOf(doc(p(bold("ab"))), range([0], 2, 2));
    const { send } = editor(state, events);
    await send(" ab*", 4);
    expect(textAt(state.document, [0])).toBe("ab");
    expect(state.sliceUpcomingAttributes).toBe(false);
  });
});

describe("attributes of typed text", () => {
  // Builds the new value from what the platform was last shown. Its cursor already counts the
  // leading space, so callers give offsets in the block only.
  const typeAt = async (state: EditorState, text: string) => {
    const { platform, send } = editor(state);
    const v = platform.last;
    const at = v.selection.extentOffset;
    await send(v.text.slice(0, at) + text + v.text.slice(at), at + text.length);
  };
  // Reads the first block only, as runs of text with their attributes.
  const attributesOf = (state: EditorState) => state.document.root.children[0]!.delta!.toJson();

  // Each row gives a name, the block, the cursor offset in it and the runs expected after typing
  // "X". Bold carries on past its end, while a link or code does not. At offset 0 the style comes
  // from the text that follows, unless that text is a link.
  it.each([
    [
      "after a bold word: bold",
      p(bold("bold"), " plain"),
      4,
      [{ insert: "boldX", attributes: { bold: true } }, { insert: " plain" }],
    ],
    [
      "at the end of a link: plain",
      p(link("u", "ab"), " c"),
      2,
      [{ insert: "ab", attributes: { href: "u" } }, { insert: "X c" }],
    ],
    ["inside a link: the link", p(link("u", "ab")), 1, [{ insert: "aXb", attributes: { href: "u" } }]],
    [
      "after code at the block's end: plain",
      p(code("ab")),
      2,
      [{ insert: "ab", attributes: { code: true } }, { insert: "X" }],
    ],
    ["at offset 0 before bold: bold", p(bold("ab")), 0, [{ insert: "Xab", attributes: { bold: true } }]],
    [
      "at offset 0 before a bold link: plain",
      p(bold(link("u", "ab"))),
      0,
      [{ insert: "X" }, { insert: "ab", attributes: { bold: true, href: "u" } }],
    ],
  ])("%s", async (_, block, offset, expected) => {
    const state = stateOf(doc(block), range([0], offset, offset));
    await typeAt(state, "X");
    expect(attributesOf(state)).toEqual(expected);
  });

  it("switches bold off for the next character after bold text, and continuity carries that on", async () => {
    const state = stateOf(doc(p(bold("ab"))), range([0], 2, 2));
    const { send } = editor(state);
    // With a collapsed cursor the toggle changes no text; it is kept in `toggledStyle` for what is
    // typed next.
    await toggleAttribute(state, "bold");
    expect(state.toggledStyle).toEqual({ bold: false });
    await send(" abX", 4);
    // No toggle comes before this key: "Y" takes its style from the "X" before it.
    await send(" abXY", 5);
    // Bold is stored as an explicit false, not left out, and both letters share one run.
    expect(attributesOf(state)).toEqual([
      { insert: "ab", attributes: { bold: true } },
      { insert: "XY", attributes: { bold: false } },
    ]);
  });

  it("switches bold on at a plain cursor, and a cursor move forgets it", async () => {
    const state = stateOf(doc(p("ab")), range([0], 2, 2));
    const { send } = editor(state);
    await toggleAttribute(state, "bold");
    await send(" abX", 4);
    expect(attributesOf(state)).toEqual([{ insert: "ab" }, { insert: "X", attributes: { bold: true } }]);
    await toggleAttribute(state, "italic");
    // Setting a new selection drops the italic that was waiting for the next character.
    state.selection = range([0], 0, 0);
    expect(state.toggledStyle).toEqual({});
  });
});

describe("TextInputService", () => {
  // The times run as follows: " abc" is handled at 0 ms, " abcd" comes at 4 and would wait until
  // 14, and " abcde" replaces it at 8 and waits until 18. The text is therefore still "abc" at 17
  // and complete at 18.
  it("handles the first value of a burst at once and holds the next ones until 10 ms pass without one", async () => {
    const state = stateOf(doc(p("ab")), range([0], 2, 2));
    const { service } = editor(state);
    const value = (text: string) => ({ text, selection: textSelection(text.length), composing: emptyRange });
    service.textInputService.updateEditingValue(value(" abc"));
    // Advancing by 0 passes no time but lets the handlers' promises run.
    await vi.advanceTimersByTimeAsync(0);
    expect(textAt(state.document, [0])).toBe("abc");
    await vi.advanceTimersByTimeAsync(4);
    service.textInputService.updateEditingValue(value(" abcd"));
    await vi.advanceTimersByTimeAsync(4);
    service.textInputService.updateEditingValue(value(" abcde"));
    await vi.advanceTimersByTimeAsync(9);
    expect(textAt(state.document, [0])).toBe("abc");
    await vi.advanceTimersByTimeAsync(1);
    // The value that was replaced is not lost: the last one was diffed against " abc", so its
    // delta inserts "de".
    expect(textAt(state.document, [0])).toBe("abcde");
    // Once the burst has ended, the next key is handled at once again.
    await vi.advanceTimersByTimeAsync(50);
    service.textInputService.updateEditingValue(value(" abcdef"));
    await vi.advanceTimersByTimeAsync(0);
    expect(textAt(state.document, [0])).toBe("abcdef");
    expect(state.selection).toEqual(range([0], 6, 6));
  });

  it("does not restart the wait for the same value reported twice (input, then a selection event)", async () => {
    const state = stateOf(doc(p("ab")), range([0], 2, 2));
    const { service } = editor(state);
    const value = { text: " abc", selection: textSelection(4), composing: emptyRange };
    service.textInputService.updateEditingValue(value);
    await vi.advanceTimersByTimeAsync(6);
    // A copy, so the match has to be by content. It equals the last known value, and the call
    // returns before it touches the debounce.
    service.textInputService.updateEditingValue({ ...value });
    await vi.advanceTimersByTimeAsync(4);
    expect(textAt(state.document, [0])).toBe("abc");
  });

  it("keeps its pending value when another editor's input closes meanwhile", async () => {
    const note = stateOf(doc(p("ab")), range([0], 2, 2));
    const preview = stateOf(doc(p("xy")), range([0], 0, 0));
    const { service } = editor(note);
    const other = editor(preview).service;
    service.textInputService.updateEditingValue({
      text: " abc",
      selection: textSelection(4),
      composing: emptyRange,
    });
    // Closing cancels the debounce under the closing service's own key. Keys are numbered per
    // service, so the entry of the first editor stays in the shared table.
    other.textInputService.close();
    await vi.advanceTimersByTimeAsync(10);
    expect(textAt(note.document, [0])).toBe("abc");
  });

  it("sends nothing for a selection beyond the text and keeps the value it had", () => {
    const state = stateOf(doc(p("ab")), range([0], 1, 1));
    const { service, platform } = editor(state);
    const before = service.textInputService.lastValue;
    // Padding moves the cursor to 6, beyond the 3 units of " ab". `attach` returns before it
    // changes the last value or sends anything, so the one value shown is that from the editor's
    // setup.
    service.textInputService.attach({ text: "ab", selection: textSelection(5), composing: emptyRange });
    expect(service.textInputService.lastValue).toBe(before);
    expect(platform.shown.length).toBe(1);
  });

  it("deletes backward on the platform's selector, and does nothing at offset 0", async () => {
    const state = stateOf(doc(p("abc")), range([0], 2, 2));
    const { service } = editor(state);
    // A collapsed cursor at 2 widens to the one unit before it, (1, 2), which is the "b".
    service.textInputService.performSelector("deleteBackward:");
    await vi.advanceTimersByTimeAsync(0);
    expect(textAt(state.document, [0])).toBe("ac");
    const start = stateOf(doc(p("x"), p("abc")), range([1], 0, 0));
    const other = editor(start).service;
    // Here the range would start at -1, so the service returns without calling a handler and the
    // blocks are not joined.
    other.textInputService.performSelector("deleteBackward:");
    await vi.advanceTimersByTimeAsync(0);
    expect(textAt(start.document, [1])).toBe("abc");
  });
});

describe("the platform's caret and the editor's cursor agree", () => {
  it("follows a caret that the platform moved without typing, then types there", async () => {
    const state = stateOf(doc(p("Hello world")), range([0], 5, 5));
    const { send } = editor(state);
    // Three steps left inside the platform's field, then an X.
    await send(" Hello world", 3);
    // The same text with another cursor is a non-text update, and padded offset 3 is 2 in the
    // block.
    expect(state.selection).toEqual(range([0], 2, 2));
    await send(" HeXllo world", 4);
    expect(textAt(state.document, [0])).toBe("HeXllo world");
    expect(state.selection).toEqual(range([0], 3, 3));
  });

  it("maps a caret moved in a value of several blocks back to its block", async () => {
    const state = stateOf(doc(p("abc"), p("middle"), p("def")), range([0], 1, 2, [2]));
    const { platform, send } = editor(state);
    expect(platform.last.text).toBe(" abc\nmiddle\ndef");
    // Without the leading space, 8 becomes 7 in the joined text. "abc" and its line feed take 4 of
    // these, which leaves offset 3 in "middle".
    await send(" abc\nmiddle\ndef", 8);
    expect(state.selection).toEqual(range([1], 3, 3));
  });

  it("puts the caret after text typed at the editor's cursor when the platform's caret stood elsewhere", async () => {
    const state = stateOf(doc(p("abcdef")), range([0], 1, 1));
    const { service } = editor(state);
    // The platform believes the caret is at 4 and types there; the editor types at its cursor.
    service.textInputService.lastValue = {
      text: " abcdef",
      selection: textSelection(5),
      composing: emptyRange,
    };
    // The diff finds the "X" at 4 in the block, but the cursor of the state is at 1. The text goes
    // in there and the cursor ends at 2, not at the platform's 5.
    service.textInputService.updateEditingValue({
      text: " abcdXef",
      selection: textSelection(6),
      composing: emptyRange,
    });
    await vi.advanceTimersByTimeAsync(10);
    expect(textAt(state.document, [0])).toBe("aXbcdef");
    expect(state.selection).toEqual(range([0], 2, 2));
  });
});

describe("line breaks from the platform", () => {
  it("splits the block when Return and the next key arrive as one value, and types the key in the new block", async () => {
    const state = stateOf(doc(p("Fast")), range([0], 4, 4));
    const { send } = editor(state);
    // The diff gives one insertion of "\nt", so a single delta has to both split the block and
    // type into the new one.
    await send(" Fast\nt", 7);
    expect(outline(state.document)).toBe("paragraph: Fast\nparagraph: t");
    expect(state.selection).toEqual(range([1], 1, 1));
  });

  it("never stores a line break in a block, whether typed in a composition or put in by a replacement", async () => {
    const state = stateOf(doc(p("ab")), range([0], 2, 2));
    // With no character shortcuts registered, none can take the line feed, so the split must come
    // from the typing handlers.
    const { send } = editor(state, []);
    // The composing range (3, 4) covers the line feed itself.
    await send(" ab\n", 4, 4, { start: 3, end: 4 });
    expect(outline(state.document)).toBe("paragraph: ab\nparagraph: ");
    const other = stateOf(doc(p("hello")), range([0], 5, 5));
    const typed = editor(other);
    await typed.send(" help\nme", 9);
    expect(outline(other.document)).toBe("paragraph: help\nparagraph: me");
  });
});

describe("a command key after typing", () => {
  const backspace = {
    kind: KeyEventKind.down,
    logicalKey: logicalKeyIdOf("backspace"),
    pressedKeys: new Set<number>(),
  };

  it("sees the text typed just before it, also while that text waits out its debounce", async () => {
    const state = stateOf(doc(p("Fas")), range([0], 3, 3));
    const platform = new FakePlatform();
    const service = new KeyboardService(state, platform, focus, standardCommandShortcutEvents, []);
    service.onSelectionChanged();
    // Opens the burst and is handed on at once, but its handlers' promise is still open when the
    // key arrives in the same task.
    service.textInputService.updateEditingValue({
      text: " Fast",
      selection: textSelection(5),
      composing: emptyRange,
    });
    // The key is reported as handled right away; its effect on the document is read only after the
    // timers have run.
    expect(service.handleKey(backspace)).toBe(KeyHandlingResult.handled);
    await vi.advanceTimersByTimeAsync(20);
    // "Fas" is the right result only in this order: first the "t" goes in, then the backspace
    // takes it out again.
    expect(textAt(state.document, [0])).toBe("Fas");
    expect(state.selection).toEqual(range([0], 3, 3));
  });

  it("lets the platform have a key that no command takes once the typing before it is done", async () => {
    const state = stateOf(doc(p("a")), range([0], 1, 1));
    // Its only command answers `ignored`, so in the end no command takes the backspace.
    const service = new KeyboardService(
      state,
      new FakePlatform(),
      focus,
      [new CommandShortcutEvent("nothing", "backspace", () => KeyHandlingResult.ignored)],
      [],
    );
    service.onSelectionChanged();
    service.textInputService.updateEditingValue({
      text: " ab",
      selection: textSelection(3),
      composing: emptyRange,
    });
    const replay = vi.fn();
    // Returns without doing anything here, since the value above opened its burst and no value is
    // waiting.
    service.textInputService.flush();
    // A typing handler that waits keeps the input busy.
    const slow = new Promise<void>((resolve) => setTimeout(resolve, 5));
    // The cast reaches the private `track`, which counts the input as busy until the promise
    // resolves after 5 ms.
    void (service.textInputService as unknown as { track(p: Promise<void>): Promise<void> }).track(slow);
    // While the input is busy the key is claimed from the platform, although no command has taken
    // it yet.
    expect(service.handleKey(backspace, replay)).toBe(KeyHandlingResult.handled);
    expect(replay).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10);
    // Once the edits are done and the command has ignored the key, it is handed back exactly once.
    expect(replay).toHaveBeenCalledOnce();
  });
});

describe("a backtick that came without a text change", () => {
  // The empty `oldText` does not matter to these cases: the handler finds the backticks in the
  // state's document.
  const update = (offset: number) => ({
    kind: "nonTextUpdate" as const,
    oldText: "",
    selection: textSelection(offset),
    composing: emptyRange,
  });

  it("closes inline code at the block's end", async () => {
    const state = stateOf(doc(p("`ab`")), range([0], 4, 4));
    expect(await formatBacktickOnNonTextUpdate(state, update(4))).toBe(true);
    expect(state.document.root.children[0]!.delta!.toJson()).toEqual([
      { insert: "ab", attributes: { code: true } },
    ]);
    // Both backticks are removed, so the block shrinks from 4 units to 2 and the cursor moves back
    // with it.
    expect(state.selection).toEqual(range([0], 2, 2));
  });

  it("does nothing when the text does not end in a backtick or there is nothing to wrap", async () => {
    expect(await formatBacktickOnNonTextUpdate(stateOf(doc(p("ab")), range([0], 2, 2)), update(2))).toBe(
      false,
    );
    // Ends in a backtick but has no opening one, so there is nothing to wrap.
    expect(await formatBacktickOnNonTextUpdate(stateOf(doc(p("a`")), range([0], 2, 2)), update(2))).toBe(
      false,
    );
  });
});
