/*
 * Draws a text block with a marker beside its text, shared by the list, to-do and quote views. The
 * caller passes text state made by useTextBlock, and the body wraps it in layer, padding,
 * alignment and marker row, in that order. Only when children are allowed and present does the
 * nested layout take over and call back for the body.
 */
import type { ReactElement, ReactNode } from "react";
import type { BlockComponentOptions } from "../framework/BlockComponentOptions";
import {
  AlignedBox,
  BlockLayer,
  MarkerRow,
  NestedBlockLayout,
  PaddedBody,
  TextViewOf,
} from "../framework/TextBlockParts";
import type { TextBlockState } from "../framework/useTextBlock";
import type { TextSpan } from "../text/TextSpan";

interface ListItemProps {
  readonly state: TextBlockState;
  readonly options: BlockComponentOptions;
  readonly marker: ReactNode;
  /** Quotes stretch their marker to the text's height and always draw their background. */
  readonly quote?: boolean;
  /**
   * When false, children the node does have are left undrawn, because the plain body is chosen
   * whatever the node holds.
   */
  readonly mayHaveChildren: boolean;
  /**
   * A CSS padding value around the text alone, such as "8px 0"; the marker stays outside it.
   */
  readonly textPadding?: string;
  readonly textSpanDecorator?: (span: TextSpan) => TextSpan;
}

function Body({
  state,
  marker,
  quote,
  textPadding,
  textSpanDecorator,
  withBackground,
}: ListItemProps & { withBackground: boolean }) {
  return (
    <BlockLayer state={state}>
      <PaddedBody state={state} withBackground={withBackground}>
        <AlignedBox state={state}>
          <MarkerRow state={state} marker={marker} stretch={quote ?? false}>
            <div style={textPadding ? { padding: textPadding } : undefined}>
              <TextViewOf state={state} textSpanDecorator={textSpanDecorator} />
            </div>
          </MarkerRow>
        </AlignedBox>
      </PaddedBody>
    </BlockLayer>
  );
}

/** A text block with a marker on its leading side; list items nest their children below. */
export function ListItemBody(props: ListItemProps): ReactElement {
  const { state, options } = props;
  if (props.mayHaveChildren && state.node.children.length > 0) {
    return (
      <NestedBlockLayout
        state={state}
        options={options}
        renderBody={() => <Body {...props} withBackground={false} />}
      />
    );
  }
  return <Body {...props} withBackground />;
}
