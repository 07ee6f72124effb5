import {
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
} from "react";
import { type EditorScheduler, type Node, TextInsert } from "../../core";
import type { TextAlign } from "../framework/BlockComponentOptions";
import { useEditorState } from "../framework/editorStateAccess";
import type { SelectableBlock, TextDirection } from "../selectable/SelectableBlock";
import { BlockSelectionType } from "../selectable/selectionEnums";
import { TextViewSelectable } from "../selectable/TextViewSelectable";
import { BlockSelectionLayer } from "../selectionLayer/BlockSelectionLayer";
import type { DecoratedInsert } from "../style/EditorStyle";
import { type CssStyle, textStyleToCss } from "../style/TextStyle";
import { DomTextLayout } from "../textLayout/DomTextLayout";
import { alignPieceEdges } from "./alignPieceEdges";
import { alignRootStyle, baseTextStyle, buildPlaceholderSpan, buildTextSpans } from "./buildTextSpans";
import { renderSpanChildren, rootSpanCss } from "./renderSpans";
import { type TextSpan, textLeaves } from "./TextSpan";
import { piecesFrom, planTextPieces, splitSpanIntoPieces, type TextPieces } from "./textPieces";
import "./BlockTextView.css";

/** What a text block reaches its rich-text view by: its geometry and its element, while mounted. */
export interface TextViewHandle {
  readonly selectable: SelectableBlock;
  readonly element: HTMLElement;
}

/** The text block's "forward key": filled by its `BlockTextView` while that is mounted. */
export interface ForwardKey {
  current: TextViewHandle | null;
}

export interface BlockTextViewProps {
  readonly forwardKey: ForwardKey;
  readonly node: Node;
  readonly cursorWidth: number;
  readonly textSpanDecorator?: (span: TextSpan) => TextSpan;
  readonly placeholderText: string;
  readonly placeholderTextSpanDecorator?: (span: TextSpan) => TextSpan;
  readonly textAlign: TextAlign;
  /** The owning block's geometry, which the selection layer asks. */
  readonly delegate: SelectableBlock;
  readonly textDirection: TextDirection;
  readonly cursorColor: number;
  readonly selectionColor: number;
}

const textViewTypes = [BlockSelectionType.cursor, BlockSelectionType.selection] as const;
const neverDrawnBlockColor = 0xff2196f3;

function insertsOf(node: Node): DecoratedInsert[] {
  const delta = node.delta;
  if (!delta) return [];
  const out: DecoratedInsert[] = [];
  for (const op of delta) {
    if (op instanceof TextInsert) out.push({ text: op.text, attributes: op.attributes });
  }
  return out;
}

/** A long text goes in pieces, each laid out apart; the pieces of the last drawing are kept where unchanged. */
function renderText(
  root: TextSpan,
  scale: number,
  around: CssStyle,
  kept: { current: TextPieces | undefined },
): ReactNode {
  const leaves = textLeaves(root);
  let length = 0;
  for (const leaf of leaves) length += leaf.text?.length ?? 0;
  if (length < piecesFrom) {
    kept.current = undefined;
    return renderSpanChildren(root, scale, around);
  }
  const text = leaves.map((leaf) => leaf.text ?? "").join("");
  const planned = planTextPieces(text, kept.current);
  kept.current = planned;
  return splitSpanIntoPieces(root, planned.starts).map((piece, i) => (
    <div key={planned.ids[i]} className="tessly-text-piece">
      {renderSpanChildren(piece, scale, around)}
    </div>
  ));
}

/** How long after the last drawing the piece edges are set right: never on a key's own path. */
const alignAfterMs = 120;

/**
 * Keeps a long text's piece edges where the paragraph's own lines break, near the window: a
 * moment after the text was last drawn, and when a piece scrolls into view.
 */
