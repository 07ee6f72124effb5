import type { ReactNode, PointerEvent as ReactPointerEvent } from "react";
import { ownGestures } from "../framework/ownGestures";
import { type CssStyle, textStyleToCss } from "../style/TextStyle";
import type { SpanPointer, SpanRecognizer, TextSpan } from "./TextSpan";

const cursorCss = { defer: undefined, pointer: "pointer", text: "text" } as const;

function spanCss(span: TextSpan, scale: number): CssStyle {
  const css = span.style ? textStyleToCss(span.style, scale) : {};
  const cursor = cursorCss[span.mouseCursor];
  if (cursor) css.cursor = cursor;
  return css;
}

/**
 * The part of a span's CSS that differs from what it takes from around it. A span's style is
 * the whole merged style; the element holding the text already carries the block's base style,
 * so a span writes only its own marks. Properties that do not inherit (a background, a
 * decoration) show through from the element around just the same.
 */
function ownCss(css: CssStyle, around: CssStyle): CssStyle {
  const own: CssStyle = {};
  for (const key of Object.keys(css) as (keyof CssStyle)[]) {
    if (css[key] !== around[key]) (own as Record<string, unknown>)[key] = css[key];
  }
  return own;
}

/**
 * DOM for the children of a root span: one element per span, one text node per text, so
 * the text nodes in order are exactly the block's text. `around` is the CSS of the element
 * holding them.
 */
export function renderSpanChildren(root: TextSpan, scale: number, around: CssStyle = {}): ReactNode {
  return root.children?.map((child, i) => renderSpan(child, scale, i, around));
}

const pointerOf = (e: ReactPointerEvent): SpanPointer => ({
  pointerId: e.pointerId,
  pointerType: e.pointerType,
  x: e.clientX,
  y: e.clientY,
});

function recognizerProps(recognizer: SpanRecognizer | undefined) {
  if (!recognizer) return {};
  return {
    ...ownGestures,
    onPointerDown: (e: ReactPointerEvent) => recognizer.pointerDown(pointerOf(e)),
    onPointerMove: (e: ReactPointerEvent) => recognizer.pointerMove(pointerOf(e)),
    onPointerUp: (e: ReactPointerEvent) => recognizer.pointerUp(pointerOf(e)),
    onPointerCancel: (e: ReactPointerEvent) => recognizer.pointerCancel(pointerOf(e)),
  };
}

function renderSpan(span: TextSpan, scale: number, key: number, around: CssStyle): ReactNode {
  const css = { ...around, ...spanCss(span, scale) };
  const own = ownCss(css, around);
  return (
    <span
      key={key}
      style={Object.keys(own).length > 0 ? own : undefined}
      data-href={span.linkTarget}
      onClick={span.onTap ? () => span.onTap?.() : undefined}
      {...recognizerProps(span.recognizer)}
    >
      {span.text}
      {span.children?.map((child, i) => renderSpan(child, scale, i, css))}
    </span>
  );
}

/** CSS of the root span itself (the line metrics of the text), for the element holding the text. */
export function rootSpanCss(root: TextSpan, scale: number): CssStyle {
  return spanCss(root, scale);
}
