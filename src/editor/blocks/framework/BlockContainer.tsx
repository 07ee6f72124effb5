import { createContext, memo, type ReactElement, type ReactNode, useCallback, useContext } from "react";
import { EditorLog, type Node } from "../../core";
import type { BlockComponentBuilder } from "./BlockComponentBuilder";
import { registerBlockElement } from "./blockStates";
import { useNodeVersion } from "./useNodeVersion";

const NodeContext = createContext<Node | null>(null);

/** The node of the nearest block container above. */
export function useBlockNode(): Node | null {
  return useContext(NodeContext);
}

interface BlockContainerProps {
  readonly node: Node;
  readonly builder: BlockComponentBuilder;
  readonly header?: ReactNode;
  readonly footer?: ReactNode;
}

/**
 * The frame of one node's view: it re-renders exactly when its node notifies (siblings and
 * the page stay as they are), offers the node to the views below, and its element is the
 * node's box, the "block frame" of the geometry.
 */
export const BlockContainer = memo(function BlockContainer({
  node,
  builder,
  header,
  footer,
}: BlockContainerProps): ReactElement {
  useNodeVersion(node);
  EditorLog.debug("editor", `node is rebuilding...: type: ${node.type} `);
  const frame = useCallback(
    (element: HTMLDivElement | null) => (element ? registerBlockElement(node, element) : undefined),
    [node],
  );
  return (
    <NodeContext.Provider value={node}>
      <div className="tessly-block" data-block-type={node.type} ref={frame}>
        {builder.build({ node, header, footer })}
      </div>
    </NodeContext.Provider>
  );
});
