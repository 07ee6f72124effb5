import { ChangeNotifier } from "../../util/ChangeNotifier";
import {
  type Attributes,
  attributesFromJson,
  cloneJson,
  composeAttributes,
  copyAttributes,
} from "./Attributes";
import { Delta } from "./Delta";
import { EditorLog } from "./EditorLog";
import { isPlainMap } from "./jsonReaders";
import { newNodeId } from "./nodeId";
import { Path } from "./Path";

/** The JSON of one node: type first, then children and data when not empty. */
export interface NodeJson {
  type: string;
  children?: NodeJson[];
  data?: Attributes;
}

const EMPTY_ATTRIBUTES: Attributes = Object.freeze({}) as Attributes;
/** How deep `toJson` recurses before it walks with a list of its own. */
const recursionDepth = 256;
/** Every change of any node, counted: see `Node.changeCount`. */
let changeCount = 0;

export interface NodeInit {
  type: string;
  attributes?: Attributes;
  children?: Iterable<Node>;
  id?: string;
}

/** One block of the document tree. Notifies its listeners when its attributes or children change. */
export class Node extends ChangeNotifier {
  readonly type: string;
  readonly id: string;
  parent: Node | undefined;
  private _attributes: Attributes;
  /** The text decoded from the `delta` attribute it was read from, kept until that attribute changes. */
  private decoded: { readonly json: unknown; readonly delta: Delta } | undefined;

  // Children as a doubly linked list of the nodes themselves; `owner` is the node whose list holds this one.
  private owner: Node | undefined;
  private prev: Node | undefined;
  private nextNode: Node | undefined;
  private first: Node | undefined;
  private last: Node | undefined;
  private count = 0;
  private snapshot: readonly Node[] | undefined;
  private indexInOwner = -1;

  /**
   * How many changes nodes have had, in any tree: the same count read twice means no document
   * changed in between (a new node's own children do not count until it is inserted).
   */
  static get changeCount(): number {
    return changeCount;
  }

  constructor(init: NodeInit) {
    super();
    this.type = init.type;
    this.id = init.id ?? newNodeId();
    this._attributes = init.attributes ?? EMPTY_ATTRIBUTES;
    if (init.children) {
      for (const child of init.children) {
        child.unlinkIfLinked();
        this.append(child);
      }
    }
  }

  /** The block's data; changed only through `updateAttributes`, so listeners hear of it. */
  get attributes(): Readonly<Attributes> {
    return this._attributes;
  }

  /**
   * The node's text, when its `delta` attribute is a list: decoded once per change of the
   * attribute and shared by every reader, so it cannot be changed (copy it to build on it).
   */
  get delta(): Delta | undefined {
    const value = this._attributes["delta"];
    if (!Array.isArray(value)) return undefined;
    if (this.decoded?.json !== value) this.decoded = { json: value, delta: Delta.fromJson(value).share() };
    return this.decoded.delta;
  }

  get children(): readonly Node[] {
    if (!this.snapshot) {
      const list: Node[] = [];
      for (let c = this.first; c; c = c.nextNode) {
        c.indexInOwner = list.length;
        list.push(c);
      }
      this.snapshot = Object.freeze(list);
    }
    return this.snapshot;
  }

  get childCount(): number {
    return this.count;
  }

  get next(): Node | undefined {
    return this.nextNode;
  }

  get previous(): Node | undefined {
    return this.prev;
  }

  get path(): Path {
    const out: number[] = [];
    let node: Node = this;
    while (node.parent) {
      const parent: Node = node.parent;
      parent.children;
      out.push(node.owner === parent ? node.indexInOwner : -1);
      node = parent;
    }
    return out.reverse();
  }

  childAtIndex(index: number): Node | undefined {
    if (index < 0 || index >= this.count) return undefined;
    return this.children[index];
  }

  childAtPath(path: Path): Node | undefined {
    let node: Node | undefined = this;
    for (const index of path) {
      node = node.childAtIndex(index);
      if (!node) return undefined;
    }
    return node;
  }

