/*
 * Covers the path from a command string to a decision about a key event. The first group parses
 * strings into modifier flags and a label, and checks JSON, equality and hash. The second builds
 * key events from labels and held key ids and asks a command shortcut whether they match.
 */
import { describe, expect, it } from "vitest";
import { type KeyEvent, KeyEventKind } from "../keyboard/KeyEvent";
import { KeyHandlingResult } from "../keyboard/KeyHandlingResult";
import { CommandShortcutEvent } from "./CommandShortcutEvent";
import { Keybinding } from "./Keybinding";
import { logicalKeyIdOf, ModifierKeys } from "./keyToCodeMapping";

/**
 * Puts the fields in the constructor's order, which is also the column order of the table below.
 */
const flags = (b: Keybinding) => [
  b.isAltPressed,
  b.isControlPressed,
  b.isMetaPressed,
  b.isShiftPressed,
  b.keyLabel,
];

describe("Keybinding.parse", () => {
  // [text, alt, ctrl, meta, shift, label]
  it.each([
    ["ctrl+z", false, true, false, false, "z"],
    ["CTRL+Z", false, true, false, false, "z"],
    ["ctrl-z", false, true, false, false, "z"],
    ["shift+ctrl+z", false, true, false, true, "z"],
    ["  shift+backspace ", false, false, false, true, "backspace"],
    ["cmd+shift+z", false, false, true, true, "z"],
    ["win+shift+z", false, false, true, true, "z"],
    ["meta+shift+z", false, false, true, true, "z"],
    ["alt+arrow left", true, false, false, false, "arrow left"],
    ["ctrl + z", false, false, false, false, "ctrl + z"],
    ["ctrl+alt+shift+meta+page down", true, true, true, true, "page down"],
    ["ctrl+-", false, true, false, false, "-"],
    ["shift", false, false, false, false, "shift"],
  ])("%j", (text, alt, ctrl, meta, shift, label) => {
    // A modifier is stripped only when "+" or "-" follows it directly. So "ctrl + z" stays whole
    // as a label, a lone "shift" is a label too, and "ctrl+-" loses "ctrl+" and keeps "-".
    expect(flags(Keybinding.parse(text))).toEqual([alt, ctrl, meta, shift, label]);
  });

  it("gives JSON in field order and a text form", () => {
    const b = Keybinding.parse("ctrl+b");
    // Compares the serialized string because toEqual on objects would ignore the order of the
    // fields.
    expect(JSON.stringify(b.toJson())).toBe(
      '{"isAltPressed":false,"isControlPressed":true,"isMetaPressed":false,"isShiftPressed":false,"keyLabel":"b"}',
    );
    expect(String(b)).toBe(
      "Keybinding(isAltPressed: false, isControlPressed: true, isMetaPressed: false, isShiftPressed: false, keyLabel: b)",
    );
  });

  it("compares by key id, so labels differing in case are equal with one hash", () => {
    // Built with the constructor, since parse would lower-case both labels and hide the
    // difference. The key lookup ignores case, so both give the same id.
    const lower = new Keybinding(false, true, false, false, "z");
    const upper = new Keybinding(false, true, false, false, "Z");
    expect(lower.equals(upper)).toBe(true);
    expect(lower.hashCode).toBe(upper.hashCode);
    expect(lower.equals(Keybinding.parse("ctrl+shift+z"))).toBe(false);
  });

  it("fails on a label that no key has", () => {
    // Parsing accepts any label; the error comes from reading keyCode, which looks the label up.
    expect(() => Keybinding.parse("ctrl+nokey").keyCode).toThrow(/Unknown key label/);
  });
});

describe("CommandShortcutEvent.matches", () => {
  // The held ids stand for modifiers that are down at that moment; the key itself is passed as
  // logicalKey and is not added to them.
  const event = (label: string, ...held: number[]): KeyEvent => ({
    kind: KeyEventKind.down,
    logicalKey: logicalKeyIdOf(label),
    pressedKeys: new Set(held),
  });
  const handler = () => KeyHandlingResult.handled;
  const { controlLeft, controlRight, shiftLeft, shiftRight, metaLeft, altLeft } = ModifierKeys;

  // [command, key, held keys, matches]
  it.each([
    ["ctrl+z", "z", [controlLeft], true],
    ["ctrl+z", "z", [controlRight], true],
    ["ctrl+z", "z", [controlLeft, shiftLeft], false],
    ["ctrl+z", "z", [], false],
    ["ctrl+z", "y", [controlLeft], false],
    ["ctrl+y,ctrl+shift+z", "y", [controlLeft], true],
    ["ctrl+y,ctrl+shift+z", "z", [controlRight, shiftRight], true],
    ["ctrl+y,ctrl+shift+z", "z", [controlLeft], false],
    ["backspace, shift+backspace", "backspace", [shiftLeft], true],
    ["backspace, shift+backspace", "backspace", [], true],
    ["backspace, shift+backspace", "backspace", [altLeft], false],
    ["cmd+b", "b", [metaLeft], true],
    ["cmd+b", "b", [metaLeft, controlLeft], false],
  ] as const)("%j on %s with %j → %s", (command, key, held, expected) => {
    // A comma separates alternatives, and the space after it is trimmed by the parser. With
    // "backspace, shift+backspace" a held shift matches the second alternative, while a held alt
    // matches neither.
    const shortcut = new CommandShortcutEvent("test", command, handler);
    expect(shortcut.matches(event(key, ...held))).toBe(expected);
  });

  it("has no bindings and never matches with an empty command", () => {
    // The Apple string is empty as well, so the command stays empty whichever platform is
    // detected.
    const shortcut = new CommandShortcutEvent("nothing", "", handler, "");
    expect(shortcut.keybindings).toEqual([]);
    expect(shortcut.matches(event("z"))).toBe(false);
  });

  it("parses the default command string, not the Apple one", () => {
    // The choice depends on the platform check made when the module loads; this case expects that
    // check to find no Apple platform.
    const shortcut = new CommandShortcutEvent("undo", "ctrl+z", handler, "cmd+z");
    expect(shortcut.command).toBe("ctrl+z");
    expect(shortcut.matches(event("z", controlLeft))).toBe(true);
    expect(shortcut.matches(event("z", metaLeft))).toBe(false);
  });
});
