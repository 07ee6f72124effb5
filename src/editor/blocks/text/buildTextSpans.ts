import type { EditorState, Node } from "../../core";
import { allowedLinkTarget } from "../../schema/linkTarget";
import type { DecoratedInsert, EditorStyle } from "../style/EditorStyle";
import type { TextStyle } from "../style/TextStyle";
import { type TextSpan, textLeaves, withMergedStyle } from "./TextSpan";
import { applyTextAttributes } from "./textAttributeStyle";

export interface SpanBuildContext {
  readonly node: Node;
  readonly editorStyle: EditorStyle;
  /** The block's own styling of each span (its builder's text style merged in). */
  readonly textSpanDecorator?: (span: TextSpan) => TextSpan;
  /** The editor drawing the text, handed to the host's decorator. */
  readonly editorState?: EditorState;
}

/** The base style of all editor text, with the line height of the text styles. */
export function baseTextStyle(editorStyle: EditorStyle): TextStyle {
  const { base, lineHeight } = editorStyle.textStyles;
  return { ...base, height: lineHeight };
}

/**
 * The spans of a block's text, one per insert: each insert's attributes styled, the block's
 * decorator and then the host's decorator applied. The root has no text and no style.
 */
export function buildTextSpans(context: SpanBuildContext, inserts: readonly DecoratedInsert[]): TextSpan {
  const { editorStyle, node } = context;
  const decoratorContext = { editorState: context.editorState };
  const children: TextSpan[] = [];
  let offset = 0;
  for (const insert of inserts) {
    const style = applyTextAttributes(baseTextStyle(editorStyle), insert.attributes, editorStyle.textStyles);
    const linkTarget = allowedLinkTarget(insert.attributes?.href);
    const span: TextSpan = {
      text: insert.text,
      style,
      mouseCursor: "defer",
      ...(linkTarget ? { linkTarget } : {}),
    };
    const decorated = context.textSpanDecorator ? context.textSpanDecorator(span) : span;
    children.push(
      editorStyle.textSpanDecorator?.(node, offset, insert, span, decorated, decoratorContext) ?? decorated,
    );
    offset += insert.text.length;
  }
  return { children, mouseCursor: "defer" };
}

/**
 * The placeholder beneath the text: laid out always, drawn in transparent colour while the
 * block has text, so the caret of an empty block can stand where the placeholder starts.
 */
export function buildPlaceholderSpan(
  editorStyle: EditorStyle,
  placeholderText: string,
  decorate: ((span: TextSpan) => TextSpan) | undefined,
  hasText: boolean,
): TextSpan {
  const root: TextSpan = {
    children: [{ text: placeholderText, style: baseTextStyle(editorStyle), mouseCursor: "defer" }],
    mouseCursor: "defer",
  };
  const aligned = alignRootStyle(editorStyle, decorate ? decorate(root) : root);
  return hasText ? withMergedStyle(aligned, { color: 0x00000000 }) : aligned;
}

/**
 * A root span without a style takes the line metrics of its largest child: the largest font
 * size and the largest line height among its text spans.
 */
export function alignRootStyle(editorStyle: EditorStyle, span: TextSpan): TextSpan {
  if (span.style || !span.children || span.children.length === 0) return span;
  let fontSize = 0;
  let height = 0;
  for (const leaf of textLeaves(span)) {
    if (!leaf.style) continue;
    fontSize = Math.max(fontSize, leaf.style.fontSize ?? 0);
    height = Math.max(height, leaf.style.height ?? 0);
  }
  if (fontSize === 0 || height === 0) return span;
  return {
    ...span,
    style: { ...editorStyle.textStyles.base, fontSize, height },
    mouseCursor: span.onTap || span.recognizer ? "pointer" : "defer",
  };
}