  findAncestor(test: (node: Node) => boolean): Node | undefined {
    for (let n: Node | undefined = this; n; n = n.parent) if (test(n)) return n;
    return undefined;
  }

  /** Puts `node` among the children at `index` (default: at the end). */
  insert(node: Node, index: number = this.count): void {
    EditorLog.debug(
      "editor",
      () => `insert Node ${node.toString()} at path ${Path.toString([...this.path, index])}}`,
    );
    this.refuseCycle(node);
    node.unlinkIfLinked();
    node.parent = this;
    this.snapshot = undefined;
    if (this.count === 0) {
      this.append(node);
      changeCount++;
      this.notifyListeners();
      return;
    }
    if (index >= this.count) this.last!.insertAfter(node);
    else if (index > 0) this.childAtIndex(index)!.insertBefore(node);
    else this.first!.insertBefore(node);
  }

  insertBefore(node: Node): void {
    const owner = this.requireOwner("insertBefore");
    owner.refuseCycle(node);
    node.unlinkIfLinked();
    node.parent = this.parent;
    node.owner = owner;
    node.prev = this.prev;
    node.nextNode = this;
    if (this.prev) this.prev.nextNode = node;
    else owner.first = node;
    this.prev = node;
    owner.childrenChanged(+1);
  }

  insertAfter(node: Node): void {
    const owner = this.requireOwner("insertAfter");
    owner.refuseCycle(node);
    node.unlinkIfLinked();
    node.parent = this.parent;
    node.owner = owner;
    node.nextNode = this.nextNode;
    node.prev = this;
    if (this.nextNode) this.nextNode.prev = node;
    else owner.last = node;
    this.nextNode = node;
    owner.childrenChanged(+1);
  }

  /** Takes the node out of its parent's children; false when it is detached. */
  unlink(): boolean {
    const owner = this.owner;
    if (!this.parent || !owner) return false;
    EditorLog.debug("editor", () => `delete Node ${this.toString()} from path ${Path.toString(this.path)}`);
    if (this.prev) this.prev.nextNode = this.nextNode;
    else owner.first = this.nextNode;
    if (this.nextNode) this.nextNode.prev = this.prev;
    else owner.last = this.prev;
    this.prev = this.nextNode = this.owner = undefined;
    this.indexInOwner = -1;
    owner.childrenChanged(-1);
    this.parent = undefined;
    return true;
  }

  /** Given keys overwrite, a given null removes the key; then listeners are notified. */
  updateAttributes(attributes: Attributes): void {
    this._attributes = composeAttributes(copyAttributes(this._attributes), attributes) ?? {};
    changeCount++;
    this.notifyListeners();
  }

  /** A deep copy with new ids, in no children list. */
  copyWith(changes: { type?: string; attributes?: Attributes } = {}): Node {
    return buildBottomUp<Node, Node>(
      this,
      (node) => node.children,
      (node, children) =>
        node === this
          ? new Node({
              type: changes.type ?? this.type,
              attributes: changes.attributes ?? copyAttributes(this._attributes),
              children,
            })
          : new Node({ type: node.type, attributes: copyAttributes(node._attributes), children }),
    );
  }

  toJson(): NodeJson {
    return this.jsonWithin(0);
  }

  /** Recursion for the usual depths (the fast way), a list of its own past them. */
  private jsonWithin(depth: number): NodeJson {
    if (depth >= recursionDepth) return this.deepJson();
    const json: NodeJson = { type: this.type };
    if (this.count > 0) json.children = this.children.map((c) => c.jsonWithin(depth + 1));
    const data = this.jsonData();
    if (data) json.data = data;
    return json;
  }

  /** The JSON of a subtree that may nest deeper than the call stack reaches. */
  private deepJson(): NodeJson {
    const json = this.shallowJson();
    const pending: [Node, NodeJson][] = [[this, json]];
    for (let next = pending.pop(); next; next = pending.pop()) {
      const [node, out] = next;
      const children = out.children;
      if (!children) continue;
      for (const child of node.children) {
        const childJson = child.shallowJson();
        children.push(childJson);
        pending.push([child, childJson]);
      }
    }
    return json;
  }

