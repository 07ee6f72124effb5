/*
 * Draws a paragraph and decides when its placeholder is visible. Text state comes from
 * useTextBlock, while a hook follows the editor's selection and re-renders the block when the
 * selection enters or leaves it. The resulting state feeds either the plain body or, when the node
 * has children, the nested layout.
 */
import { type ReactElement, useEffect, useState } from "react";
import { type EditorState, type Node, Path } from "../../core";
import type { BlockComponentOptions } from "../framework/BlockComponentOptions";
import { listenToBlockSelection } from "../framework/blockSelectionDispatcher";
import { pathDuringSelectionChange } from "../framework/pathsDuringSelectionChange";
import {
  AlignedBox,
  BlockLayer,
  NestedBlockLayout,
  PaddedBody,
  TextViewOf,
} from "../framework/TextBlockParts";
import { type TextBlockState, useTextBlock } from "../framework/useTextBlock";

export interface ParagraphBlockProps {
  readonly node: Node;
  readonly options: BlockComponentOptions;
  readonly showActions: boolean;
}

function selectionInBlock(editorState: EditorState, node: Node, duringSelectionChange = false): boolean {
  const s = editorState.selection;
  // A range across two blocks counts as being in neither; a caret or a range inside one block
  // passes.
  if (s === null || !Path.equals(s.start.path, s.end.path)) return false;
  const path = duringSelectionChange ? pathDuringSelectionChange(editorState, node) : node.path;
  return Path.equals(s.start.path, path);
}

/** Whether the selection lies in this paragraph, followed from the editor's selection. */
function useSelectionInBlock(editorState: EditorState, node: Node): boolean {
  const [inBlock, setInBlock] = useState(() => selectionInBlock(editorState, node));
  useEffect(() => {
    // The selection may have moved between the first render and this effect, before any listener
    // existed, so it is read again here.
    const now = selectionInBlock(editorState, node);
    setInBlock(now);
    const listener = () => {
      // While a change is being dispatched the node's path comes from pathDuringSelectionChange
      // instead of node.path.
      const next = selectionInBlock(editorState, node, true);
      setInBlock(next);
      return next;
    };
    return listenToBlockSelection(editorState, node, listener, now);
  }, [editorState, node]);
  return inBlock;
}

function ParagraphBody({ state, withBackground }: { state: TextBlockState; withBackground: boolean }) {
  return (
    <BlockLayer state={state}>
      <PaddedBody state={state} withBackground={withBackground}>
        <AlignedBox state={state}>
          <div dir={state.direction} style={{ maxWidth: "100%", minWidth: 0 }}>
            <TextViewOf state={state} />
          </div>
        </AlignedBox>
      </PaddedBody>
    </BlockLayer>
  );
}

/** A paragraph: its text, and its children indented below it. */
export function ParagraphBlock({ node, options }: ParagraphBlockProps): ReactElement {
  const base = useTextBlock(node, options, "paragraph");
  // The placeholder shows only while the selection lies in this paragraph.
  const showPlaceholder = useSelectionInBlock(base.editorState, node);
  // The override goes on a copy, so the state that useTextBlock returned stays unmodified.
  const state = showPlaceholder ? base : { ...base, placeholderText: " " };
  if (node.children.length > 0) {
    return (
      <NestedBlockLayout
        state={state}
        options={options}
        renderBody={() => <ParagraphBody state={state} withBackground={false} />}
      />
    );
  }
  return <ParagraphBody state={state} withBackground />;
}
