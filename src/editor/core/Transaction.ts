import {
  type Attributes,
  composeAttributes,
  copyAttributes,
  invertAttributes,
  type JsonValue,
} from "./Attributes";
import { Delta } from "./Delta";
import type { Document } from "./Document";
import { EditorLog } from "./EditorLog";
import type { SelectionType } from "./editorEnums";
import type { Node } from "./Node";
import {
  DeleteOperation,
  InsertOperation,
  type Operation,
  type OperationJson,
  transformOperation,
  UpdateOperation,
} from "./Operation";
import { Path } from "./Path";
import { Position } from "./Position";
import { Selection } from "./Selection";
import { textAttributeSliceHook } from "./textAttributeSliceHook";

export type SelectionExtraInfo = Record<string, unknown>;

export interface TransactionJson {
  operations?: OperationJson[];
  after_selection?: ReturnType<Selection["toJson"]>;
  before_selection?: ReturnType<Selection["toJson"]>;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, Math.trunc(value)));
}

/**
 * A batch of changes to a document, with the selection before and after. Paths given to the edit calls
 * refer to the document as it was before the transaction.
 */
export class Transaction {
  readonly document: Document;
  /** The selection to set after applying; none clears the selection. */
  afterSelection: Selection | null = null;
  beforeSelection: Selection | null;
  customSelectionType: SelectionType | undefined;
  selectionExtraInfo: SelectionExtraInfo | undefined;

  private readonly ops: Operation[] = [];
  // Text edits waiting to become one update per node, held as the text they leave: each edit's
  // offsets count in the text the edits before it left. Each transaction has its own queue, so
  // edits of a transaction never applied cannot leak into another one.
  private readonly queuedText = new Map<Node, Delta>();

  constructor(document: Document, beforeSelection: Selection | null = null) {
    this.document = document;
    this.beforeSelection = beforeSelection;
  }

  /** The operations in order of application; queued text edits become operations first. */
  get operations(): readonly Operation[] {
    if (this.queuedText.size > 0) this.composeQueuedText();
    return this.ops;
  }

  get isEmpty(): boolean {
    return this.operations.length === 0;
  }

  /** Adds an operation, moved past the earlier ones unless `transform` is false; a dropped one is not added. */
  add(operation: Operation, transform = true): void {
    let op: Operation | undefined = operation;
    if (transform) {
      for (const earlier of this.ops) {
        op = transformOperation(earlier, op);
        if (!op) return;
      }
    }
    this.ops.push(op);
  }

  /**
   * Inserts copies of the nodes (new ids), so the given objects never enter the document. An index
   * past the parent's last child appends, and the operation says so: its undo then removes what it
   * added.
   */
  insertNodes(path: Path, nodes: readonly Node[]): void {
    if (nodes.length === 0) return;
    this.add(
      new InsertOperation(
        appendingPath(this.document, path),
        nodes.map((n) => n.copyWith()),
      ),
    );
  }

  insertNode(path: Path, node: Node): void {
    this.insertNodes(path, [node]);
  }

  deleteNodesAtPath(path: Path): void {
    if (path.length === 0) return;
    const node = this.document.nodeAtPath(path);
    this.add(new DeleteOperation(path.slice(), node ? [node] : []));
  }

  deleteNode(node: Node): void {
    if (!this.holds(node)) return;
    const path = node.path;
    this.deleteNodesAtPath(path);
    const before = this.beforeSelection;
    if (before && !Path.equals(before.start.path, path)) this.afterSelection = before;
  }

  deleteNodes(nodes: Iterable<Node>): void {
    for (const node of nodes) this.deleteNode(node);
  }

  updateNode(node: Node, attributes: Attributes): void {
    if (!this.holds(node)) return;
    const copy = copyAttributes(attributes);
    this.add(new UpdateOperation(node.path, copy, invertAttributes(node.attributes, copy)));
  }

  insertText(
    node: Node,
    index: number,
    text: string,
    options: { attributes?: Attributes; toggledAttributes?: Attributes; sliceAttributes?: boolean } = {},
  ): void {
    const delta = this.textOf(node);
    if (!delta || text.length === 0) return;
    if (index < 0 || index > delta.length || !Number.isInteger(index)) {
      EditorLog.info("editor", `The index(${index}) is out of range or negative.`);
      return;
    }
    const sliced = options.sliceAttributes ?? true;
    const base = options.attributes ?? (sliced ? textAttributeSliceHook(delta, index) : undefined);
    const attributes = composeAttributes(base, options.toggledAttributes);
    this.queue(node, new Delta().retain(index).insert(text, attributes));
    this.afterSelection = Selection.collapsed(new Position(node.path, index + text.length));
  }

  deleteText(node: Node, index: number, length: number): void {
    const delta = this.textOf(node);
    if (!delta) return;
    const at = clamp(index, 0, delta.length);
    const n = clamp(length, 0, delta.length - at);
    if (n <= 0) return;
    this.queue(node, new Delta().retain(at).delete(n));
    this.afterSelection = Selection.collapsed(new Position(node.path, at));
  }

