import type { ReactNode } from "react";
import { type CssStyle, textStyleToCss } from "../style/TextStyle";
import type { TextSpan } from "./TextSpan";

const cursorCss = { defer: undefined, pointer: "pointer", text: "text" } as const;

function spanCss(span: TextSpan, scale: number): CssStyle {
  const css = span.style ? textStyleToCss(span.style, scale) : {};
  const cursor = cursorCss[span.mouseCursor];
  if (cursor) css.cursor = cursor;
  return css;
}

/**
 * DOM for the children of a root span: one element per span, one text node per text, so
 * the text nodes in order are exactly the block's text.
 */
export function renderSpanChildren(root: TextSpan, scale: number): ReactNode {
  return root.children?.map((child, i) => renderSpan(child, scale, i));
}

function renderSpan(span: TextSpan, scale: number, key: number): ReactNode {
  return (
    <span
      key={key}
      style={spanCss(span, scale)}
      data-href={span.linkTarget}
      onClick={span.onTap ? () => span.onTap?.() : undefined}
    >
      {span.text}
      {span.children?.map((child, i) => renderSpan(child, scale, i))}
    </span>
  );
}

/** CSS of the root span itself (the line metrics of the text), for the element holding the text. */
export function rootSpanCss(root: TextSpan, scale: number): CssStyle {
  return spanCss(root, scale);
}
