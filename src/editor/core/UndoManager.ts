import { EditorLog } from "./EditorLog";
import type { EditorState } from "./EditorState";
import type { Operation } from "./Operation";
import type { Selection } from "./Selection";
import { Transaction } from "./Transaction";

/** Transactions closer together than this form one undo step. */
export const HISTORY_GROUPING_MS = 200;
/** Steps kept on each stack. */
export const HISTORY_CAPACITY = 20;

/** One undo or redo step. */
export class HistoryItem {
  readonly operations: Operation[] = [];
  beforeSelection: Selection | null = null;
  afterSelection: Selection | null = null;
  private _sealed = false;

  get sealed(): boolean {
    return this._sealed;
  }

  seal(): void {
    this._sealed = true;
  }

  /** The transaction that undoes this step: inverses from last to first, selections swapped. */
  toTransaction(state: EditorState): Transaction {
    const tr = new Transaction(state.document);
    for (let i = this.operations.length - 1; i >= 0; i--) tr.add(this.operations[i]!.invert(), false);
    tr.afterSelection = this.beforeSelection;
    tr.beforeSelection = this.afterSelection;
    return tr;
  }
}

/** Oldest to newest, holding at most `capacity` items: pushing onto a full stack drops the oldest. */
export class HistoryStack {
  private readonly items: HistoryItem[] = [];

  constructor(readonly capacity = HISTORY_CAPACITY) {}

  push(item: HistoryItem): void {
    if (this.items.length >= this.capacity) this.items.shift();
    this.items.push(item);
  }

  pop(): HistoryItem | undefined {
    return this.items.pop();
  }

  get newest(): HistoryItem | undefined {
    return this.items[this.items.length - 1];
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  get isNonEmpty(): boolean {
    return this.items.length > 0;
  }

  get length(): number {
    return this.items.length;
  }

  clear(): void {
    this.items.length = 0;
  }
}

/** The undo and redo stacks of one editor state. */
export class UndoManager {
  readonly undoStack = new HistoryStack();
  readonly redoStack = new HistoryStack();
  state: EditorState | undefined;

  constructor(state?: EditorState) {
    this.state = state;
  }

  get canUndo(): boolean {
    return this.undoStack.isNonEmpty;
  }

  get canRedo(): boolean {
    return this.redoStack.isNonEmpty;
  }

  /** The newest undo item while it takes operations, else a new one. */
  openUndoItem(): HistoryItem {
    const newest = this.undoStack.newest;
    if (newest && !newest.sealed) return newest;
    const item = new HistoryItem();
    this.undoStack.push(item);
    return item;
  }

  undo(): void {
    EditorLog.debug("editor", "undo");
    const state = this.state;
    // A read-only editor keeps its history rather than spending a step that cannot be applied.
    if (!state?.editable) return;
    const item = this.undoStack.pop();
    if (!item) return;
    state.apply(item.toTransaction(state), { recordUndo: false, recordRedo: true });
  }

  redo(): void {
    EditorLog.debug("editor", "redo");
    const state = this.state;
    if (!state?.editable) return;
    const item = this.redoStack.pop();
    if (!item) return;
    state.runAsRedo(() => state.apply(item.toTransaction(state), { recordUndo: true, recordRedo: false }));
  }

  clear(): void {
    this.undoStack.clear();
    this.redoStack.clear();
  }
}