  /** The node's JSON with an empty list where its children go (filled in by `deepJson`). */
  private shallowJson(): NodeJson {
    const json: NodeJson = { type: this.type };
    if (this.count > 0) json.children = [];
    const data = this.jsonData();
    if (data) json.data = data;
    return json;
  }

  private jsonData(): Attributes | undefined {
    const keys = Object.keys(this._attributes);
    if (keys.length === 0) return undefined;
    const data: Attributes = {};
    for (const k of keys) {
      const v = this._attributes[k];
      if (v !== null && v !== undefined) data[k] = cloneJson(v);
    }
    return data;
  }

  /** Reads node JSON; fails with an error on a malformed map (nothing is repaired). */
  static fromJson(json: unknown): Node {
    if (!isPlainMap(json)) throw new TypeError("node JSON must be a map");
    return buildBottomUp<Readonly<Record<string, unknown>>, Node>(json, childMapsOf, (map, children) => {
      const data = map["data"] === undefined ? {} : attributesFromJson(map["data"], 'node "data"');
      return new Node({ type: map["type"] as string, attributes: data, children });
    });
  }

  override toString(): string {
    return `Node(id: ${this.id}, type: ${this.type}, attributes: ${JSON.stringify(this._attributes)}, children: [${this.children.map((c) => c.toString()).join(", ")}])`;
  }

  private append(child: Node): void {
    child.parent = this;
    child.owner = this;
    child.prev = this.last;
    child.nextNode = undefined;
    if (this.last) this.last.nextNode = child;
    else this.first = child;
    this.last = child;
    this.count++;
    this.snapshot = undefined;
  }

  private unlinkIfLinked(): void {
    if (this.owner && this.parent) this.unlink();
    else if (this.owner) {
      // In a list without a parent: take it out quietly.
      const owner = this.owner;
      this.parent = owner;
      this.unlink();
    }
    this.parent = undefined;
  }

  private childrenChanged(delta: number): void {
    changeCount++;
    this.count += delta;
    this.snapshot = undefined;
    this.notifyListeners();
  }

  private refuseCycle(node: Node): void {
    for (let n: Node | undefined = this; n; n = n.parent) {
      if (n === node) throw new Error(`Node(${node.id}) cannot be put inside itself`);
    }
  }

  private requireOwner(call: string): Node {
    if (!this.owner) throw new Error(`Node.${call} needs a node that is in a children list`);
    return this.owner;
  }
}

/** Checks one node's map and answers its children's maps. */
function childMapsOf(json: Readonly<Record<string, unknown>>): readonly Readonly<Record<string, unknown>>[] {
  for (const [k, v] of Object.entries(json)) {
    if (v === null) throw new TypeError(`node JSON must not hold null (key "${k}")`);
  }
  if (typeof json["type"] !== "string") throw new TypeError('node JSON needs a text "type"');
  const rawChildren = json["children"] ?? [];
  if (!Array.isArray(rawChildren)) throw new TypeError('node "children" must be a list of maps');
  for (const c of rawChildren) {
    if (!isPlainMap(c)) throw new TypeError('node "children" must be a list of maps');
  }
  return rawChildren as Readonly<Record<string, unknown>>[];
}

/**
 * Makes a tree from another, children before their parent, without recursion: documents may nest
 * deeper than the call stack reaches. `childrenOf` is asked of each source once, parents first.
 */
function buildBottomUp<S, T>(
  root: S,
  childrenOf: (source: S) => readonly S[],
  make: (source: S, children: T[]) => T,
): T {
  type Frame = { source: S; sources: readonly S[]; next: number; made: T[] };
  const frame = (source: S): Frame => ({ source, sources: childrenOf(source), next: 0, made: [] });
  const stack: Frame[] = [frame(root)];
  for (;;) {
    const top = stack[stack.length - 1]!;
    if (top.next < top.sources.length) {
      stack.push(frame(top.sources[top.next++]!));
      continue;
    }
    stack.pop();
    const made = make(top.source, top.made);
    const parent = stack[stack.length - 1];
    if (!parent) return made;
    parent.made.push(made);
  }
}
