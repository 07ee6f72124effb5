import { type Disposer, mergeDisposers } from "../../../util/Disposer";
import { Listeners } from "../../../util/Listeners";
import {
  EditorLog,
  type EditorState,
  Path,
  Position,
  Selection,
  SelectionType,
  SelectionUpdateReason,
} from "../../core";
import { readSelectionExtraInfo } from "../../schema";
import type { CharacterShortcutEvent } from "../shortcuts/CharacterShortcutEvent";
import type { CommandShortcutEvent } from "../shortcuts/CommandShortcutEvent";
import { ModifierKeys } from "../shortcuts/keyToCodeMapping";
import {
  emptyRange,
  isEmptyRange,
  type TextEditingValue,
  type TextSelection,
} from "../textInput/TextEditingValue";
import type { TextInputPlatform } from "../textInput/TextInputConnection";
import { TextInputService } from "../textInput/TextInputService";
import { onDelete, onInsert, onNonTextUpdate, onPerformAction, onReplace } from "../textInput/typingHandlers";
import { FocusHoldCounter } from "./FocusHoldCounter";
import { type KeyEvent, KeyEventKind } from "./KeyEvent";
import { KeyHandlingResult } from "./KeyHandlingResult";

/** The editor's keyboard focus as the platform gives it. */
export interface KeyboardFocus {
  readonly hasFocus: boolean;
  requestFocus(): void;
  /** Whether the element that has the focus now lies outside the editor (another text field). */
  focusIsElsewhere(): boolean;
}

/** Where the cursor is on the screen, for the input method's candidate window. */
export type CaretLocator = (
  selection: Selection,
) => { left: number; top: number; width: number; height: number } | null;

/**
 * The bridge between the platform's input and the document: hardware keys go to the command
 * shortcuts, the platform text input follows the selection, and its edits go to the typing
 * handlers.
 */
export class KeyboardService {
  enableShortcuts = true;
  /** Told the text of every insertion the typing handlers took (after they handled it). */
  readonly typed = new Listeners<[text: string]>("KeyboardService.typed");
  private keyInterceptors: readonly CommandShortcutEvent[] = [];
  private characterInterceptors: readonly CharacterShortcutEvent[] = [];
  /** The modifier keys the last key event found held. */
  private heldKeys: ReadonlySet<number> = new Set();
  /** Raised by an overlay that takes the focus while the editor keeps its text input. */
  readonly focusHoldCounter = new FocusHoldCounter();
  readonly textInputService: TextInputService;
  private readonly stopListening: Disposer;
  /** The blocks behind the editing value last given to the platform: each one's path and where its text starts. */
  private valueLayout: readonly { readonly path: Path; readonly start: number; readonly length: number }[] =
    [];

  constructor(
    readonly editorState: EditorState,
    platform: TextInputPlatform,
    private readonly focus: KeyboardFocus,
    readonly commandShortcutEvents: readonly CommandShortcutEvent[],
    readonly characterShortcutEvents: readonly CharacterShortcutEvent[],
    private readonly caretLocator: CaretLocator = () => null,
    private readonly nextFrame: (callback: () => void) => void = (callback) =>
      editorState.scheduler.frame(callback),
  ) {
    this.textInputService = new TextInputService(
      platform,
      {
        onInsert: async (d) => {
          await onInsert(d, editorState, this.activeCharacterShortcutEvents);
          this.typed.call(d.textInserted);
        },
        onDelete: (d) => onDelete(d, editorState),
        onReplace: (d) => onReplace(d, editorState, this.activeCharacterShortcutEvents),
        onNonTextUpdate: (d) => onNonTextUpdate(d, editorState, (s) => this.selectionOfValue(s)),
        onPerformAction: (a) => onPerformAction(a),
      },
      () => this.focusHoldCounter.reset(),
    );
    this.stopListening = mergeDisposers(
      editorState.selectionNotifier.listen(() => this.onSelectionChanged()),
      this.focusHoldCounter.listen(() => this.onFocusHoldChanged()),
    );
  }

