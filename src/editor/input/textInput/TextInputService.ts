import { Debounce, EditorLog } from "../../core";
import { padValue, unpadDelta, unpaddedValue } from "./editingValuePadding";
import type {
  TextDeletion,
  TextEditingDelta,
  TextInsertion,
  TextNonTextUpdate,
  TextReplacement,
} from "./TextEditingDelta";
import {
  editingValueEquals,
  emptyRange,
  formatEditingValue,
  isSelectionValidFor,
  type TextEditingValue,
  type TextRange,
  textSelection,
} from "./TextEditingValue";
import type {
  CaretRect,
  TextInputClient,
  TextInputConnection,
  TextInputPlatform,
} from "./TextInputConnection";
import { textDiffToDeltas } from "./textDiffToDeltas";

export interface TextInputCallbacks {
  onInsert(delta: TextInsertion): Promise<void>;
  onDelete(delta: TextDeletion): Promise<void>;
  onReplace(delta: TextReplacement): Promise<void>;
  onNonTextUpdate(delta: TextNonTextUpdate): Promise<void>;
  onPerformAction(action: string): Promise<void>;
}

export const updateEditingValueKey = "updateEditingValue";
const debounceMs = 10;
let instances = 0;

/**
 * The editor's client of the platform text input. It shows the platform the selected
 * blocks' text (with one leading space), diffs each value that comes back against the last
 * one both sides knew, and hands the change to the typing handlers.
 */
export class TextInputService implements TextInputClient {
  composingRange: TextRange | undefined;
  lastValue: TextEditingValue | undefined;
  private connection: TextInputConnection | undefined;
  /** The value waiting out the debounce; the same value again (a selection event after the input) changes nothing. */
  private pendingValue: TextEditingValue | undefined;
  /** The run that the pending value starts when its debounce fires. */
  private pendingRun: (() => void) | undefined;
  /** How many values' edits the typing handlers have not finished with, and who waits for none. */
  private running = 0;
  private idleWaiters: (() => void)[] = [];
  /** This service's key in the program-wide debounce table: two editors never cancel each other. */
  readonly debounceKey = `${updateEditingValueKey}#${++instances}`;

  constructor(
    private readonly platform: TextInputPlatform,
    private readonly callbacks: TextInputCallbacks,
    /** Called by `close`: the editor's focus hold ends with the connection. */
    private readonly onClose: () => void = () => {},
  ) {}

  get isAttached(): boolean {
    return this.connection?.isCurrent === true;
  }

  attach(value: TextEditingValue): void {
    const padded = padValue(value);
    if (!isSelectionValidFor(padded.selection, padded.text)) return;
    if (editingValueEquals(padded, this.lastValue)) return;
    if (this.connection === undefined || !this.connection.isCurrent)
      this.connection = this.platform.open(this);
    Debounce.cancel(this.debounceKey);
    this.pendingValue = undefined;
    this.pendingRun = undefined;
    this.connection.setEditingState(padded);
    this.connection.show();
    this.lastValue = padded;
    EditorLog.debug("input", `attach text editing value: ${formatEditingValue(value)}`);
  }

  close(): void {
    this.onClose();
    this.lastValue = undefined;
    this.composingRange = undefined;
    this.pendingValue = undefined;
    this.pendingRun = undefined;
    Debounce.cancel(this.debounceKey);
    if (this.connection?.isCurrent) this.connection.close();
    this.connection = undefined;
  }

  updateCaretPosition(caret: CaretRect): void {
    if (this.connection === undefined) return;
    this.connection.setCaretRect(caret, { ...caret, top: caret.top + caret.height });
  }