  replaceText(node: Node, index: number, length: number, text: string, attributes?: Attributes): void {
    const delta = this.textOf(node);
    if (!delta) return;
    const at = clamp(index, 0, delta.length);
    const n = clamp(length, 0, delta.length - at);
    if (n <= 0 && text.length === 0) return;
    const style =
      attributes ?? textAttributeSliceHook(delta, at) ?? delta.slice(at, at + n).operations[0]?.attributes;
    this.queue(node, new Delta().retain(at).delete(n).insert(text, composeAttributes(style, undefined)));
    this.afterSelection = Selection.collapsed(new Position(node.path, at + text.length));
  }

  formatText(node: Node, index: number, length: number, attributes: Attributes): void {
    const delta = this.textOf(node);
    if (!delta) return;
    this.afterSelection = this.beforeSelection;
    const at = clamp(index, 0, delta.length);
    const n = clamp(length, 0, delta.length - at);
    if (n <= 0) return;
    this.queue(node, new Delta().retain(at).retain(n, copyAttributes(attributes)));
  }

  /** Appends the right node's text (from `rightOffset`) at `leftOffset` of the left node's; the right node stays. */
  mergeText(left: Node, right: Node, options: { leftOffset?: number; rightOffset?: number } = {}): void {
    const leftDelta = this.textOf(left);
    const rightDelta = this.queuedText.get(right) ?? right.delta;
    if (!leftDelta || !rightDelta) return;
    const leftLength = leftDelta.length;
    const at = clamp(options.leftOffset ?? leftLength, 0, leftLength);
    const from = clamp(options.rightOffset ?? 0, 0, rightDelta.length);
    const change = new Delta()
      .retain(at)
      .delete(leftLength - at)
      .addAll(rightDelta.slice(from));
    this.queue(left, change);
    this.afterSelection = Selection.collapsed(new Position(left.path, at));
  }

  insertTextDelta(node: Node, index: number, delta: Delta): void {
    const text = this.textOf(node);
    if (!text) return;
    const at = clamp(index, 0, text.length);
    this.queue(node, new Delta().retain(at).addAll(delta));
    this.afterSelection = Selection.collapsed(new Position(node.path, at + delta.length));
  }

  /** Queues a change delta for the node as it is given. */
  addTextDelta(node: Node, change: Delta): void {
    this.queue(node, change);
  }

  toJson(): TransactionJson {
    const json: TransactionJson = {};
    const ops = this.operations;
    if (ops.length > 0) json.operations = ops.map((op) => op.toJson());
    if (this.afterSelection) json.after_selection = this.afterSelection.toJson();
    if (this.beforeSelection) json.before_selection = this.beforeSelection.toJson();
    return json;
  }

  /**
   * Whether the node is in this transaction's document. A node that was taken out has a path that
   * leads to some other block, so edits of it are not made.
   */
  private holds(node: Node): boolean {
    return rootOf(node) === this.document.root;
  }

  /** The node's text as the edits queued so far leave it, when it has one and is in the document. */
  private textOf(node: Node): Delta | undefined {
    if (!this.holds(node)) return undefined;
    return this.queuedText.get(node) ?? node.delta;
  }

  private queue(node: Node, change: Delta): void {
    if (change.isEmpty) return;
    const text = this.queuedText.get(node) ?? node.delta;
    if (!text) return;
    this.queuedText.set(node, text.compose(change));
  }

  /**
   * Puts an operation that turned out otherwise when it was applied in its place: the history
   * then records what was done. None takes it out (an insert that found no parent).
   */
  settle(operation: Operation, settled: Operation | null): void {
    const at = this.ops.indexOf(operation);
    if (at < 0) return;
    if (settled === null) this.ops.splice(at, 1);
    else this.ops[at] = settled;
  }

  private composeQueuedText(): void {
    const queued = [...this.queuedText];
    this.queuedText.clear();
    for (const [node, text] of queued) {
      if (!node.delta || !this.holds(node)) continue;
      // A stored text holds inserts only, whatever the changes reached past its end.
      const attributes: Attributes = { delta: text.insertsOnly().toJson() as JsonValue };
      this.add(
        new UpdateOperation(
          node.path,
          copyAttributes(attributes),
          invertAttributes(copyAttributes(node.attributes), attributes),
        ),
      );
    }
  }
}

/** The path with its last index brought back to the parent's end, when it lies past it. */
function appendingPath(doc: Document, path: Path): Path {
  const parent = path.length > 0 ? doc.nodeAtPath(Path.parent(path)) : undefined;
  const last = path[path.length - 1];
  if (parent === undefined || last === undefined || last <= parent.childCount) return path.slice();
  const settled = path.slice();
  settled[settled.length - 1] = parent.childCount;
  return settled;
}

function rootOf(node: Node): Node {
  let n = node;
  while (n.parent) n = n.parent;
  return n;
}
