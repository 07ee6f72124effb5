import { useContext, useLayoutEffect, useMemo, useRef } from "react";
import type { EditorState, Node } from "../../core";
import { BlockKeys } from "../../schema/blockKeys";
import { type Color, parseColorString } from "../../schema/colors";
import type { SelectableBlock, TextDirection } from "../selectable/SelectableBlock";
import { TextBlockSelectable } from "../selectable/TextBlockSelectable";
import type { EditorStyle } from "../style/EditorStyle";
import type { TextStyle } from "../style/TextStyle";
import type { ForwardKey } from "../text/BlockTextView";
import { type TextSpan, withMergedStyle } from "../text/TextSpan";
import { elementBox } from "../textLayout/LayoutBox";
import { alignmentOf, type Placement } from "./alignment";
import type { BlockComponentOptions, TextAlign } from "./BlockComponentOptions";
import { blockElementOf, blockStateOf, registerBlockState } from "./blockStates";
import { useEditorState } from "./editorStateAccess";
import type { Insets } from "./Insets";
import { nudgeNode } from "./nodeNudges";
import { TextDirectionContext } from "./TextDirectionContext";
import { resolveTextDirection } from "./textDirection";

/** Everything a text block computes for one build from its node and options. */
export interface TextBlockState {
  readonly node: Node;
  readonly editorState: EditorState;
  readonly editorStyle: EditorStyle;
  readonly forwardKey: ForwardKey;
  /** The "block key": the block's padded body. */
  readonly body: React.RefObject<HTMLDivElement | null>;
  readonly selectable: SelectableBlock;
  readonly direction: TextDirection;
  readonly alignment: Placement | null;
  readonly textAlign: TextAlign;
  readonly padding: Insets;
  readonly placeholderText: string;
  readonly textStyle: TextStyle;
  readonly placeholderTextStyle: TextStyle;
  readonly backgroundColor: Color | null;
  /** Merges the builder's text style into each span. */
  readonly textSpanDecorator: (span: TextSpan) => TextSpan;
  readonly placeholderTextSpanDecorator: (span: TextSpan) => TextSpan;
}

/** A block's background from its `bgColor`, or null (transparent) when missing or unreadable. */
export function backgroundColorOf(node: Node): Color | null {
  const value = node.attributes[BlockKeys.bgColor];
  return typeof value === "string" ? (parseColorString(value) ?? null) : null;
}

const liveDirection = (n: Node): TextDirection | null => blockStateOf(n)?.textDirection() ?? null;

/** The direction of a block given the direction its state last computed (rule of every text block). */
export function textDirectionOf(
  node: Node,
  last: TextDirection | null,
  surrounding: TextDirection,
): TextDirection {
  return resolveTextDirection(node, node.delta?.toPlainText() ?? "", last, surrounding, liveDirection);
}

/**
 * The state every text block shares: its geometry registered for the node, its direction
 * (remembered from build to build), alignment, background and the options evaluated on the node.
 */
export function useTextBlock(node: Node, options: BlockComponentOptions, describe: string): TextBlockState {
  const editorState = useEditorState();
  const editorStyle = editorState.editorStyle;
  const surrounding = useContext(TextDirectionContext);
  const forwardKey = useRef<ForwardKey["current"]>(null) as ForwardKey;
  const body = useRef<HTMLDivElement>(null);
  const lastDirection = useRef<TextDirection | null>(null);

  const selectable = useMemo(
    () =>
      new TextBlockSelectable({
        describe: () => `${describe} at [${node.path.join(", ")}]`,
        textView: () => forwardKey.current?.selectable ?? null,
        nodeBox: () => elementBox(blockElementOf(node)),
        textBox: () => elementBox(forwardKey.current?.element),
        bodyBox: () => elementBox(body.current),
      }),
    [node, describe],
  );
  useLayoutEffect(() => registerBlockState(node, selectable), [node, selectable]);

  const direction = textDirectionOf(node, lastDirection.current, surrounding);
  const previous = lastDirection.current;
  const parent = node.parent;
  if (parent?.parent && previous !== direction && node.attributes[BlockKeys.textDirection] === "auto") {
    // The parent places its children's indent by their direction: it builds again after this frame.
    editorState.scheduler.frame(() => nudgeNode(parent));
  }
  lastDirection.current = direction;

  const textStyle = options.textStyle(node);
  const placeholderTextStyle = options.placeholderTextStyle(node);
  const alignment = alignmentOf(node);
  return {
    node,
    editorState,
    editorStyle,
    forwardKey,
    body,
    selectable,
    direction,
    alignment,
    textAlign: alignment ?? options.textAlign(node),
    padding: options.padding(node),
    placeholderText: options.placeholderText(node),
    textStyle,
    placeholderTextStyle,
    backgroundColor: backgroundColorOf(node),
    textSpanDecorator: (span) => withMergedStyle(span, textStyle),
    placeholderTextSpanDecorator: (span) => withMergedStyle(span, placeholderTextStyle),
  };
}
