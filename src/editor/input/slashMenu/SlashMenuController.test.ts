/*
 * Drives the slash menu through a real keyboard service with the standard shortcuts and entries;
 * only the text connection, focus and caret rectangle are faked. Typed characters go in as text
 * field updates and special keys through handleKey. The tests then read the menu's state, the
 * document outline and the cursor. Time is faked, so pending work runs when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { EditorState } from "../../core";
import { doc, outline, p, range, stateOf } from "../../testing";
import { standardCharacterShortcutEvents } from "../commands/characterShortcutEvents";
import { standardCommandShortcutEvents } from "../commands/editingCommands";
import { keyEventOf } from "../inputTestKit";
import { KeyboardService } from "../keyboard/KeyboardService";
import { KeyHandlingResult } from "../keyboard/KeyHandlingResult";
import { emptyRange, textSelection } from "../textInput/TextEditingValue";
import type { TextInputConnection } from "../textInput/TextInputConnection";
import { SlashMenuController } from "./SlashMenuController";
import { registerImageInsertPanel, standardSelectionMenuItems } from "./standardSelectionMenuItems";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A connection that ignores whatever it is told; the tests feed text in from the other side,
 * through updateEditingValue.
 */
const connection: TextInputConnection = {
  isCurrent: true,
  setEditingState: () => {},
  show: () => {},
  setCaretRect: () => {},
  close: () => {},
};

function menuOn(state: EditorState) {
  const keyboard = new KeyboardService(
    state,
    { open: () => connection },
    { hasFocus: true, requestFocus: () => {}, focusIsElsewhere: () => false },
    standardCommandShortcutEvents,
    standardCharacterShortcutEvents,
  );
  // The selection was set before the service existed, so it is announced by hand. The type helper
  // needs a last editing value to start from.
  keyboard.onSelectionChanged();
  // The fixed rectangle stands in for layout; the image test expects to get it back as the anchor.
  const menu = new SlashMenuController(state, keyboard, standardSelectionMenuItems, () => ({
    left: 10,
    top: 20,
    width: 2,
    height: 18,
  }));
  /** Types at the cursor through the text field, as a user does. */
  const type = async (text: string) => {
    // One character per update, because the menu opens only when the typed text is exactly "/".
    for (const ch of text) {
      // Read afresh each round, since the previous character has changed both text and cursor.
      const value = keyboard.textInputService.lastValue!;
      const at = value.selection.extentOffset;
      keyboard.textInputService.updateEditingValue({
        text: value.text.slice(0, at) + ch + value.text.slice(at),
        selection: textSelection(at + 1),
        composing: emptyRange,
      });
      // The async form also lets promises settle, so each character is fully handled before the
      // next one.
      await vi.advanceTimersByTimeAsync(10);
    }
  };
  // null means the menu is closed, which keeps it apart from an open menu with no entries.
  const labels = () => menu.state.value?.items.map((i) => i.name()) ?? null;
  return { keyboard, menu, type, labels };
}