  dispose(): void {
    this.stopListening();
  }

  /**
   * Puts key commands in front of the view's own (a menu that takes the arrows and Return while
   * it is open); the answer removes them.
   */
  interceptKeys(events: readonly CommandShortcutEvent[]): Disposer {
    this.keyInterceptors = [...events, ...this.keyInterceptors];
    return () => {
      this.keyInterceptors = this.keyInterceptors.filter((e) => !events.includes(e));
    };
  }

  /** The key commands in force: the interceptors' first, then the view's. */
  get activeCommandShortcutEvents(): readonly CommandShortcutEvent[] {
    return this.keyInterceptors.length === 0
      ? this.commandShortcutEvents
      : [...this.keyInterceptors, ...this.commandShortcutEvents];
  }

  /** Puts typing shortcuts in front of the view's own; the answer removes them. */
  interceptCharacters(events: readonly CharacterShortcutEvent[]): Disposer {
    this.characterInterceptors = [...events, ...this.characterInterceptors];
    return () => {
      this.characterInterceptors = this.characterInterceptors.filter((e) => !events.includes(e));
    };
  }

  /** The typing shortcuts in force: the interceptors' first, then the view's. */
  get activeCharacterShortcutEvents(): readonly CharacterShortcutEvent[] {
    return this.characterInterceptors.length === 0
      ? this.characterShortcutEvents
      : [...this.characterInterceptors, ...this.characterShortcutEvents];
  }

  /**
   * A key as it comes from the platform. A command key waits for the text typed before it: a
   * value still waiting out its debounce is handed on first, and while its edits are being
   * handled the key is kept and its command walk runs after them. Such a key counts as handled;
   * when no command takes it after all, `replay` does what the platform would have done with it.
   */
  handleKey(event: KeyEvent, replay: () => void = () => {}): KeyHandlingResult {
    this.heldKeys = event.pressedKeys;
    if (
      event.kind !== KeyEventKind.up &&
      this.enableShortcuts &&
      this.activeCommandShortcutEvents.some((c) => c.matches(event))
    ) {
      const input = this.textInputService;
      input.flush();
      if (input.isBusy) {
        input.afterInput(() => {
          if (this.onKeyEvent(event) === KeyHandlingResult.ignored) replay();
        });
        return KeyHandlingResult.handled;
      }
    }
    return this.onKeyEvent(event);
  }

  /** Whether a shift key was held at the last key event (a typed line break asks). */
  get isShiftHeld(): boolean {
    return this.heldKeys.has(ModifierKeys.shiftLeft) || this.heldKeys.has(ModifierKeys.shiftRight);
  }

  onKeyEvent(event: KeyEvent): KeyHandlingResult {
    if (event.kind === KeyEventKind.up || !this.enableShortcuts) {
      const composing = this.textInputService.composingRange;
      return composing !== undefined && isEmptyRange(composing)
        ? KeyHandlingResult.ignored
        : KeyHandlingResult.skipRemainingHandlers;
    }
    for (const shortcut of this.activeCommandShortcutEvents) {
      if (!shortcut.matches(event)) continue;
      const result = shortcut.handler(this.editorState);
      if (result === KeyHandlingResult.handled) {
        EditorLog.debug("keyboard", `keyboard service - handled by command shortcut event: ${shortcut}`);
        return result;
      }
      if (result === KeyHandlingResult.skipRemainingHandlers) {
        EditorLog.debug("keyboard", `keyboard service - skip by command shortcut event: ${shortcut}`);
        return result;
      }
    }
    return KeyHandlingResult.ignored;
  }

  onSelectionChanged(): void {
    const state = this.editorState;
    if (readSelectionExtraInfo(state.selectionExtraInfo, "doNotAttachTextService") === true) return;
    this.enableShortcuts = true;
    const selection = state.selection;
    if (selection === null) {
      this.textInputService.close();
      return;
    }
    this.attachTextInputService(selection);
    this.updateCaretPosition(selection);
    if (state.selectionUpdateReason === SelectionUpdateReason.uiEvent) {
      this.focus.requestFocus();
      EditorLog.debug("editor", "keyboard service - request focus");
    } else {
      EditorLog.debug("editor", `keyboard service - selection changed: ${selection}`);
    }
  }