function useAlignedPieces(
  scheduler: EditorScheduler,
  element: { readonly current: HTMLElement | null },
  pieces: { current: TextPieces | undefined },
): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const settled = useRef(new Set<string>());
  const watched = useRef(new WeakSet<Element>());
  const observer = useRef<IntersectionObserver | null>(null);
  const pending = useRef<(() => void) | null>(null);
  const align = useCallback(() => {
    pending.current?.();
    pending.current = scheduler.after(alignAfterMs, () => {
      pending.current = null;
      const el = element.current;
      const planned = pieces.current;
      if (!el?.isConnected || !planned) return;
      const aligned = alignPieceEdges(el, planned, settled.current);
      if (aligned === planned) return;
      pieces.current = aligned;
      redraw();
    });
  }, [scheduler, element, pieces]);
  useEffect(
    () => () => {
      pending.current?.();
      observer.current?.disconnect();
      observer.current = null;
      watched.current = new WeakSet();
    },
    [],
  );
  useEffect(() => {
    const el = element.current;
    if (!el || !pieces.current || pieces.current.starts.length < 2) return;
    if (!observer.current && typeof IntersectionObserver !== "undefined")
      observer.current = new IntersectionObserver((entries) => {
        if (entries.some((e) => e.isIntersecting)) align();
      });
    for (const piece of el.children) {
      if (watched.current.has(piece)) continue;
      watched.current.add(piece);
      observer.current?.observe(piece);
    }
    align();
  });
}

/**
 * The rich text of a block: the node's delta as styled spans over a placeholder that shows
 * while the block is empty, inside the layer that draws the cursor and selected text. Its
 * geometry (`TextViewSelectable`) reads the two laid-out elements through `DomTextLayout`.
 */
export function BlockTextView(props: BlockTextViewProps): ReactElement {
  const { node, forwardKey } = props;
  const editorState = useEditorState();
  const style = editorState.editorStyle;
  const scale = style.textScaleFactor;
  const textElement = useRef<HTMLDivElement>(null);
  const placeholderElement = useRef<HTMLDivElement>(null);
  const direction = useRef(props.textDirection);
  direction.current = props.textDirection;

  const selectable = useMemo(
    () =>
      new TextViewSelectable({
        node,
        cursorWidth: props.cursorWidth,
        textLayout: () => (textElement.current?.isConnected ? new DomTextLayout(textElement.current) : null),
        placeholderLayout: () =>
          placeholderElement.current?.isConnected ? new DomTextLayout(placeholderElement.current) : null,
        textDirection: () => direction.current,
      }),
    [node, props.cursorWidth],
  );

  const view = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      const handle = { selectable, element };
      forwardKey.current = handle;
      return () => {
        if (forwardKey.current === handle) forwardKey.current = null;
      };
    },
    [selectable, forwardKey],
  );

  const context = { node, editorStyle: style, textSpanDecorator: props.textSpanDecorator, editorState };
  const built = buildTextSpans(context, insertsOf(node));
  const text = alignRootStyle(style, props.textSpanDecorator ? props.textSpanDecorator(built) : built);
  const hasText = (node.delta?.operations.length ?? 0) > 0;
  const placeholder = buildPlaceholderSpan(
    style,
    props.placeholderText,
    props.placeholderTextSpanDecorator,
    hasText,
  );
  const pieces = useRef<TextPieces | undefined>(undefined);
  useAlignedPieces(editorState.scheduler, textElement, pieces);
  const dir = props.textDirection;
  // The base style is written once, on the view; the spans inside write only their own marks.
  const viewCss = textStyleToCss(baseTextStyle(style), scale);
  const placeholderCss = rootSpanCss(placeholder, scale);
  const textCss = rootSpanCss(text, scale);

  return (
    <BlockSelectionLayer
      delegate={props.delegate}
      node={node}
      cursorColor={props.cursorColor}
      selectionColor={props.selectionColor}
      blockColor={neverDrawnBlockColor}
      supportTypes={textViewTypes}
    >
      <div className="tessly-text-view" ref={view} style={viewCss}>
        <div
          ref={placeholderElement}
          className={hasText ? "tessly-text-placeholder is-covered" : "tessly-text-placeholder"}
          dir={dir}
          aria-hidden="true"
          style={placeholderCss}
        >
          {renderSpanChildren(placeholder, scale, { ...viewCss, ...placeholderCss })}
        </div>
        <div
          ref={textElement}
          className="tessly-text"
          dir={dir}
          data-testid="block-text"
          style={{ ...textCss, textAlign: props.textAlign }}
        >
          {renderText(text, scale, { ...viewCss, ...textCss }, pieces)}
        </div>
      </div>
    </BlockSelectionLayer>
  );
}
