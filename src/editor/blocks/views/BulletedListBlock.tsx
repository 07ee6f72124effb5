/*
 * Draws a bulleted list item by passing the state of one `useTextBlock` call to `ListItemBody`,
 * together with a bullet as its marker. The bullet takes its text style from that same state, so
 * text and marker work from one source.
 */
import type { ReactElement } from "react";
import type { Node } from "../../core";
import type { BlockComponentOptions } from "../framework/BlockComponentOptions";
import { useTextBlock } from "../framework/useTextBlock";
import { BulletedListIcon } from "../markers/ListMarkers";
import { ListItemBody } from "./ListItemBody";

export interface ListBlockProps {
  readonly node: Node;
  readonly options: BlockComponentOptions;
  readonly showActions: boolean;
}

/** A bulleted item: the bullet for its depth, its text, its children indented below. */
export function BulletedListBlock({ node, options }: ListBlockProps): ReactElement {
  const state = useTextBlock(node, options, "bulleted_list");
  return (
    <ListItemBody
      state={state}
      options={options}
      mayHaveChildren
      marker={<BulletedListIcon node={node} textStyle={state.textStyle} />}
    />
  );
}
