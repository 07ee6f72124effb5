import type { ReactNode } from "react";
import type { Node } from "../../core";
import { type BlockComponentOptions, defaultBlockComponentOptions } from "./BlockComponentOptions";

/** What a builder is given: the node, and the header and footer views (only the root page's). */
export interface BlockBuildContext {
  readonly node: Node;
  readonly header?: ReactNode;
  readonly footer?: ReactNode;
}

export interface BlockComponentBuilderFields {
  readonly validate?: (node: Node) => boolean;
  readonly showActions?: (node: Node) => boolean;
  readonly options?: BlockComponentOptions;
}

/**
 * Draws the nodes of one block type: says whether it can draw a node (`validate`) and builds
 * its view. Builders are immutable; a host makes new ones to change a type's look.
 */
export abstract class BlockComponentBuilder {
  readonly validate: (node: Node) => boolean;
  readonly showActions: (node: Node) => boolean;
  readonly options: BlockComponentOptions;
  /** Whether this builder's views draw a node's children, nested below it. */
  readonly nestsChildren: boolean = false;

  constructor(fields: BlockComponentBuilderFields = {}) {
    this.validate = fields.validate ?? (() => true);
    this.showActions = fields.showActions ?? (() => false);
    this.options = fields.options ?? defaultBlockComponentOptions;
  }

  abstract build(context: BlockBuildContext): ReactNode;
}

/** A node has a delta when its `delta` attribute is a list. */
export function hasDelta(node: Node): boolean {
  return Array.isArray(node.attributes["delta"]);
}
