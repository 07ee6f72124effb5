/*
 * Drives a real keyboard service over an in-memory document and checks how it answers keys,
 * follows the selection and reacts to focus loss. The platform and the focus are stubs, so the
 * results are read from the editor state, the last editing value and the recorded connections.
 * Keys go straight to `onKeyEvent`, without the wait for pending text that `handleKey` adds.
 * Selection changes reach the service through the listener its constructor registers, while focus
 * changes have to be reported by calling `onFocusChanged`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SelectionUpdateReason } from "../../core";
import { divider, doc, image, outline, p, range, stateOf } from "../../testing";
import { standardCommandShortcutEvents } from "../commands/editingCommands";
import { CommandShortcutEvent } from "../shortcuts/CommandShortcutEvent";
import { logicalKeyIdOf, ModifierKeys } from "../shortcuts/keyToCodeMapping";
import { emptyRange, textSelection } from "../textInput/TextEditingValue";
import type { TextInputConnection } from "../textInput/TextInputConnection";
import { KeyboardService } from "./KeyboardService";
import { KeyEventKind } from "./KeyEvent";
import { KeyHandlingResult } from "./KeyHandlingResult";

/**
 * Builds a key-down whose held set contains just the ids passed in; a test for another kind
 * spreads this event and overrides `kind`.
 */
const key = (label: string, ...held: number[]) => ({
  kind: KeyEventKind.down,
  logicalKey: logicalKeyIdOf(label),
  pressedKeys: new Set(held),
});
const { controlLeft, shiftLeft } = ModifierKeys;

/**
 * The default state is built anew on each call, so edits in one test don't reach the next; passing
 * `undefined` picks it while still replacing the commands.
 */
function setUp(state = stateOf(doc(p("abc"))), commands = standardCommandShortcutEvents) {
  const connections: { closed: boolean }[] = [];
  const platform = {
    open(): TextInputConnection {
      const c = { closed: false };
      connections.push(c);
      return {
        get isCurrent() {
          // Reads the shared record, so a connection stops being current as soon as `close` has
          // marked it.
          return !c.closed;
        },
        setEditingState: () => {},
        show: () => {},
        setCaretRect: () => {},
        close: () => {
          c.closed = true;
        },
      };
    },
  };
  // `requestFocus` only records the call and leaves `hasFocus` as it was; the service keeps this
  // very object, so a test changes the focus by mutating it.
  const focus = { hasFocus: true, requestFocus: vi.fn(), focusIsElsewhere: vi.fn(() => false) };
  const service = new KeyboardService(state, platform, focus, commands, []);
  return { state, service, focus, connections };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
});

