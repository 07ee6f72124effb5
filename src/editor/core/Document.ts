import { isPlainMap } from "./jsonReaders";
import { Node, type NodeJson } from "./Node";
import { Path } from "./Path";

export interface DocumentJson {
  document: NodeJson;
}

/** The edited document: a tree under a root of type `page`. */
export class Document {
  readonly root: Node;

  constructor(root: Node) {
    this.root = root;
  }

  static fromJson(json: unknown): Document {
    if (!isPlainMap(json) || !isPlainMap(json["document"])) {
      throw new TypeError('document JSON needs a "document" map');
    }
    return new Document(Node.fromJson(json["document"]));
  }

  toJson(): DocumentJson {
    return { document: this.root.toJson() };
  }

  /** An empty page, or one holding an empty paragraph. */
  static blank(withInitialText = false): Document {
    const children = withInitialText ? [new Node({ type: "paragraph", attributes: { delta: [] } })] : [];
    return new Document(new Node({ type: "page", children }));
  }

  static fromChildren(children: Iterable<Node>): Document {
    return new Document(new Node({ type: "page", children }));
  }

  /** The root for the empty path. */
  nodeAtPath(path: Path): Node | undefined {
    return this.root.childAtPath(path);
  }

  /** Puts the nodes, in order, in front of the node at `path`, or at that index of its parent. */
  insert(path: Path, nodes: readonly Node[]): boolean {
    if (path.length === 0 || nodes.length === 0) return false;
    const target = this.nodeAtPath(path);
    if (target?.parent) {
      for (const node of nodes) target.insertBefore(node);
      return true;
    }
    const parent = this.nodeAtPath(Path.parent(path));
    if (!parent) return false;
    const at = Math.max(0, path[path.length - 1]!);
    for (let k = 0; k < nodes.length; k++) parent.insert(nodes[k]!, at + k);
    return true;
  }

  /**
   * Where an insert at `path` puts its nodes: the path itself, or the parent's end when the index
   * lies past it; null when there is no parent to insert into.
   */
  insertionPath(path: Path): Path | null {
    if (path.length === 0) return null;
    const parent = this.nodeAtPath(Path.parent(path));
    if (!parent) return null;
    const last = Math.max(0, path[path.length - 1]!);
    if (last <= parent.childCount && last === path[path.length - 1]) return path;
    return [...Path.parent(path), Math.min(last, parent.childCount)];
  }

  /** Unlinks `count` nodes from `path` on, fewer when the siblings run out. */
  delete(path: Path, count = 1): boolean {
    if (path.length === 0 || count <= 0) return false;
    let node = this.nodeAtPath(path);
    if (!node) return false;
    for (let left = count; node && left > 0; left--) {
      const next: Node | undefined = node.next;
      node.unlink();
      node = next;
    }
    return true;
  }

  get isEmpty(): boolean {
    return this.root.childCount === 0;
  }
}
