import type { ReactElement, ReactNode } from "react";
import { EditorLog, type Node } from "../../core";
import type { BlockComponentBuilder } from "./BlockComponentBuilder";
import { BlockContainer } from "./BlockContainer";
import { viewKeyOf } from "./reactKeys";

/** The map key of the builder that draws nodes no other builder accepts. */
export const errorBlockComponentBuilderKey = "errorBlockComponentBuilderKey";

export type BlockBuilderMap =
  ReadonlyMap<string, BlockComponentBuilder> | Readonly<Record<string, BlockComponentBuilder>>;

function entriesOf(builders: BlockBuilderMap): [string, BlockComponentBuilder][] {
  return builders instanceof Map ? [...builders.entries()] : Object.entries(builders);
}

/**
 * Maps block types to their builders and builds the view of a node: through its type's
 * builder when that accepts the node, else through the error builder, else as a small
 * "placeholder" box. A node nobody can draw is never an error and is never changed.
 */
export class BlockComponentRegistry {
  private readonly builders = new Map<string, BlockComponentBuilder>();

  constructor(builders: BlockBuilderMap = new Map()) {
    for (const [type, builder] of entriesOf(builders)) this.register(type, builder);
  }

  register(type: string, builder: BlockComponentBuilder): void {
    EditorLog.info("editor", `register block component builder for type(${type})`);
    if (type === "") throw new Error("type should not be empty");
    if (this.builders.has(type)) throw new Error(`type(${type}) has been registered`);
    this.builders.set(type, builder);
  }

  builderFor(type: string): BlockComponentBuilder | undefined {
    return this.builders.get(type);
  }

  /** The registered types, in order of registration. */
  get types(): string[] {
    return [...this.builders.keys()];
  }

  build(node: Node, header?: ReactNode, footer?: ReactNode): ReactElement {
    const errorBuilder = this.builders.get(errorBlockComponentBuilderKey);
    const builder = this.builders.get(node.type);
    const key = viewKeyOf(node);
    if (builder?.validate(node)) {
      return <BlockContainer key={key} node={node} builder={builder} header={header} footer={footer} />;
    }
    if (!errorBuilder) return <PlaceholderBox key={key} type={node.type} />;
    return <BlockContainer key={key} node={node} builder={errorBuilder} header={header} footer={footer} />;
  }

  /** Whether the view `build` makes for the node draws the node's children. */
  nestsChildrenOf(node: Node): boolean {
    const builder = this.builders.get(node.type);
    if (builder?.validate(node)) return builder.nestsChildren;
    return this.builders.get(errorBlockComponentBuilderKey)?.nestsChildren ?? false;
  }

  buildChildren(nodes: readonly Node[]): ReactElement[] {
    return nodes.map((node) => this.build(node));
  }
}

/** What stands in for a node that no builder draws. */
function PlaceholderBox({ type }: { type: string }): ReactElement {
  return (
    <div className="tessly-placeholder-box" data-block-type={type} data-testid="block-placeholder">
      placeholder
    </div>
  );
}
