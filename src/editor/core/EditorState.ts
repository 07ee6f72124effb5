import { notifyEverySet, ValueNotifier } from "../../util/ChangeNotifier";
import type { Attributes } from "./Attributes";
import { attributesEqual } from "./Attributes";
import type { Document } from "./Document";
import { EditorLog } from "./EditorLog";
import { EditorScheduler } from "./EditorScheduler";
import { EditorService, type ServiceOf } from "./EditorService";
import { SelectionType, SelectionUpdateReason, TransactionTime } from "./editorEnums";
import type { Node } from "./Node";
import { NodeIterator } from "./NodeIterator";
import type { Path } from "./Path";
import { type Selection, selectionsEqual, selectionWithin } from "./Selection";
import { type SelectionExtraInfo, Transaction } from "./Transaction";
import { type ApplyOptions, defaultApplyOptions, TransactionStream } from "./TransactionStream";
import { HISTORY_GROUPING_MS, UndoManager } from "./UndoManager";

export interface ApplyCall extends Partial<ApplyOptions> {
  /** Move the selection to the transaction's after-selection (default true). */
  readonly withUpdateSelection?: boolean;
  /** Seal the undo step at once instead of grouping it with what follows (default false). */
  readonly skipHistoryDebounce?: boolean;
}

/** The one object through which the editor reaches its document, selection and history. */
export class EditorState {
  readonly document: Document;
  readonly historyGroupingMs = HISTORY_GROUPING_MS;
  /** When false, `apply` does nothing. */
  editable = true;
  /** The editor's timers and frames; `dispose` cancels what is pending. */
  readonly scheduler = new EditorScheduler();
  /** Notifies on every set, also of an equal selection. */
  readonly selectionNotifier = new ValueNotifier<Selection | null>(null, { equals: notifyEverySet });
  /** Extra selections painted as highlights (search results). */
  readonly highlightNotifier = new ValueNotifier<readonly Selection[]>([], { equals: notifyEverySet });
  selectionType: SelectionType | undefined = undefined;
  selectionUpdateReason: SelectionUpdateReason = SelectionUpdateReason.uiEvent;
  selectionExtraInfo: SelectionExtraInfo | undefined = undefined;
  readonly service = new EditorService();
  readonly transactionStream = new TransactionStream();
  /** Styles switched at a collapsed cursor for the next typed text; emptied when the selection changes. */
  toggledStyle: Attributes = {};
  readonly undoManager: UndoManager;
  showHeader = false;
  showFooter = false;
  autoScrollEdgeOffset: number | undefined = undefined;

  private _sliceUpcomingAttributes = true;
  private _editorStyle: ServiceOf<"editorStyle"> | undefined = undefined;

  constructor(document: Document) {
    this.document = document;
    this.undoManager = new UndoManager(this);
  }

  get editorStyle(): ServiceOf<"editorStyle"> {
    if (this._editorStyle === undefined)
      throw new Error("EditorState.editorStyle was read before the editor view set it");
    return this._editorStyle;
  }

  set editorStyle(style: ServiceOf<"editorStyle">) {
    this._editorStyle = style;
  }

  get selection(): Selection | null {
    return this.selectionNotifier.value;
  }

  set selection(selection: Selection | null) {
    this.setSelection(selection);
  }

  get sliceUpcomingAttributes(): boolean {
    return this._sliceUpcomingAttributes;
  }

  setSliceUpcomingAttributes(value: boolean): void {
    if (value === this._sliceUpcomingAttributes) return;
    EditorLog.debug("input", `sliceUpcomingAttributes: ${value}`);
    this._sliceUpcomingAttributes = value;
  }

  setSelection(selection: Selection | null): void {
    if (!selectionsEqual(this.selection, selection)) this.toggledStyle = {};
    this.setSliceUpcomingAttributes(true);
    this.selectionNotifier.value = selection;
  }

