import { type Attributes, Delta, Node } from "../core";
import { BlockKeys } from "./blockKeys";
import { BlockType } from "./blockTypes";

// Each factory returns a new, detached node; the data entries stand in the order the document JSON writes.

function deltaJson(delta: Delta | undefined): Attributes[string] {
  return (delta ?? new Delta()).toJson();
}

/** A horizontal rule. */
export function dividerNode(): Node {
  return new Node({ type: BlockType.divider });
}

/** A quote: given attributes are copied as they stand (the delta is then ignored). */
export function quoteNode(
  options: { attributes?: Attributes; delta?: Delta; children?: Iterable<Node> } = {},
): Node {
  const attributes = options.attributes
    ? { ...options.attributes }
    : { [BlockKeys.delta]: deltaJson(options.delta) };
  return new Node({ type: BlockType.quote, attributes, children: options.children });
}

export function todoListNode(options: { checked: boolean; delta?: Delta; children?: Iterable<Node> }): Node {
  return new Node({
    type: BlockType.todoList,
    attributes: { [BlockKeys.checked]: options.checked, [BlockKeys.delta]: deltaJson(options.delta) },
    children: options.children,
  });
}

/** A numbered item; without a number the key is present with null (and so dropped from the JSON). */
export function numberedListNode(
  options: { number?: number | null; delta?: Delta; children?: Iterable<Node> } = {},
): Node {
  return new Node({
    type: BlockType.numberedList,
    attributes: { [BlockKeys.delta]: deltaJson(options.delta), [BlockKeys.number]: options.number ?? null },
    children: options.children,
  });
}

export function bulletedListNode(options: { delta?: Delta; children?: Iterable<Node> } = {}): Node {
  return new Node({
    type: BlockType.bulletedList,
    attributes: { [BlockKeys.delta]: deltaJson(options.delta) },
    children: options.children,
  });
}

/** A heading; the level is clamped to 1..6. */
export function headingNode(options: { level: number; delta?: Delta }): Node {
  const level = Math.min(6, Math.max(1, options.level));
  return new Node({
    type: BlockType.heading,
    attributes: { [BlockKeys.delta]: deltaJson(options.delta), [BlockKeys.level]: level },
  });
}

/** An image from a local file path or a web link, centred, at its natural size. */
export function imageNode(url: string): Node {
  return new Node({
    type: BlockType.image,
    attributes: {
      [BlockKeys.url]: url,
      [BlockKeys.align]: "center",
      [BlockKeys.height]: null,
      [BlockKeys.width]: null,
    },
  });
}

/**
 * A paragraph. A given delta wins over the text; a `delta` among the given attributes wins over both and
 * keeps its first place; a given text direction wins over one among the attributes.
 */
export function newParagraphNode(
  options: {
    text?: string;
    delta?: Delta;
    attributes?: Attributes;
    textDirection?: string;
    children?: Iterable<Node>;
  } = {},
): Node {
  const delta = options.delta ?? new Delta().insert(options.text ?? "");
  const attributes: Attributes = { [BlockKeys.delta]: delta.toJson() };
  if (options.attributes) Object.assign(attributes, options.attributes);
  if (options.textDirection !== undefined) attributes[BlockKeys.textDirection] = options.textDirection;
  return new Node({ type: BlockType.paragraph, attributes, children: options.children });
}