  /**
   * The first value of a burst is handled at once, in the task of the platform's input event,
   * so the key is drawn in the next frame. A value within 10 ms of the one before waits out the
   * debounce, replacing a value still waiting: its deltas, diffed against the same older value,
   * cover both changes.
   */
  updateEditingValue(value: TextEditingValue): void {
    if (editingValueEquals(value, this.lastValue)) return;
    if (editingValueEquals(value, this.pendingValue) && Debounce.isPending(this.debounceKey)) return;
    const deltas = textDiffToDeltas(this.lastValue, value);
    const run = () => {
      this.pendingValue = undefined;
      this.pendingRun = undefined;
      this.lastValue = value;
      void this.track(this.applyDeltas(deltas));
    };
    if (!Debounce.isPending(this.debounceKey)) {
      // Opens the burst: values in the next 10 ms wait; when none came, the burst just ends.
      Debounce.run(this.debounceKey, debounceMs, () => {});
      run();
      return;
    }
    this.pendingValue = value;
    this.pendingRun = run;
    Debounce.run(this.debounceKey, debounceMs, run);
  }

  /** Whether a value waits out its debounce or its edits are still being handled. */
  get isBusy(): boolean {
    return this.pendingRun !== undefined || this.running > 0;
  }

  /**
   * Hands a value that waits out its debounce to the typing handlers now: a key command that
   * follows must see the text typed before it, not overwrite it.
   */
  flush(): void {
    const run = this.pendingRun;
    if (run === undefined) return;
    Debounce.cancel(this.debounceKey);
    run();
  }

  /** Runs `action` once the edits handed to the typing handlers are done with (at once when none are). */
  afterInput(action: () => void): void {
    if (this.running === 0) action();
    else this.idleWaiters.push(action);
  }

  private async track(work: Promise<void>): Promise<void> {
    this.running++;
    try {
      await work;
    } catch (error) {
      EditorLog.info("input", `a typing handler failed: ${String(error)}`);
    } finally {
      this.running--;
      if (this.running === 0) {
        const waiters = this.idleWaiters;
        this.idleWaiters = [];
        for (const action of waiters) action();
      }
    }
  }

  async applyDeltas(deltas: readonly TextEditingDelta[]): Promise<void> {
    for (const padded of deltas) {
      const delta = unpadDelta(padded);
      this.updateComposing(delta);
      switch (delta.kind) {
        case "insertion":
          await this.callbacks.onInsert(delta);
          break;
        case "deletion":
          await this.callbacks.onDelete(delta);
          break;
        case "replacement":
          await this.callbacks.onReplace(delta);
          break;
        case "nonTextUpdate":
          await this.callbacks.onNonTextUpdate(delta);
          break;
      }
    }
  }

  performSelector(name: string): void {
    EditorLog.debug("editor", `performSelector: ${name}`);
    if (this.lastValue === undefined || name !== "deleteBackward:") return;
    const value = unpaddedValue(this.lastValue);
    const { baseOffset, extentOffset } = value.selection;
    const start = Math.min(baseOffset, extentOffset);
    const end = Math.max(baseOffset, extentOffset);
    const deletedRange = start === end ? { start: start - 1, end } : { start, end };
    if (deletedRange.start < 0 || end < 0) return;
    void this.callbacks.onDelete({
      kind: "deletion",
      oldText: value.text,
      deletedRange,
      selection: textSelection(baseOffset - 1, extentOffset - 1),
      composing: emptyRange,
    });
  }

  performPrivateCommand(action: string, data: unknown): void {
    EditorLog.debug("editor", `performPrivateCommand: ${action}, ${String(data)}`);
  }

  async performAction(action: string): Promise<void> {
    EditorLog.debug("editor", `performAction: ${action}`);
    await this.callbacks.onPerformAction(action);
  }

  private updateComposing(delta: TextEditingDelta): void {
    if (delta.kind === "nonTextUpdate") {
      this.composingRange = delta.composing;
      return;
    }
    const current = this.composingRange;
    this.composingRange =
      current !== undefined && current.start !== -1 && delta.composing.end !== -1
        ? { start: current.start, end: delta.composing.end }
        : delta.composing;
  }
}
