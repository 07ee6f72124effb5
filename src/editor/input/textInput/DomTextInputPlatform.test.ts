// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { DomTextInputPlatform } from "./DomTextInputPlatform";
import { emptyRange, type TextEditingValue, textSelection } from "./TextEditingValue";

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

afterEach(() => document.body.replaceChildren());

describe("DomTextInputPlatform", () => {
  it("shows the editor's value without echoing it back, and reports what the user changes", () => {
    const { connection, received, textarea } = setUp();
    connection.setEditingState({ text: " abc", selection: textSelection(4), composing: emptyRange });
    expect(textarea.value).toBe(" abc");
    expect([textarea.selectionStart, textarea.selectionEnd]).toEqual([4, 4]);
    textarea.dispatchEvent(new Event("select"));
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
    expect(received.at(-1)?.composing).toEqual({ start: 3, end: 4 });
    // The editor's own writes wait while the input method composes.
    connection.setEditingState({ text: " xyz", selection: textSelection(1), composing: emptyRange });
    expect(textarea.value).toBe(" abか");
    textarea.dispatchEvent(new Event("compositionend"));
    expect(received.at(-1)?.composing).toEqual(emptyRange);
  });

  it("stops reporting once the connection is closed or replaced", () => {
    const { platform, connection, received, textarea } = setUp();
    connection.close();
    expect(connection.isCurrent).toBe(false);
    textarea.value = "x";
    textarea.dispatchEvent(new Event("input"));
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
