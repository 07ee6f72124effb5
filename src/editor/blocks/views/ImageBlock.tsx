import type { ReactElement, ReactNode } from "react";
import type { EditorState, Node } from "../../core";
import type { BlockComponentOptions } from "../framework/BlockComponentOptions";
import { useEditorState } from "../framework/editorStateAccess";
import { insetsToCss } from "../framework/Insets";

export interface ImageBlockProps {
  readonly node: Node;
  readonly options: BlockComponentOptions;
  readonly showActions: boolean;
  readonly imageViewBuilder: (node: Node, editorState: EditorState) => ReactNode;
}

/** The frame of an image block: the host's image view inside the block's padding. */
export function ImageBlock({ node, options, imageViewBuilder }: ImageBlockProps): ReactElement {
  const editorState = useEditorState();
  return (
    <div className="tessly-block-body" style={{ padding: insetsToCss(options.padding(node)) }}>
      {imageViewBuilder(node, editorState)}
    </div>
  );
}
