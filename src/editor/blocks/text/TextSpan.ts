import { mergeKeepingDecorations, type TextStyle } from "../style/TextStyle";

export type SpanMouseCursor = "defer" | "pointer" | "text";

/**
 * One piece of styled inline text, possibly with children: the data the rich-text view draws.
 * Spans are made anew on every build and never changed.
 */
export interface TextSpan {
  readonly text?: string;
  readonly style?: TextStyle;
  readonly children?: readonly TextSpan[];
  /** Called for a tap on the span's text. */
  readonly onTap?: () => void;
  readonly mouseCursor: SpanMouseCursor;
  /** A link target that may be opened (an allowed scheme only). */
  readonly linkTarget?: string;
}

/** The span with `style` merged into its own style and into every child, all the way down. */
export function withMergedStyle(span: TextSpan, style: TextStyle): TextSpan {
  return {
    ...span,
    style: span.style ? mergeKeepingDecorations(span.style, style) : undefined,
    children: span.children?.map((c) => withMergedStyle(c, style)),
    mouseCursor: span.onTap ? "pointer" : "defer",
  };
}

/** Every span of a tree that carries text, in order. */
export function textLeaves(span: TextSpan): TextSpan[] {
  const out: TextSpan[] = [];
  const walk = (s: TextSpan) => {
    if (s.text !== undefined) out.push(s);
    s.children?.forEach(walk);
  };
  walk(span);
  return out;
}
