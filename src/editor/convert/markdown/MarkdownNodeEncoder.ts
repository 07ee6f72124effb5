import type { Node } from "../../core";
import type { DocumentMarkdownEncoder } from "./DocumentMarkdownEncoder";

/** Writes one block type as markdown; the running encoder serves for the block's children. */
export interface MarkdownNodeEncoder {
  /** The block type it writes. */
  readonly id: string;
  transform(node: Node, encoder: DocumentMarkdownEncoder): string;
}