  /**
   * Sets the selection with why it changed. For `uiEvent` the result settles after the next frame;
   * for the other reasons at once.
   */
  updateSelectionWithReason(
    selection: Selection | null,
    options: {
      reason?: SelectionUpdateReason;
      extraInfo?: SelectionExtraInfo;
      selectionType?: SelectionType;
    } = {},
  ): Promise<void> {
    const reason = options.reason ?? SelectionUpdateReason.transaction;
    let done: Promise<void> = Promise.resolve();
    if (reason === SelectionUpdateReason.uiEvent) {
      this.selectionType = options.selectionType ?? SelectionType.inline;
      done = new Promise((resolve) => this.scheduler.afterFrame(resolve));
    } else if (options.selectionType !== undefined) {
      this.selectionType = options.selectionType;
    }
    this.selectionExtraInfo = options.extraInfo;
    this.selectionUpdateReason = reason;
    this.setSelection(selection);
    return done;
  }

  /** A new transaction on the document, starting from the present selection. */
  get transaction(): Transaction {
    return new Transaction(this.document, this.selection);
  }

  /** Applies, announces and records a transaction; nothing at all while not editable. */
  apply(transaction: Transaction, call: ApplyCall = {}): Promise<void> {
    if (!this.editable) return Promise.resolve();
    const options: ApplyOptions = {
      recordUndo: call.recordUndo ?? defaultApplyOptions.recordUndo,
      recordRedo: call.recordRedo ?? defaultApplyOptions.recordRedo,
      inMemoryUpdate: call.inMemoryUpdate ?? defaultApplyOptions.inMemoryUpdate,
    };
    const stream = this.transactionStream;
    if (!stream.isClosed) stream.emit({ time: TransactionTime.before, transaction, options });
    this.applyOperations(transaction);
    if (!stream.isClosed) stream.emit({ time: TransactionTime.after, transaction, options });
    this.recordHistory(options, transaction, call.skipHistoryDebounce ?? false);
    if (call.withUpdateSelection ?? true) {
      this.selectionUpdateReason = SelectionUpdateReason.transaction;
      this.selectionType = transaction.customSelectionType;
      if (transaction.selectionExtraInfo) this.selectionExtraInfo = transaction.selectionExtraInfo;
      this.setSelection(selectionWithin(this.document, transaction.afterSelection));
    }
    return Promise.resolve();
  }

  applyOperations(transaction: Transaction): void {
    const doc = this.document;
    for (const op of [...transaction.operations]) {
      EditorLog.debug("editor", () => `apply op (local): ${JSON.stringify(op.toJson())}`);
      switch (op.kind) {
        case "insert": {
          // The history records where the nodes really went, so that undo takes out what came in.
          const at = doc.insertionPath(op.path);
          if (at === null || op.nodes.length === 0) {
            transaction.settle(op, null);
            break;
          }
          if (at !== op.path) transaction.settle(op, op.copyWith(at));
          doc.insert(at, op.nodes);
          break;
        }
        case "update":
          if (!attributesEqual(op.attributes, op.oldAttributes))
            doc.nodeAtPath(op.path)?.updateAttributes(op.attributes);
          break;
        case "delete":
          doc.delete(op.path, op.nodes.length);
          break;
      }
    }
  }

  getNodeAtPath(path: Path): Node | undefined {
    return this.document.nodeAtPath(path);
  }

  /** The nodes from the selection's start to its end in document order; reversed for a backward one. */
  getNodesInSelection(selection: Selection): Node[] {
    const s = selection.normalized;
    const start = this.document.nodeAtPath(s.start.path);
    const end = this.document.nodeAtPath(s.end.path);
    if (!start || !end) return [];
    const nodes = new NodeIterator(start, end).toList();
    return selection.isBackward ? nodes.reverse() : nodes;
  }

  /** Hands an applied transaction to the history. */
  recordHistory(options: ApplyOptions, transaction: Transaction, skipHistoryDebounce: boolean): void {
    this.undoManager.record(options, transaction, skipHistoryDebounce);
  }

  /** Ends the transaction stream and cancels the editor's pending timers, the history seal among them. */
  dispose(): void {
    this.transactionStream.close();
    this.undoManager.dispose();
    this.scheduler.dispose();
  }
}
