// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { DomTextInputPlatform } from "./DomTextInputPlatform";
import { emptyRange, type TextEditingValue, textSelection } from "./TextEditingValue";

/**
 * Mounts a platform on a fresh host and opens a connection whose client records each reported
 * value in `received`. The other two callbacks are stubs, as the tests follow only the editing
 * value.
 */
function setUp() {
  const host = document.createElement("div");
  document.body.append(host);
  const platform = new DomTextInputPlatform(host);
  const received: TextEditingValue[] = [];
  const connection = platform.open({
    updateEditingValue: (v) => received.push(v),
    performSelector: () => {},
    performAction: async () => {},
  });
  return { platform, connection, received, textarea: platform.textarea };
}

// A removed textarea cannot be the active element, which the platform's document-wide
// selectionchange listener requires before it reports.
afterEach(() => document.body.replaceChildren());

describe("DomTextInputPlatform", () => {
  it("shows the editor's value without echoing it back, and reports what the user changes", () => {
    const { connection, received, textarea } = setUp();
    connection.setEditingState({ text: " abc", selection: textSelection(4), composing: emptyRange });
    expect(textarea.value).toBe(" abc");
    expect([textarea.selectionStart, textarea.selectionEnd]).toEqual([4, 4]);
    textarea.dispatchEvent(new Event("select"));
    // The select event above is reported like a user's own, so the list is emptied to leave only
    // the edit that follows.
    received.length = 0;
    textarea.value = " abcd";
    textarea.setSelectionRange(5, 5);
    textarea.dispatchEvent(new Event("input"));
    expect(received).toEqual([{ text: " abcd", selection: textSelection(5), composing: emptyRange }]);
  });

  it("reports the composing range from the composition's start to the cursor, and none after it ends", () => {
    const { connection, received, textarea } = setUp();
    connection.setEditingState({ text: " ab", selection: textSelection(3), composing: emptyRange });
    textarea.dispatchEvent(new Event("compositionstart"));
    textarea.value = " abか";
    textarea.setSelectionRange(4, 4);
    textarea.dispatchEvent(new Event("input"));
    // compositionstart stored the caret at 3 and the input left it at 4, which gives the range 3
    // to 4.
    expect(received.at(-1)?.composing).toEqual({ start: 3, end: 4 });
    // The editor's own writes wait while the input method composes.
    connection.setEditingState({ text: " xyz", selection: textSelection(1), composing: emptyRange });
    // A write during a composition returns at once and keeps no copy, so " xyz" does not turn up
    // later either.
    expect(textarea.value).toBe(" abか");
    textarea.dispatchEvent(new Event("compositionend"));
    // The stored start is reset before the final report, so that report already carries the empty
    // range.
    expect(received.at(-1)?.composing).toEqual(emptyRange);
  });

  it("stops reporting once the connection is closed or replaced", () => {
    const { platform, connection, received, textarea } = setUp();
    connection.close();
    expect(connection.isCurrent).toBe(false);
    textarea.value = "x";
    textarea.dispatchEvent(new Event("input"));
    // Closing clears the platform's current connection, and a report stops there before it reaches
    // the client.
    expect(received).toEqual([]);
    const next = platform.open({
      updateEditingValue: () => {},
      performSelector: () => {},
      performAction: async () => {},
    });
    expect(next.isCurrent).toBe(true);
    expect(connection.isCurrent).toBe(false);
  });
});

