import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import type { EditorState, Node } from "../../core";
import { BlockSelectionType } from "../selectable/selectionEnums";
import { BlockSelectionLayer } from "../selectionLayer/BlockSelectionLayer";
import { cssColor } from "../style/TextStyle";
import { BlockTextView } from "../text/BlockTextView";
import type { TextSpan } from "../text/TextSpan";
import { alignedBoxCss } from "./alignment";
import type { BlockComponentOptions } from "./BlockComponentOptions";
import type { BlockComponentRegistry } from "./BlockComponentRegistry";
import { blockStateOf } from "./blockStates";
import { type FlatRunPlan, FlatRunWatch, maxNestingDrawn, nestingLevel } from "./flatRun";
import { insetsToCss } from "./Insets";
import { TextDirectionContext } from "./TextDirectionContext";
import { type TextBlockState, textDirectionOf } from "./useTextBlock";

const blockOnly = [BlockSelectionType.block] as const;

/** The block's rich-text view with the block's settings. */
export function TextViewOf({
  state,
  textSpanDecorator,
  placeholderTextSpanDecorator,
}: {
  state: TextBlockState;
  textSpanDecorator?: (span: TextSpan) => TextSpan;
  placeholderTextSpanDecorator?: (span: TextSpan) => TextSpan;
}): ReactElement {
  return (
    <BlockTextView
      forwardKey={state.forwardKey}
      node={state.node}
      cursorWidth={2}
      textSpanDecorator={textSpanDecorator ?? state.textSpanDecorator}
      placeholderText={state.placeholderText}
      placeholderTextSpanDecorator={placeholderTextSpanDecorator ?? state.placeholderTextSpanDecorator}
      textAlign={state.textAlign}
      delegate={state.selectable}
      textDirection={state.direction}
      cursorColor={state.editorStyle.cursorColor}
      selectionColor={state.editorStyle.selectionColor}
    />
  );
}

/** The full-width box that places the content by the block's `align`. */
export function AlignedBox({
  state,
  children,
}: {
  state: TextBlockState;
  children: ReactNode;
}): ReactElement {
  return (
    <div className="tessly-aligned" style={alignedBoxCss(state.alignment)}>
      {children}
    </div>
  );
}

/** A row in the block's direction: a marker, then the text taking the remaining width. */
export function MarkerRow({
  state,
  marker,
  stretch = false,
  children,
}: {
  state: TextBlockState;
  marker: ReactNode;
  stretch?: boolean;
  children: ReactNode;
}): ReactElement {
  return (
    <div
      className="tessly-marker-row"
      dir={state.direction}
      style={{
        display: "flex",
        alignItems: stretch ? "stretch" : "flex-start",
        width: state.alignment ? "fit-content" : "100%",
        maxWidth: "100%",
      }}
    >
      {marker}
      <div style={{ flex: "1 1 auto", minWidth: 0 }}>{children}</div>
    </div>
  );
}

/** The padded body under the block key, with the block's background when drawn alone. */
export function PaddedBody({
  state,
  withBackground,
  children,
}: {
  state: TextBlockState;
  withBackground: boolean;
  children: ReactNode;
}): ReactElement {
  const body = (
    <div className="tessly-block-body" ref={state.body} style={{ padding: insetsToCss(state.padding) }}>
      {children}
    </div>
  );
  if (!withBackground || state.backgroundColor === null) return body;
  return <div style={{ background: cssColor(state.backgroundColor) }}>{body}</div>;
}

/** The selection layer around a whole text block: it draws only the block highlight. */
export function BlockLayer({
  state,
  children,
}: {
  state: TextBlockState;
  children: ReactNode;
}): ReactElement {
  return (
    <BlockSelectionLayer
      delegate={state.selectable}
      node={state.node}
      cursorColor={0xff000000}
      selectionColor={0xff2196f3}
      blockColor={state.editorStyle.selectionColor}
      supportTypes={blockOnly}
    >
      {children}
    </BlockSelectionLayer>
  );
}

/**
 * A block drawn with its children: one background behind the block and all its children
 * (from the block body's measured left edge, so from the second frame on), the body, then
 * the children indented on the side their first one's direction asks for.
 */
export function NestedBlockLayout({
  state,
  options,
  renderBody,
}: {
  state: TextBlockState;
  options: BlockComponentOptions;
  renderBody: () => ReactNode;
}): ReactElement {
  const { node, editorState } = state;
  const surrounding = useContext(TextDirectionContext);
  // A member of a flat run: the run draws its children.
  const run = useContext(FlatRunContext);
  const measuredOffset = useMeasuredOffset(editorState, node, state.backgroundColor !== null);
  const registry = editorState.service.renderer;
  const indent = options.indentPadding(node, indentDirection(node, surrounding));
  return (
    <div className="tessly-nested" style={{ position: "relative", overflow: "hidden" }}>
      {measuredOffset !== null && state.backgroundColor !== null && (
        <div
          className="tessly-nested-background"
          style={{
            position: "absolute",
            top: 0,
            right: 0,
            bottom: 0,
            left: measuredOffset,
            background: cssColor(state.backgroundColor),
          }}
        />
      )}
      <div className="tessly-nested-column" style={{ position: "relative" }}>
        {renderBody()}
        {!run?.carried.has(node) && registry && (
          <div className="tessly-children" style={{ padding: insetsToCss(indent) }}>
            {nestingLevel(node) >= maxNestingDrawn ? (
              <FlatRun node={node} registry={registry} />
            ) : (
              registry.buildChildren(node.children)
            )}
          </div>
        )}
      </div>
    </div>
  );
}

const FlatRunContext = createContext<FlatRunPlan | null>(null);

/** Everything nested under a deep block, drawn one after the other at its children's indent. */
function FlatRun({ node, registry }: { node: Node; registry: BlockComponentRegistry }): ReactElement {
  const watch = useMemo(() => new FlatRunWatch(node, (n) => registry.nestsChildrenOf(n)), [node, registry]);
  const plan = useSyncExternalStore(watch.subscribe, watch.current, watch.current);
  return (
    <FlatRunContext.Provider value={plan}>
      {plan.members.map((member) => registry.build(member))}
    </FlatRunContext.Provider>
  );
}

function indentDirection(node: Node, surrounding: "ltr" | "rtl"): "ltr" | "rtl" {
  const first = node.children[0];
  const state = first ? blockStateOf(first) : null;
  if (!first || !state) return surrounding;
  return textDirectionOf(first, state.textDirection(), surrounding);
}

/**
 * The left edge of the block's body in its frame, measured once after the first frame; only
 * while there is a background to place, since each measure costs a layout.
 */
function useMeasuredOffset(editorState: EditorState, node: Node, wanted: boolean): number | null {
  const [offset, setOffset] = useState<number | null>(null);
  useEffect(() => {
    if (!wanted) return;
    return editorState.scheduler.frame(() => {
      const x = blockStateOf(node)?.blockRect({ shift: true }).left ?? null;
      setOffset((previous) => (previous === x ? previous : x));
    });
  }, [editorState, node, wanted]);
  return offset;
}
