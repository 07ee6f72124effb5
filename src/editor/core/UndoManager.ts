import type { Disposer } from "../../util/Disposer";
import type { Document } from "./Document";
import { EditorLog } from "./EditorLog";
import type { EditorScheduler } from "./EditorScheduler";
import type { Operation } from "./Operation";
import type { Selection } from "./Selection";
import { Transaction } from "./Transaction";
import type { ApplyOptions } from "./TransactionStream";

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
  toTransaction(state: { readonly document: Document }): Transaction {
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

/** What the history needs of the editor state it belongs to. */
export interface HistoryOwner {
  readonly document: Document;
  readonly editable: boolean;
  /** The editor's timers: the seal timer runs there, so disposing the editor cancels it. */
  readonly scheduler: EditorScheduler;
  apply(transaction: Transaction, options: { recordUndo: boolean; recordRedo: boolean }): unknown;
}

/**
 * The history of one editor state: the undo and redo stacks, and the grouping of transactions
 * that follow each other within `HISTORY_GROUPING_MS` into one undo step.
 */
export class UndoManager {
  readonly undoStack = new HistoryStack();
  readonly redoStack = new HistoryStack();
  state: HistoryOwner | undefined;
  private cancelSeal: Disposer | null = null;
  private redoing = false;

  constructor(state?: HistoryOwner) {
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

  /**
   * Records an applied transaction: into the open undo step (sealed after a pause of
   * `HISTORY_GROUPING_MS`, or at once when `skipHistoryDebounce`), or as a redo step.
   */
  record(options: ApplyOptions, transaction: Transaction, skipHistoryDebounce: boolean): void {
    // A transaction that changes nothing is no step: it neither fills the stack nor clears redo.
    if (transaction.operations.length === 0) return;
    if (options.recordUndo) {
      // Any new edit that is not a redo makes the redo steps meaningless.
      if (!this.redoing) this.redoStack.clear();
      const item = this.openUndoItem();
      item.operations.push(...transaction.operations);
      if (!item.beforeSelection && transaction.beforeSelection)
        item.beforeSelection = transaction.beforeSelection;
      item.afterSelection = transaction.afterSelection;
      if (skipHistoryDebounce && this.undoStack.isNonEmpty) {
        this.sealNewest();
        return;
      }
      this.cancelSeal?.();
      this.cancelSeal =
        this.state?.scheduler.after(HISTORY_GROUPING_MS, () => {
          this.cancelSeal = null;
          if (this.undoStack.isNonEmpty) this.sealNewest();
        }) ?? null;
    } else if (options.recordRedo) {
      const item = new HistoryItem();
      item.operations.push(...transaction.operations);
      item.beforeSelection = transaction.beforeSelection;
      item.afterSelection = transaction.afterSelection;
      this.redoStack.push(item);
    }
  }

  private sealNewest(): void {
    EditorLog.debug("editor", "Seal history item");
    this.undoStack.newest?.seal();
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
    const was = this.redoing;
    this.redoing = true;
    try {
      state.apply(item.toTransaction(state), { recordUndo: true, recordRedo: false });
    } finally {
      this.redoing = was;
    }
  }

  clear(): void {
    this.undoStack.clear();
    this.redoStack.clear();
  }

  /** Drops the pending seal. */
  dispose(): void {
    this.cancelSeal?.();
    this.cancelSeal = null;
  }
}
