import { type Attributes, attributesEqual, copyAttributes, jsonHash } from "./Attributes";
import type { Node, NodeJson } from "./Node";
import { Path } from "./Path";

export type OperationJson =
  | { op: "insert"; path: number[]; nodes: NodeJson[] }
  | { op: "delete"; path: number[]; nodes: NodeJson[] }
  | { op: "update"; path: number[]; attributes: Attributes; oldAttributes: Attributes };

// Both walk with lists of their own: a document may nest deeper than the call stack reaches.

/** Same types and the same shape of children, pairwise. */
function sameNodes(a: readonly Node[], b: readonly Node[]): boolean {
  const pending: [readonly Node[], readonly Node[]][] = [[a, b]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [left, right] = next;
    if (left.length !== right.length) return false;
    for (let i = 0; i < left.length; i++) {
      if (left[i]!.type !== right[i]!.type) return false;
      pending.push([left[i]!.children, right[i]!.children]);
    }
  }
  return true;
}

/** A hash of the types in document order with the shape of their nesting. */
function shapeHash(nodes: readonly Node[]): number {
  let h = 3;
  const pending: (Node | "up")[] = [...nodes].reverse();
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (next === "up") {
      h = Math.imul(h, 17) | 0;
      continue;
    }
    h = (Math.imul(h, 31) + jsonHash(next.type)) | 0;
    pending.push("up");
    const children = next.children;
    for (let i = children.length - 1; i >= 0; i--) pending.push(children[i]!);
  }
  return h;
}

/** What inserts and deletes share: a path and the nodes put in or taken out there. */
abstract class NodesOperation<K extends "insert" | "delete"> {
  abstract readonly kind: K;
  constructor(
    readonly path: Path,
    readonly nodes: readonly Node[],
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof NodesOperation &&
      other.kind === this.kind &&
      Path.equals(other.path, this.path) &&
      sameNodes(other.nodes, this.nodes)
    );
  }

  hashCode(): number {
    return (jsonHash([this.kind, this.path]) * 7 + shapeHash(this.nodes)) | 0;
  }

  toJson(): OperationJson {
    return { op: this.kind, path: this.path.slice(), nodes: this.nodes.map((n) => n.toJson()) };
  }
}

/** Puts nodes into the document at `path`. */
export class InsertOperation extends NodesOperation<"insert"> {
  readonly kind = "insert" as const;

  invert(): DeleteOperation {
    return new DeleteOperation(this.path, this.nodes);
  }

  copyWith(path: Path): InsertOperation {
    return new InsertOperation(path, this.nodes);
  }
}

/** Takes as many nodes out at `path` as it holds; the nodes are kept for undo. */
export class DeleteOperation extends NodesOperation<"delete"> {
  readonly kind = "delete" as const;

  invert(): InsertOperation {
    return new InsertOperation(this.path, this.nodes);
  }

  copyWith(path: Path): DeleteOperation {
    return new DeleteOperation(path, this.nodes);
  }
}

/** Changes the attributes of the node at `path`; `oldAttributes` turn it back. */
export class UpdateOperation {
  readonly kind = "update" as const;
  constructor(
    readonly path: Path,
    readonly attributes: Attributes,
    readonly oldAttributes: Attributes,
  ) {}

  invert(): UpdateOperation {
    return new UpdateOperation(this.path, this.oldAttributes, this.attributes);
  }

  copyWith(path: Path): UpdateOperation {
    return new UpdateOperation(path, copyAttributes(this.attributes), copyAttributes(this.oldAttributes));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UpdateOperation &&
      Path.equals(other.path, this.path) &&
      attributesEqual(other.attributes, this.attributes) &&
      attributesEqual(other.oldAttributes, this.oldAttributes)
    );
  }

  hashCode(): number {
    return (jsonHash(this.path) * 13 + jsonHash(this.attributes) * 17 + jsonHash(this.oldAttributes)) | 0;
  }

  toJson(): OperationJson {
    return {
      op: "update",
      path: this.path.slice(),
      attributes: copyAttributes(this.attributes),
      oldAttributes: copyAttributes(this.oldAttributes),
    };
  }
}

export type Operation = InsertOperation | DeleteOperation | UpdateOperation;

/** Moves `q` past a change of `d` children at `p`'s place among its siblings. */
export function transformPath(p: Path, q: Path, d: number): Path {
  if (q.length < p.length || p.length === 0 || q.length === 0) return q;
  const k = p.length - 1;
  for (let i = 0; i < k; i++) if (q[i] !== p[i]) return q;
  const qk = q[k]!;
  if (qk < p[k]!) return q;
  const out = q.slice();
  out[k] = qk + d;
  return out;
}

/**
 * The later operation `x` made to follow the earlier `e` in one transaction, or undefined when `x`
 * targets a node that `e` deleted.
 */
export function transformOperation(e: Operation, x: Operation): Operation | undefined {
  switch (e.kind) {
    case "insert":
      return x.copyWith(transformPath(e.path, x.path, e.nodes.length));
    case "update":
      return x;
    case "delete":
      return transformPastDelete(e, x);
  }
}

function transformPastDelete(e: DeleteOperation, x: Operation): Operation | undefined {
  const p = e.path;
  const q = x.path;
  const n = e.nodes.length;
  const k = p.length - 1;
  if (n === 0 || k < 0 || q.length <= k) return x.copyWith(transformPath(p, q, -n));
  for (let i = 0; i < k; i++) if (q[i] !== p[i]) return x;
  const qk = q[k]!;
  const pk = p[k]!;
  if (qk < pk) return x;
  if (qk < pk + n) {
    // An insert at the very place of the deleted nodes still has a place there; anything else
    // aimed at a deleted node or into one has lost its target.
    if (x.kind === "insert" && q.length === p.length) return x.copyWith(p.slice());
    return undefined;
  }
  return x.copyWith(transformPath(p, q, -n));
}
