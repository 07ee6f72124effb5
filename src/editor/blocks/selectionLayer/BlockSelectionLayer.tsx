/*
 * Mounts up to two selection areas around a block's children, one painted beneath them and one
 * above. Both get the same node, delegate and frame ref but separate type lists, so each measures
 * and redraws by itself. The children pass through unchanged.
 */
import { type ReactElement, type ReactNode, useMemo, useRef } from "react";
import type { Node } from "../../core";
import { useEditorState } from "../framework/editorStateAccess";
import type { SelectableBlock } from "../selectable/SelectableBlock";
import { BlockSelectionType } from "../selectable/selectionEnums";
import { BlockSelectionArea } from "./BlockSelectionArea";

export interface BlockSelectionLayerProps {
  /** The block geometry the areas ask (without `shift`: in this layer's frame). */
  readonly delegate: SelectableBlock;
  readonly node: Node;
  readonly cursorColor: number;
  readonly selectionColor: number;
  readonly blockColor: number;
  readonly supportTypes: readonly BlockSelectionType[];
  readonly children: ReactNode;
}

/**
 * The isolated stacking context keeps the area at zIndex -1 in front of backgrounds behind this
 * element; without it the highlight could vanish beneath them.
 */
const layerStyle = { position: "relative", isolation: "isolate" } as const;
const belowStyle = { position: "absolute", inset: 0, zIndex: -1, pointerEvents: "none" } as const;
const aboveStyle = { position: "absolute", inset: 0, zIndex: 1, pointerEvents: "none" } as const;

/**
 * The layer around a block's content: the selected text and the block highlight beneath the
 * content, the cursor above it. Its element is the frame the areas draw in.
 */
export function BlockSelectionLayer(props: BlockSelectionLayerProps): ReactElement {
  const { delegate, node, supportTypes } = props;
  const editorState = useEditorState();
  const frame = useRef<HTMLDivElement>(null);
  // Memoised because the area's effect depends on this array: a new one on each render would drop
  // and rebuild its listeners. Cursor plus selection leaves [selection]; cursor alone leaves an
  // empty list and no lower area.
  const below = useMemo(() => supportTypes.filter((t) => t !== BlockSelectionType.cursor), [supportTypes]);
  const withCursor = supportTypes.includes(BlockSelectionType.cursor);
  const area = (types: readonly BlockSelectionType[]) => (
    <BlockSelectionArea
      node={node}
      delegate={delegate}
      editorState={editorState}
      cursorColor={props.cursorColor}
      selectionColor={props.selectionColor}
      blockColor={props.blockColor}
      supportTypes={types}
      frame={frame}
    />
  );
  return (
    <div className="tessly-selection-layer" ref={frame} style={layerStyle}>
      {below.length > 0 && <div style={belowStyle}>{area(below)}</div>}
      {props.children}
      {withCursor && <div style={aboveStyle}>{area(cursorOnly)}</div>}
    </div>
  );
}

/**
 * Kept at module level so its identity never changes between renders, for the same effect
 * dependency.
 */
const cursorOnly: readonly BlockSelectionType[] = [BlockSelectionType.cursor];
