/*
 * Draws a heading from a node's level and the shared text block state. The level picks a text
 * style, either from the caller's builder or from the default sizes, and that style is merged into
 * the spans of the text and of the placeholder. The result is wrapped from the inside out:
 * selection layer, optional background, then padding.
 */
import type { ReactElement } from "react";
import type { Node } from "../../core";
import { BlockKeys } from "../../schema/blockKeys";
import type { BlockComponentOptions } from "../framework/BlockComponentOptions";
import { insetsToCss } from "../framework/Insets";
import { AlignedBox, BlockLayer, TextViewOf } from "../framework/TextBlockParts";
import { useTextBlock } from "../framework/useTextBlock";
import { cssColor, type TextStyle } from "../style/TextStyle";
import { withMergedStyle } from "../text/TextSpan";

/** The heading level of a node: its `level`, 1 when missing. */
export function headingLevelOf(node: Node): number {
  // The attribute may hold anything, so a string "2" or NaN falls back to 1, and 2.7 is cut to 2.
  // The range is not limited here.
  const level = node.attributes[BlockKeys.level];
  return typeof level === "number" && Number.isFinite(level) ? Math.trunc(level) : 1;
}

/** Bold, sized by level: 32, 28, 24, then 18. */
export function headingTextStyle(level: number): TextStyle {
  // Any other level, 0 and negative ones included, gets 18.
  const fontSize = level === 1 ? 32 : level === 2 ? 28 : level === 3 ? 24 : 18;
  return { fontWeight: 700, fontSize };
}

export interface HeadingBlockProps {
  readonly node: Node;
  readonly options: BlockComponentOptions;
  readonly showActions: boolean;
  readonly textStyleBuilder?: (level: number) => TextStyle | undefined;
}

/** A heading: one line of text in the heading style; its children are not drawn. */
export function HeadingBlock({ node, options, textStyleBuilder }: HeadingBlockProps): ReactElement {
  const state = useTextBlock(node, options, "heading");
  const level = headingLevelOf(node);
  // The builder's style replaces the default whole: one that sets just a colour drops the default
  // weight and size. Returning undefined selects the default.
  const headingStyle = textStyleBuilder?.(level) ?? headingTextStyle(level);
  // The merge order differs on purpose below: the heading style goes in last for text, the
  // placeholder style last for the placeholder.
  const body = (
    <BlockLayer state={state}>
      <div className="tessly-block-body" ref={state.body}>
        <AlignedBox state={state}>
          <div
            dir={state.direction}
            style={{ display: "flex", maxWidth: "100%", minWidth: 0, flex: "1 1 auto" }}
          >
            <div style={{ flex: "1 1 auto", minWidth: 0 }}>
              <TextViewOf
                state={state}
                textSpanDecorator={(span) =>
                  withMergedStyle(withMergedStyle(span, state.textStyle), headingStyle)
                }
                placeholderTextSpanDecorator={(span) =>
                  withMergedStyle(withMergedStyle(span, headingStyle), state.placeholderTextStyle)
                }
              />
            </div>
          </div>
        </AlignedBox>
      </div>
    </BlockLayer>
  );
  // Compares with null, so a colour whose number is 0 still gets its wrapper.
  const background =
    state.backgroundColor === null ? (
      body
    ) : (
      <div style={{ background: cssColor(state.backgroundColor) }}>{body}</div>
    );
  // Padding sits outside the background, which therefore doesn't colour it.
  return <div style={{ padding: insetsToCss(state.padding) }}>{background}</div>;
}
