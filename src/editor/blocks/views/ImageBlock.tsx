import { type ReactElement, type ReactNode, useSyncExternalStore } from "react";
import {
  type EditorState,
  type Node,
  Path,
  Position,
  Selection,
  SelectionType,
  SelectionUpdateReason,
} from "../../core";
import { selectionExtraInfo } from "../../schema/selectionExtraInfo";
import type { BlockComponentOptions } from "../framework/BlockComponentOptions";
import { useEditorState } from "../framework/editorStateAccess";
import { insetsToCss } from "../framework/Insets";
import { ownGestures } from "../framework/ownGestures";
import { cssColor } from "../style/TextStyle";

export interface ImageBlockProps {
  readonly node: Node;
  readonly options: BlockComponentOptions;
  readonly showActions: boolean;
  readonly imageViewBuilder: (node: Node, editorState: EditorState) => ReactNode;
}

/**
 * Selects a picture as a whole block. A picture has no text to type into, so the keyboard is
 * left as it is.
 */
export function selectImageBlock(editorState: EditorState, node: Node): void {
  const path = node.path;
  void editorState.updateSelectionWithReason(new Selection(new Position(path, 0), new Position(path, 1)), {
    reason: SelectionUpdateReason.uiEvent,
    selectionType: SelectionType.block,
    extraInfo: selectionExtraInfo({ doNotAttachTextService: true, disableFloatingToolbar: true }),
  });
}

function isSelectedAsBlock(editorState: EditorState, node: Node): boolean {
  const selection = editorState.selection;
  if (selection === null || editorState.selectionType !== SelectionType.block) return false;
  const s = selection.normalized;
  const path = node.path;
  return !Path.isAfter(s.start.path, path) && !Path.isAfter(path, s.end.path);
}

/**
 * The frame of an image block: the host's image view inside the block's padding. It handles its
 * own taps: a tap that the host's view leaves alone selects the picture as a block.
 */
export function ImageBlock({ node, options, imageViewBuilder }: ImageBlockProps): ReactElement {
  const editorState = useEditorState();
  const selected = useSyncExternalStore(editorState.selectionNotifier.subscribe, () =>
    isSelectedAsBlock(editorState, node),
  );
  return (
    <div
      className="tessly-block-body tessly-image-block"
      style={{ padding: insetsToCss(options.padding(node)), position: "relative" }}
      {...ownGestures}
      onClick={(e) => {
        if (!e.defaultPrevented && editorState.editable) selectImageBlock(editorState, node);
      }}
    >
      {imageViewBuilder(node, editorState)}
      {selected ? (
        <div
          className="tessly-image-selected"
          data-testid="image-selected"
          style={{
            position: "absolute",
            inset: insetsToCss(options.padding(node)),
            borderRadius: 12,
            background: cssColor(editorState.editorStyle.selectionColor),
            pointerEvents: "none",
          }}
        />
      ) : null}
    </div>
  );
}