describe("DomTextInputPlatform with a long value", () => {
  // Words of seven units, so every cut can fall on a space: "word00 word01 …".
  const words = (count: number) =>
    Array.from({ length: count }, (_, i) => `w${String(i % 100_000).padStart(5, "0")}`).join(" ");
  // 42,000 units: a space at each multiple of 7 with a six-unit word after it. The words are all
  // different, so indexOf on a window's text finds its one true offset.
  const long = ` ${words(6_000)}`;
  // 7 × 3,000, so the caret stands right after a word and before a space.
  const middle = 21_000;

  /** Counts the editor's rewrites of the textarea. */
  function countWrites(textarea: HTMLTextAreaElement) {
    const proto = Object.getPrototypeOf(textarea) as HTMLTextAreaElement;
    const descriptor = Object.getOwnPropertyDescriptor(proto, "value")!;
    const writes = { count: 0 };
    // An own property shadows the prototype's accessor and forwards to it, so the textarea works
    // as before. Counting starts here, and setRangeText does not pass through this setter, so
    // simulated typing is not counted.
    Object.defineProperty(textarea, "value", {
      get: () => descriptor.get!.call(textarea),
      set: (v: string) => {
        writes.count++;
        descriptor.set!.call(textarea, v);
      },
    });
    return writes;
  }

  /** The user types `text` over the textarea's selection, as the browser would. */
  function type(textarea: HTMLTextAreaElement, text: string) {
    textarea.setRangeText(text, textarea.selectionStart, textarea.selectionEnd, "end");
    textarea.dispatchEvent(new Event("input"));
  }

  function backspace(textarea: HTMLTextAreaElement) {
    const at = textarea.selectionStart;
    // With no text before the caret nothing is deleted and no input event fires, just as in a
    // browser.
    if (at === 0) return;
    textarea.setRangeText("", at - 1, at, "end");
    textarea.dispatchEvent(new Event("input"));
  }

  // A collapsed caret without a composition, in whole-value offsets; used both for what the editor
  // writes and for what it should receive.
  const at = (offset: number, text = long) => ({
    text,
    selection: textSelection(offset),
    composing: emptyRange,
  });

  it("holds a window around the caret, reports whole values, and keeps the window while the caret stays inside", () => {
    const { connection, received, textarea } = setUp();
    connection.setEditingState(at(middle));
    expect(textarea.value.length).toBeLessThan(5_000);
    expect(long).toContain(textarea.value);
    const head = long.indexOf(textarea.value);
    expect(textarea.selectionStart).toBe(middle - head);
    const writes = countWrites(textarea);

    type(textarea, "X");
    let text = `${long.slice(0, middle)}X${long.slice(middle)}`;
    expect(received.at(-1)).toEqual(at(middle + 1, text));
    // The editor echoes what it took, then moves the caret about inside the window.
    connection.setEditingState(at(middle + 1, text));
    // The edit lies between the kept head and tail, so both still match the new text and `head`
    // stays valid for these offsets.
    for (const offset of [middle - 1_000, middle + 1_200, middle + 7]) {
      connection.setEditingState(at(offset, text));
      expect(textarea.selectionStart).toBe(offset - head);
    }
    backspace(textarea);
    // The caret was left at middle + 7, so the backspace removes the unit at middle + 6.
    text = `${text.slice(0, middle + 6)}${text.slice(middle + 7)}`;
    expect(received.at(-1)).toEqual(at(middle + 6, text));
    textarea.setSelectionRange(600, 1_400, "backward");
    textarea.dispatchEvent(new Event("select"));
    // A backward selection has its base at the larger offset: 600 to 1,400 in the textarea becomes
    // base head + 1,400 and extent head + 600.
    expect(received.at(-1)?.selection).toEqual(textSelection(head + 1_400, head + 600));
    expect(writes.count).toBe(0);
  });

  it.each([
    ["towards the start", -1_800],
    ["towards the end", 1_800],
    ["far away", -18_000],
  ])("moves the window when the editor moves the caret %s", (_, by) => {
    const { connection, received, textarea } = setUp();
    connection.setEditingState(at(middle));
    const writes = countWrites(textarea);
    // The carets land at 19,200, 22,800 and 3,000 of 42,000, far enough from both ends of the text
    // for the window to have room on either side.
    connection.setEditingState(at(middle + by));
    expect(writes.count).toBe(1);
    const head = long.indexOf(textarea.value);
    expect(long.slice(head, head + textarea.value.length)).toBe(textarea.value);
    expect(textarea.selectionStart - 500).toBeGreaterThan(0);
    expect(textarea.value.length - textarea.selectionStart).toBeGreaterThan(500);
    type(textarea, "Y");
    expect(received.at(-1)).toEqual(
      at(middle + by + 1, `${long.slice(0, middle + by)}Y${long.slice(middle + by)}`),
    );
  });

  it("shows a change the editor made outside the window", () => {
    const { connection, received, textarea } = setUp();
    connection.setEditingState(at(middle));
    // Text put in near the start moves the caret along with it.
    const text = ` inserted${long}`;
    // " inserted" is nine units long, hence middle + 9. The text no longer starts with the kept
    // head, so the window must be cut anew although the words around the caret are the same.
    connection.setEditingState(at(middle + 9, text));
    expect(text).toContain(textarea.value);
    type(textarea, "Z");
    expect(received.at(-1)).toEqual(
      at(middle + 10, `${text.slice(0, middle + 9)}Z${text.slice(middle + 9)}`),
    );
  });

  it("keeps whole-value offsets when the textarea puts the caret at the window's start itself", () => {
    const { connection, received, textarea } = setUp();
    connection.setEditingState(at(middle));
    const head = long.indexOf(textarea.value);
    // Ctrl+Home inside the textarea.
    textarea.setSelectionRange(0, 0);
    textarea.dispatchEvent(new Event("select"));
    // The report goes out before the window moves, so it still gives the old window's start as the
    // caret.
    expect(received.at(-1)).toEqual(at(head));
    // The window moved, so a backspace has a character to delete.
    expect(textarea.selectionStart).toBeGreaterThan(0);
    backspace(textarea);
    // The deleted unit, at head - 1, lay outside the first window and was only kept in the
    // platform's head.
    expect(received.at(-1)).toEqual(at(head - 1, long.slice(0, head - 1) + long.slice(head)));
  });

  it("selects only the window on a select-all of its own", () => {
    const { connection, received, textarea } = setUp();
    connection.setEditingState(at(middle));
    const head = long.indexOf(textarea.value);
    const length = textarea.value.length;
    textarea.select();
    textarea.dispatchEvent(new Event("select"));
    expect(received.at(-1)?.selection).toEqual(textSelection(head, head + length));
    type(textarea, "all");
    // Even if the window was cut anew after the select event, the selection covers the same span
    // of the whole value, so "all" replaces exactly the first window's text.
    expect(received.at(-1)).toEqual(at(head + 3, `${long.slice(0, head)}all${long.slice(head + length)}`));
  });

  it("reports a composition in whole-value offsets", () => {
    const { connection, received, textarea } = setUp();
    connection.setEditingState(at(middle));
    textarea.dispatchEvent(new Event("compositionstart"));
    type(textarea, "か");
    // The start is stored in the textarea's offsets and the head's length is added on reading; か
    // is one unit long.
    expect(received.at(-1)?.composing).toEqual({ start: middle, end: middle + 1 });
    textarea.dispatchEvent(new Event("compositionend"));
    expect(received.at(-1)).toEqual(at(middle + 1, `${long.slice(0, middle)}か${long.slice(middle)}`));
  });

  it.each([
    ["the window's end", 0],
    ["the window's start", 1],
  ])("never cuts a surrogate pair at %s", (_, after) => {
    const { connection, textarea } = setUp();
    // The "x" shifts the pairs after it by one unit, so one of the cuts falls inside a pair.
    const text = ` ${"😀".repeat(5_000)}x${"😀".repeat(5_000)}`;
    // The "x" is at 10,001, after one space and 5,000 pairs, so the caret stands just before it or
    // just after it.
    connection.setEditingState(at(10_001 + after, text));
    // With the u flag a pair matches as one character, so a lone half at either end fails the
    // match.
    expect(textarea.value).toMatch(/^(😀)+x(😀)+$/u);
  });

  it("cuts the window at spaces", () => {
    const { connection, textarea } = setUp();
    connection.setEditingState(at(middle));
    // Both ends must be whole words, with no space left outside them.
    expect(textarea.value).toMatch(/^w\d{5} .* w\d{5}$/);
  });

  it("holds the whole value again once it is short", () => {
    const { connection, received, textarea } = setUp();
    connection.setEditingState(at(middle));
    connection.setEditingState(at(4, " abc"));
    expect(textarea.value).toBe(" abc");
    // A head or tail left over from the long value would show up in this report as extra text and
    // a shifted caret.
    type(textarea, "d");
    expect(received.at(-1)).toEqual(at(5, " abcd"));
  });
});
