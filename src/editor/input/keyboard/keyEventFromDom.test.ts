/*
 * Checks how DOM key fields become the editor's key events, with plain objects in place of real
 * browser events. The table runs `logicalKeyOf` over printable, named, sided and non-Latin keys;
 * the last group goes through `keyEventFromDom`, which adds the kind and the held modifiers.
 */
import { describe, expect, it } from "vitest";
import { logicalKeyIdOf, ModifierKeys } from "../shortcuts/keyToCodeMapping";
import { KeyEventKind } from "./KeyEvent";
import { keyEventFromDom, logicalKeyOf } from "./keyEventFromDom";

describe("logicalKeyOf", () => {
  // [key, code, label the logical key must be]
  it.each([
    ["a", "KeyA", "a"],
    ["A", "KeyA", "a"],
    ["b", "KeyB", "b"],
    [" ", "Space", "space"],
    ["!", "Digit1", "exclamation"],
    ["7", "Digit7", "digit 7"],
    ["Backspace", "Backspace", "backspace"],
    ["Enter", "Enter", "enter"],
    ["Enter", "NumpadEnter", "enter"],
    ["Escape", "Escape", "escape"],
    ["Tab", "Tab", "tab"],
    ["Delete", "Delete", "delete"],
    ["ArrowLeft", "ArrowLeft", "arrow left"],
    ["PageDown", "PageDown", "page down"],
    ["Home", "Home", "home"],
    ["F12", "F12", "f12"],
    ["AudioVolumeDown", "", "audio volume down"],
    ["Control", "ControlLeft", "control left"],
    ["Shift", "ShiftRight", "shift right"],
    ["Meta", "MetaLeft", "meta left"],
    ["Process", "KeyK", "process"],
    ["Dead", "Quote", "unidentified"],
    // Non-Latin layouts: the physical key decides for letters and digits.
    ["и", "KeyB", "b"],
    ["я", "KeyZ", "z"],
    ["ש", "KeyA", "a"],
    ["é", "Digit2", "digit 2"],
  ])("key %j, code %j → %s", (key, code, label) => {
    // `logicalKeyIdOf` turns the label into an id, so the table stays readable. For "!" on Digit1
    // the ASCII key wins over the code, which would have named "1".
    expect(logicalKeyOf({ key, code })).toBe(logicalKeyIdOf(label));
  });

  it("keeps a non-ASCII character's own code point when its code names no letter", () => {
    // "ß" is 0xdf, past the ASCII limit of 0x80, and "Minus" fits neither the Key nor the Digit
    // pattern, so there is no Latin key to fall back to.
    expect(logicalKeyOf({ key: "ß", code: "Minus" })).toBe(0xdf);
  });
});

describe("keyEventFromDom", () => {
  it("reads the kind and the modifiers held", () => {
    const down = keyEventFromDom({ type: "keydown", key: "z", code: "KeyZ", ctrlKey: true, shiftKey: true });
    expect(down.kind).toBe(KeyEventKind.down);
    // KeyZ tells no side, so both flags count as the left key. Sorting both lists keeps the set's
    // insertion order out of the comparison.
    expect([...down.pressedKeys].sort()).toEqual([ModifierKeys.controlLeft, ModifierKeys.shiftLeft].sort());
    expect(keyEventFromDom({ type: "keydown", key: "z", code: "KeyZ", repeat: true }).kind).toBe(
      KeyEventKind.repeat,
    );
    expect(keyEventFromDom({ type: "keyup", key: "z", code: "KeyZ" }).kind).toBe(KeyEventKind.up);
  });
});
