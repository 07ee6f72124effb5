import { mergeKeepingDecorations, type TextStyle } from "../style/TextStyle";

export type SpanMouseCursor = "defer" | "pointer" | "text";

/** A pointer as a span's recognizer sees it. */
export interface SpanPointer {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly x: number;
  readonly y: number;
}

/**
 * A span that recognizes its own presses (a link): it gets every pointer that goes down on its
 * text, and the editor's selection gestures leave that pointer alone.
 */
export interface SpanRecognizer {
  pointerDown(pointer: SpanPointer): void;
  pointerMove(pointer: SpanPointer): void;
  pointerUp(pointer: SpanPointer): void;
  pointerCancel(pointer: SpanPointer): void;
}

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
  /** Handles the presses on the span's text itself. */
  readonly recognizer?: SpanRecognizer;
}

/** The span with `style` merged into its own style and into every child, all the way down. */
export function withMergedStyle(span: TextSpan, style: TextStyle): TextSpan {
  return {
    ...span,
    style: span.style ? mergeKeepingDecorations(span.style, style) : undefined,
    children: span.children?.map((c) => withMergedStyle(c, style)),
    mouseCursor: span.onTap || span.recognizer ? "pointer" : "defer",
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