describe("KeyboardService.onKeyEvent", () => {
  it("never matches key-ups: ignored when not composing, skipped while composing or unknown", () => {
    const { service } = setUp();
    const up = { ...key("z", controlLeft), kind: KeyEventKind.up };
    // No composing range has been set yet, and an unknown range is answered like an active
    // composition.
    expect(service.onKeyEvent(up)).toBe(KeyHandlingResult.skipRemainingHandlers);
    service.textInputService.composingRange = emptyRange;
    expect(service.onKeyEvent(up)).toBe(KeyHandlingResult.ignored);
    service.textInputService.composingRange = { start: 0, end: 1 };
    // With shortcuts off even a key-down skips the command walk, so Ctrl+B gets its answer from
    // the composing range 0 to 1.
    service.enableShortcuts = false;
    expect(service.onKeyEvent(key("b", controlLeft))).toBe(KeyHandlingResult.skipRemainingHandlers);
  });

  it("passes a key no shortcut matches, and walks on past a handler that ignores it", () => {
    const second = vi.fn(() => KeyHandlingResult.handled);
    const commands = [
      new CommandShortcutEvent("first", "ctrl+k", () => KeyHandlingResult.ignored),
      new CommandShortcutEvent("second", "ctrl+k", second),
    ];
    const { service } = setUp(undefined, commands);
    expect(service.onKeyEvent(key("j", controlLeft))).toBe(KeyHandlingResult.ignored);
    expect(service.onKeyEvent(key("k", controlLeft))).toBe(KeyHandlingResult.handled);
    expect(second).toHaveBeenCalledOnce();
  });

  it("undoes and redoes from the keyboard", async () => {
    const { state, service } = setUp(stateOf(doc(p("abc")), range([0], 3, 3)));
    const tr = state.transaction;
    tr.insertText(state.document.root.children[0]!, 3, "d");
    await state.apply(tr);
    expect(service.onKeyEvent(key("z", controlLeft))).toBe(KeyHandlingResult.handled);
    expect(outline(state.document)).toBe("paragraph: abc");
    expect(service.onKeyEvent(key("z", controlLeft, shiftLeft))).toBe(KeyHandlingResult.handled);
    expect(outline(state.document)).toBe("paragraph: abcd");
    service.onKeyEvent(key("z", controlLeft));
    service.onKeyEvent(key("y", controlLeft));
    expect(outline(state.document)).toBe("paragraph: abcd");
  });

  // The cursor ends at offset 3, the length of "one", which is where the joined text "two" begins.
  it("joins blocks on a hardware backspace at a block's start", () => {
    const { state, service } = setUp(stateOf(doc(p("one"), p("two")), range([1], 0, 0)));
    expect(service.onKeyEvent(key("backspace"))).toBe(KeyHandlingResult.handled);
    expect(outline(state.document)).toBe("paragraph: onetwo");
    expect(state.selection).toEqual(range([0], 3, 3));
  });

  it("answers Ctrl+B without a selection as ignored and with a cursor only toggles the style", () => {
    const { state, service } = setUp();
    expect(service.onKeyEvent(key("b", controlLeft))).toBe(KeyHandlingResult.ignored);
    state.selection = range([0], 1, 1);
    expect(service.onKeyEvent(key("b", controlLeft))).toBe(KeyHandlingResult.handled);
    expect(state.toggledStyle).toEqual({ bold: true });
    expect(outline(state.document)).toBe("paragraph: abc");
  });
});

describe("KeyboardService and the selection", () => {
  it("attaches on a selection change and closes the connection on none", () => {
    const { state, service, connections, focus } = setUp();
    state.updateSelectionWithReason(range([0], 1, 1), { reason: SelectionUpdateReason.uiEvent });
    // The service builds "abc" with the cursor at 1; the text input service's value has one space
    // in front, so the same cursor stands at 2.
    expect(service.textInputService.lastValue).toEqual({
      text: " abc",
      selection: textSelection(2),
      composing: emptyRange,
    });
    expect(focus.requestFocus).toHaveBeenCalled();
    state.selection = null;
    expect(connections.every((c) => c.closed)).toBe(true);
    expect(service.textInputService.lastValue).toBeUndefined();
  });

  it("leaves everything alone for a change that asks it to", () => {
    const { state, service } = setUp();
    state.selection = range([0], 1, 1);
    const before = service.textInputService.lastValue;
    // Set after the first selection, because an ordinary selection change turns shortcuts back on.
    service.enableShortcuts = false;
    state.updateSelectionWithReason(range([0], 2, 2), {
      reason: SelectionUpdateReason.uiEvent,
      extraInfo: { selectionExtraInfoDoNotAttachTextService: true },
    });
    expect(service.textInputService.lastValue).toBe(before);
    expect(service.enableShortcuts).toBe(false);
  });

  it("attaches nothing for blocks without text and turns shortcuts on", () => {
    const { state, service } = setUp(stateOf(doc(image("a.png"), divider())));
    service.enableShortcuts = false;
    // Neither selected block has a delta, so there is no editing value to attach; shortcuts are
    // turned on before that is found out.
    state.selection = range([0], 0, 1, [1]);
    expect(service.textInputService.lastValue).toBeUndefined();
    expect(service.enableShortcuts).toBe(true);
  });

  it("keeps the selection when the focus goes while held, and clears it when a field elsewhere takes it", () => {
    const { state, service, focus } = setUp(stateOf(doc(p("abc")), range([0], 1, 1)));
    const lost = { ...focus, hasFocus: false, focusIsElsewhere: () => true };
    // Assigns into the existing object, since the service would not see a replacement.
    Object.assign(focus, lost);
    service.focusHoldCounter.increase();
    service.onFocusChanged();
    expect(state.selection).not.toBeNull();
    // Dropping the count to 0 makes the service ask for the focus back, but the stub still reports
    // it lost, so the next call goes on to clear the selection.
    service.focusHoldCounter.reset();
    service.onFocusChanged();
    expect(state.selection).toBeNull();
  });
});
