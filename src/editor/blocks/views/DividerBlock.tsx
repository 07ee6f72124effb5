/*
 * Draws a thin line as a block and places it inside a selection layer. The ref to the padded body
 * links the two: the hook receives it, the div fills it, and the selectable that the hook returns
 * becomes the layer's delegate.
 */
import { type ReactElement, useRef } from "react";
import type { Node } from "../../core";
import type { BlockComponentOptions } from "../framework/BlockComponentOptions";
import { useEditorState } from "../framework/editorStateAccess";
import { insetsToCss } from "../framework/Insets";
import { useWholeBlockSelectable } from "../framework/useWholeBlockSelectable";
import { BlockSelectionType } from "../selectable/selectionEnums";
import { BlockSelectionLayer } from "../selectionLayer/BlockSelectionLayer";
import { cssColor } from "../style/TextStyle";

export interface DividerBlockProps {
  readonly node: Node;
  readonly options: BlockComponentOptions;
  readonly showActions: boolean;
  readonly lineColor: number;
  /**
   * Height of the box around the line, without the block's padding: 10 with 4 above and below
   * takes up 18.
   */
  readonly height: number;
}

/**
 * Kept outside the component so that each render passes the same array.
 */
const dividerTypes = [
  BlockSelectionType.block,
  BlockSelectionType.cursor,
  BlockSelectionType.selection,
] as const;

/** A horizontal rule of thickness 1, centred in a box of the block's height. */
export function DividerBlock({ node, options, lineColor, height }: DividerBlockProps): ReactElement {
  const style = useEditorState().editorStyle;
  // Null until the body is mounted, so it can't be read during the first render.
  const body = useRef<HTMLDivElement>(null);
  const selectable = useWholeBlockSelectable(node, "divider", body);
  return (
    <BlockSelectionLayer
      delegate={selectable}
      node={node}
      cursorColor={style.cursorColor}
      selectionColor={style.selectionColor}
      blockColor={style.selectionColor}
      supportTypes={dividerTypes}
    >
      <div ref={body} className="tessly-block-body" style={{ padding: insetsToCss(options.padding(node)) }}>
        <div style={{ height, display: "flex", alignItems: "center" }} data-testid="divider">
          <div style={{ height: 1, width: "100%", background: cssColor(lineColor) }} />
        </div>
      </div>
    </BlockSelectionLayer>
  );
}
