import type { ReactElement } from "react";
import type { Node } from "../../core";
import { parseColorString } from "../../schema/colors";
import { useEditorState } from "../framework/editorStateAccess";
import type { TextDirection } from "../selectable/SelectableBlock";
import { cssColor, mergeKeepingDecorations, type TextStyle, textStyleToCss } from "../style/TextStyle";
import { MarkerBox } from "./MarkerBox";
import { bulletForDepth, numberedPrefix } from "./numbering";

/** The bullet of a bulleted item: ●, ◯ or □ by depth, at half the text size. */
export function BulletedListIcon({ node, textStyle }: { node: Node; textStyle: TextStyle }): ReactElement {
  const style = useEditorState().editorStyle;
  const scale = style.textScaleFactor;
  const base = mergeKeepingDecorations(style.textStyles.base, textStyle);
  const fontSize = (base.fontSize ?? 16) * 0.5 * scale;
  return (
    <MarkerBox scale={scale} testId="bullet">
      <span style={{ ...textStyleToCss(base, 1), fontSize, lineHeight: 1 }}>{bulletForDepth(node)}</span>
    </MarkerBox>
  );
}

/** The number of a numbered item: decimal, letters or Roman numerals by depth, then ".". */
export function NumberedListIcon({
  node,
  textStyle,
  textDirection,
}: {
  node: Node;
  textStyle: TextStyle;
  textDirection: TextDirection;
}): ReactElement {
  const style = useEditorState().editorStyle;
  const scale = style.textScaleFactor;
  const merged = mergeKeepingDecorations(style.textStyles.base, textStyle);
  return (
    <MarkerBox scale={scale} testId="number">
      <span dir={textDirection} style={{ ...textStyleToCss(merged, scale), whiteSpace: "pre" }}>
        {numberedPrefix(node)}
      </span>
    </MarkerBox>
  );
}

const editorQuoteBarColor = parseColorString("#00BCF0") ?? 0xff00bcf0;

/** The editor's quote bar: 4 wide, square, running the height of the quote's text. */
export function QuoteIcon(): ReactElement {
  const scale = useEditorState().editorStyle.textScaleFactor;
  return (
    <MarkerBox scale={scale} stretch testId="quote-bar">
      <div style={{ width: 4 * scale, background: cssColor(editorQuoteBarColor) }} />
    </MarkerBox>
  );
}