  /**
   * The editing value for a selection: the selected blocks' texts joined by line feeds. The
   * selection's offsets count in that joined text, so that a platform edit over a selection
   * spanning blocks lands where the user typed.
   */
  textEditingValueFor(selection: Selection): TextEditingValue | null {
    const s = selection.normalized;
    const nodes = this.editorState.getNodesInSelection(s).filter((n) => n.delta !== undefined);
    if (
      this.editorState.selectionType === SelectionType.inline &&
      this.editorState.selectionUpdateReason === SelectionUpdateReason.uiEvent
    ) {
      this.textInputService.composingRange = emptyRange;
    }
    if (nodes.length === 0) return null;
    const texts = nodes.map((n) => n.delta!.toPlainText());
    const text = texts.join("\n");
    let start = 0;
    this.valueLayout = nodes.map((n, i) => {
      const line = { path: n.path, start, length: texts[i]!.length };
      start += line.length + 1;
      return line;
    });
    const first = nodes[0]!;
    const last = nodes[nodes.length - 1]!;
    const lastStart = text.length - texts[texts.length - 1]!.length;
    const base = Path.equals(first.path, s.start.path) ? s.start.offset : 0;
    const extent = Path.equals(last.path, s.end.path) ? lastStart + s.end.offset : text.length;
    return {
      text,
      selection: { baseOffset: base, extentOffset: extent },
      composing: this.textInputService.composingRange ?? emptyRange,
    };
  }

  /** A selection of the editing value given to the platform, as a selection of the document. */
  selectionOfValue(selection: TextSelection): Selection | null {
    const base = this.positionOfValueOffset(selection.baseOffset);
    const extent = this.positionOfValueOffset(selection.extentOffset);
    return base === null || extent === null ? null : new Selection(base, extent);
  }

  private positionOfValueOffset(offset: number): Position | null {
    const lines = this.valueLayout;
    if (lines.length === 0 || offset < 0) return null;
    const line = lines.find((l) => offset <= l.start + l.length) ?? lines[lines.length - 1]!;
    return new Position(line.path, Math.min(Math.max(0, offset - line.start), line.length));
  }

  attachTextInputService(selection: Selection): void {
    const value = this.textEditingValueFor(selection);
    EditorLog.debug("editor", () => `keyboard service - attach text input service: ${value?.text ?? "none"}`);
    if (value === null) {
      this.valueLayout = [];
      this.enableShortcuts = true;
      return;
    }
    this.textInputService.attach(value);
    this.enableShortcuts = isEmptyRange(value.composing);
  }

  /**
   * Tells the platform where the cursor is, for the input method's candidates. It measures in
   * the next frame, with the painted cursor: measuring at once would lay the page out in the
   * middle of the keystroke.
   */
  updateCaretPosition(selection: Selection): void {
    if (!selection.isCollapsed) return;
    this.nextFrame(() => {
      if (this.editorState.selection !== selection) return;
      const caret = this.caretLocator(selection);
      if (caret !== null) this.textInputService.updateCaretPosition(caret);
    });
  }

  /** Runs for a tap before the selection service handles it; the tap goes on. */
  onTapIntercepted(): boolean {
    this.enableShortcuts = true;
    this.focus.requestFocus();
    this.textInputService.close();
    return true;
  }

  onFocusChanged(): void {
    EditorLog.debug("editor", `keyboard service - focus changed: ${this.focus.hasFocus}}`);
    if (this.focus.hasFocus || this.focusHoldCounter.holds) return;
    if (this.focus.focusIsElsewhere()) this.editorState.selection = null;
    this.textInputService.close();
  }

  private onFocusHoldChanged(): void {
    const counter = this.focusHoldCounter;
    EditorLog.debug("editor", `keyboard service - on keep editor focus changed: ${counter.value}}`);
    if (!counter.holds) this.focus.requestFocus();
  }
}
