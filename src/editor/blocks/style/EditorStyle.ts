import type { EditorState, Node } from "../../core";
import type { Color } from "../../schema/colors";
import type { Insets } from "../framework/Insets";
import type { TextSpan } from "../text/TextSpan";
import type { TextStyle } from "./TextStyle";

/** The text styles of rich text: the base of all editor text and what each text attribute adds. */
export interface EditorTextStyles {
  readonly base: TextStyle;
  readonly bold: TextStyle;
  readonly italic: TextStyle;
  readonly underline: TextStyle;
  readonly strikethrough: TextStyle;
  readonly link: TextStyle;
  readonly code: TextStyle;
  readonly autoComplete: TextStyle;
  readonly applyHeightToFirstAscent: boolean;
  readonly applyHeightToLastDescent: boolean;
  /** Line height factor given to the base style. */
  readonly lineHeight: number;
  readonly leadingDistribution: "even" | "proportional";
}

/** One text insert of a block as its decorator sees it. */
export interface DecoratedInsert {
  readonly text: string;
  readonly attributes: Readonly<Record<string, unknown>> | undefined;
}

/** Where a span is being built: the editor that draws it, when there is one. */
export interface SpanDecoratorContext {
  readonly editorState?: EditorState;
}

/**
 * A host's last word on every text span: given the node, the offset of the insert in the
 * block's text, the insert, the span as built, the span after the block's own styling and the
 * editor that draws it.
 */
export type TextSpanDecorator = (
  node: Node,
  offset: number,
  insert: DecoratedInsert,
  built: TextSpan,
  decorated: TextSpan,
  context: SpanDecoratorContext,
) => TextSpan;

export interface EditorSize {
  readonly width: number;
  readonly height: number;
}

/** The editor's look, chosen by the host and handed in whole. */
export interface EditorStyle {
  /** Insets around every top-level block. */
  readonly padding: Insets;
  readonly cursorColor: Color;
  readonly cursorWidth: number;
  readonly dragHandleColor: Color;
  readonly selectionColor: Color;
  readonly textStyles: EditorTextStyles;
  readonly textSpanDecorator?: TextSpanDecorator;
  readonly magnifierSize: EditorSize;
  readonly dragHandleBallSize: EditorSize;
  /** Milliseconds. */
  readonly collapsedHandleDismissDelay: number;
  readonly dragHandleWidth: number;
  readonly enableHapticFeedback: boolean;
  /** Factor applied to all editor text and icons. */
  readonly textScaleFactor: number;
}
