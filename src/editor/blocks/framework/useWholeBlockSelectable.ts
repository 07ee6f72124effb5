/*
 * Gives a block without text its geometry object, kept from render to render until the node, kind
 * or keyed ref changes, and registers it in a layout effect.
 */
import { type RefObject, useLayoutEffect, useMemo } from "react";
import type { Node } from "../../core";
import { WholeBlockSelectable, type WholeBlockSource } from "../selectable/WholeBlockSelectable";
import { elementBox } from "../textLayout/LayoutBox";
import { blockElementOf, registerBlockState } from "./blockStates";

/** The geometry of a block without text, registered for its node while the view is mounted. */
export function useWholeBlockSelectable(
  node: Node,
  kind: WholeBlockSource["kind"],
  keyed: RefObject<HTMLElement | null>,
): WholeBlockSelectable {
  const selectable = useMemo(
    () =>
      new WholeBlockSelectable({
        node,
        kind,
        ownBox: () => elementBox(blockElementOf(node)),
        keyedBox: () => elementBox(keyed.current),
      }),
    [node, kind, keyed],
  );
  // The value returned by `registerBlockState` becomes the effect's cleanup, so the old
  // registration ends before a new selectable takes its place.
  useLayoutEffect(() => registerBlockState(node, selectable), [node, selectable]);
  return selectable;
}
