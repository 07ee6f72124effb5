import { type ReactElement, useSyncExternalStore } from "react";
import type { Node } from "../../core";
import { useTextBlock } from "../framework/useTextBlock";
import { NumberedListIcon } from "../markers/ListMarkers";
import { numberedPrefix, numberedRunStart } from "../markers/numbering";
import type { ListBlockProps } from "./BulletedListBlock";
import { ListItemBody } from "./ListItemBody";

/**
 * Re-renders when the item's number may have changed: its parent's children changed (an item
 * inserted or removed above) or the `number` of the run's first item changed.
 */
function useNumbering(node: Node): string {
  return useSyncExternalStore(
    (listener) => {
      let stopFirst = () => {};
      const followFirst = () => {
        stopFirst();
        const { first } = numberedRunStart(node);
        stopFirst = first === node ? () => {} : first.listen(listener);
      };
      followFirst();
      const stopParent = node.parent?.listen(() => {
        followFirst();
        listener();
      });
      return () => {
        stopParent?.();
        stopFirst();
      };
    },
    () => numberedPrefix(node),
    () => numberedPrefix(node),
  );
}

/** A numbered item: its number within its run, its text, its children indented below. */
export function NumberedListBlock({ node, options }: ListBlockProps): ReactElement {
  useNumbering(node);
  const state = useTextBlock(node, options, "numbered_list");
  return (
    <ListItemBody
      state={state}
      options={options}
      mayHaveChildren
      marker={<NumberedListIcon node={node} textStyle={state.textStyle} textDirection={state.direction} />}
    />
  );
}
