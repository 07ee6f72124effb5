/*
 * Pins the editor's default list of key commands: the names, the key strings and the order in
 * which they are tried. The expected list is written out in full, and the table cell commands are
 * taken out by name before the comparison. A second check turns each parsed binding back into a
 * browser key event that its entry has to match, so parsing and event translation are tested
 * together. The last check compares the entries as objects.
 */
import { describe, expect, it } from "vitest";
import { keyEventFromDom } from "../keyboard/keyEventFromDom";
import { standardCommandShortcutEvents } from "./editingCommands";

// The list without the table cell's rows, which stand after "convert to paragraph".
const rows: [string, string][] = [
  ["undo", "ctrl+z"],
  ["redo", "ctrl+y,ctrl+shift+z"],
  ["convert to paragraph", "backspace"],
  ["backspace", "backspace, shift+backspace"],
  ["delete the left word", "ctrl+backspace"],
  ["delete the left line", "ctrl+alt+backspace"],
  ["Delete Key", "delete, shift+delete"],
  ["delete the right word", "ctrl+delete"],
  ["move the cursor backward one character", "arrow left"],
  ["move the cursor at the start of line", "home"],
  ["move the cursor to the left word", "ctrl+arrow left"],
  ["move the cursor left select", "shift+arrow left"],
  ["move cursor to select till start of line", "shift+home"],
  ["move the cursor to select the left word", "ctrl+shift+arrow left"],
  ["move the cursor forward one character", "arrow right"],
  ["move the cursor to the end of line", "end"],
  ["move the cursor to the right word", "ctrl+arrow right"],
  ["move the cursor right select", "shift+arrow right"],
  ["move cursor to select till end of line", "shift+end"],
  ["move the cursor to select the right word", "ctrl+shift+arrow right"],
  ["move the cursor upward", "arrow up"],
  ["move cursor to start of file and select all", "ctrl+shift+arrow up"],
  ["move cursor to start of file", "ctrl+arrow up"],
  ["move cursor up and select one line", "shift+arrow up"],
  ["move the cursor downward", "arrow down"],
  ["move cursor to end of file and select all", "ctrl+shift+arrow down"],
  ["move cursor to end of file", "ctrl+arrow down"],
  ["move cursor down and select one line", "shift+arrow down"],
  ["scroll to the top of the document", "ctrl+home"],
  ["scroll to the bottom of the document", "ctrl+end"],
  ["toggle the todo list", "ctrl+enter"],
  ["toggle bold", "ctrl+b"],
  ["toggle italic", "ctrl+i"],
  ["toggle underline", "ctrl+u"],
  ["toggle strikethrough", "ctrl+shift+s"],
  ["toggle code", "ctrl+e"],
  ["toggle H1", "ctrl+shift+t"],
  ["toggle H2", "ctrl+shift+g"],
  ["toggle H3", "ctrl+shift+j"],
  ["toggle Body", "ctrl+shift+b"],
  ["toggle highlight", "ctrl+shift+h"],
  ["link menu", "ctrl+k"],
  ["open inline link", "alt+enter"],
  ["open links", "alt+shift+enter"],
  ["indent", "tab"],
  ["outdent", "shift+tab"],
  ["exit the editing mode", "escape"],
  ["scroll one page up", "page up"],
  ["scroll one page down", "page down"],
  ["select all the selectable content", "ctrl+a"],
  ["copy the selected content", "ctrl+c"],
  ["paste the content", "ctrl+v"],
  ["paste the content as plain text", "ctrl+shift+v"],
  ["cut the selected content", "ctrl+x"],
];

/**
 * These names are compared with each entry's `key`, so they have to equal the names in
 * tableCellCommands.ts letter by letter. A table command renamed there stays in the filtered list
 * and fails the comparison with `rows`.
 */
const tableRows = new Set([
  "Don't add new line in table cell",
  "Move to left cell if its at start of current cell",
  "Move to right cell if its at the end of current cell",
  "Move to up cell at same offset",
  "Move to down cell at same offset",
  "Navigate around the cells at same offset",
  "Navigate around the cells at same offset in reverse",
  "Stop at the beginning of the cell",
]);

/** The DOM key value a key label stands for ("arrow left" → "ArrowLeft", "b" → "b"). */
const domKey = (label: string) =>
  label.length === 1 ? label : label.replace(/(^|\s)(\w)/g, (_, _space, c: string) => c.toUpperCase());

describe("standardCommandShortcutEvents", () => {
  it("holds its rows in order with their key strings", () => {
    const list = standardCommandShortcutEvents.filter((e) => !tableRows.has(e.key));
    // Order counts as much as content, since the first entry that doesn't ignore a key ends the
    // walk: "convert to paragraph" and "backspace" both take plain backspace, and the former gets
    // it first.
    expect(list.map((e) => [e.key, e.command])).toEqual(rows);
  });

  it("parses every key string into bindings that a real key press matches", () => {
    for (const event of standardCommandShortcutEvents) {
      // An entry without bindings would skip the loop below and pass unchecked.
      expect(event.keybindings.length, event.key).toBeGreaterThan(0);
      for (const binding of event.keybindings) {
        const key = keyEventFromDom({
          type: "keydown",
          key: domKey(binding.keyLabel),
          code: "",
          ctrlKey: binding.isControlPressed,
          shiftKey: binding.isShiftPressed,
          altKey: binding.isAltPressed,
          metaKey: binding.isMetaPressed,
        });
        expect(event.matches(key), `${event.key}: ${binding.keyLabel}`).toBe(true);
        // Every entry the walk meets before this one for the same key may pass it on.
        const first = standardCommandShortcutEvents.findIndex((e) => e.matches(key));
        // Equality would be too strict, because entries share keys: a backspace press for the
        // "backspace" entry is matched earlier by "convert to paragraph", giving a smaller index.
        expect(first).toBeLessThanOrEqual(standardCommandShortcutEvents.indexOf(event));
      }
    }
  });

  it("has each entry once, so other lists can refer to the same object", () => {
    // A Set tells objects apart by identity, so two commands on the same key still count as two;
    // only the same object listed twice makes the set smaller than the list.
    expect(new Set(standardCommandShortcutEvents).size).toBe(standardCommandShortcutEvents.length);
  });
});