describe("the slash menu", () => {
  it("opens on a typed / that stays in the text, without the image entry while there is no image panel", async () => {
    const state = stateOf(doc(p("")), range([0], 0, 0));
    const { type, labels } = menuOn(state);
    await type("/");
    expect(outline(state.document)).toBe("paragraph: /");
    expect(labels()).toEqual([
      "Text",
      "H1",
      "H2",
      "H3",
      "Bulleted List",
      "Numbered List",
      "Checkbox",
      "Quote",
      "Divider",
      "Table",
    ]);
  });

  it("filters by what is typed after the /, and Return inserts the highlighted block in place of the empty one", async () => {
    const state = stateOf(doc(p("")), range([0], 0, 0));
    const { keyboard, type, labels, menu } = menuOn(state);
    await type("/head");
    // None of the labels contains "head", so these entries are found by their keywords.
    expect(labels()).toEqual(["H1", "H2", "H3"]);
    // The highlight moves from index 0 to 1, which is H2, hence level 2 below.
    expect(keyboard.handleKey(keyEventOf("arrow down"))).toBe(KeyHandlingResult.handled);
    expect(keyboard.handleKey(keyEventOf("enter"))).toBe(KeyHandlingResult.handled);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.document.toJson().document.children).toEqual([
      { type: "heading", data: { delta: [], level: 2 } },
    ]);
    expect(state.selection).toEqual(range([0], 0, 0));
    expect(menu.isOpen).toBe(false);
  });

  it("a Return typed on the soft keyboard chooses too, and the block goes after a block with text", async () => {
    const state = stateOf(doc(p("ab")), range([0], 2, 2));
    const { type } = menuOn(state);
    // The line break matches the menu's own character shortcut. Once "/quo" is taken out the block
    // still holds "ab", so the quote becomes block 1 instead of replacing it.
    await type("/quo\n");
    expect(outline(state.document)).toBe("paragraph: ab\nquote: ");
    expect(state.selection).toEqual(range([1], 0, 0));
  });

  it("a divider comes with an empty paragraph for the cursor; a table is two by two", async () => {
    const state = stateOf(doc(p("")), range([0], 0, 0));
    const { type, menu } = menuOn(state);
    await type("/div");
    // Without an index, choose takes the highlighted entry, here the first one left by the filter.
    menu.choose();
    expect(outline(state.document)).toBe("divider\nparagraph: ");
    expect(state.selection).toEqual(range([1], 0, 0));
    await type("/table");
    menu.choose();
    expect(state.document.root.children[1]!.type).toBe("table");
    // Two rows by two columns give four cells; the cursor lands in the first block of the first
    // cell.
    expect(state.document.root.children[1]!.childCount).toBe(4);
    expect(state.selection).toEqual(range([1, 0, 0], 0, 0));
  });

  it.each([
    ["escape", async (m: ReturnType<typeof menuOn>) => m.keyboard.handleKey(keyEventOf("escape"))],
    [
      "backspace past the /",
      async (m: ReturnType<typeof menuOn>) => {
        // From "ab/h" the first backspace empties the filter and leaves the menu open. The second
        // removes the "/", putting the cursor at the slash offset 2, which closes it.
        m.keyboard.handleKey(keyEventOf("backspace"));
        m.keyboard.handleKey(keyEventOf("backspace"));
      },
    ],
    [
      "a cursor elsewhere",
      async (_: ReturnType<typeof menuOn>, s: EditorState) => {
        // Offset 0 lies before the "/" at offset 2, so the cursor has left the filter.
        s.selection = range([0], 0, 0);
      },
    ],
    ["a filter nothing answers to", async (m: ReturnType<typeof menuOn>) => m.type("zzz")],
  ])("closes on %s, leaving the text as it is", async (_, act) => {
    const state = stateOf(doc(p("ab")), range([0], 2, 2));
    const m = menuOn(state);
    await m.type("/h");
    expect(m.menu.isOpen).toBe(true);
    await act(m, state);
    await vi.advanceTimersByTimeAsync(20);
    expect(m.menu.isOpen).toBe(false);
    // Only the beginning is compared, as the cases end differently: escape leaves "ab/h", the
    // backspaces leave "ab".
    expect(state.document.root.children[0]!.delta!.toPlainText()).toMatch(/^ab/);
  });

  it("escape closes only the menu, the cursor stays", async () => {
    const state = stateOf(doc(p("")), range([0], 0, 0));
    const { keyboard, type } = menuOn(state);
    await type("/");
    keyboard.handleKey(keyEventOf("escape"));
    // Offset 1 is just behind the "/", which stays in the text.
    expect(state.selection).toEqual(range([0], 1, 1));
  });

  it("shows the image entry once an image panel is there, which then gets the menu's place", async () => {
    const opened: unknown[] = [];
    // This panel submits at once, so choosing the entry runs through to the inserted image.
    // Registration is not tied to an editor state, so the test calls stop to end it.
    const stop = registerImageInsertPanel(({ anchor, onSubmitted }) => {
      opened.push(anchor);
      onSubmitted("pic.png");
    });
    const state = stateOf(doc(p("")), range([0], 0, 0));
    const { type, menu, labels } = menuOn(state);
    await type("/ima");
    expect(labels()).toEqual(["Image"]);
    menu.choose();
    // Lets the insertion finish before the document is read.
    await vi.advanceTimersByTimeAsync(0);
    stop();
    expect(opened).toEqual([{ left: 10, top: 20, width: 2, height: 18 }]);
    expect(outline(state.document)).toBe("image");
  });
});
