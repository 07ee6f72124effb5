import type { ReactElement, ReactNode } from "react";
import type { Node } from "../../core";
import type { BlockComponentOptions } from "../framework/BlockComponentOptions";
import { useTextBlock } from "../framework/useTextBlock";
import { QuoteIcon } from "../markers/ListMarkers";
import { ListItemBody } from "./ListItemBody";

export interface QuoteBlockProps {
  readonly node: Node;
  readonly options: BlockComponentOptions;
  readonly showActions: boolean;
  readonly iconBuilder?: (node: Node) => ReactNode;
}

/** A quote: a bar on its leading side running the height of its text; children are not drawn. */
export function QuoteBlock({ node, options, iconBuilder }: QuoteBlockProps): ReactElement {
  const state = useTextBlock(node, options, "quote");
  return (
    <ListItemBody
      state={state}
      options={options}
      quote
      mayHaveChildren={false}
      marker={iconBuilder ? iconBuilder(node) : <QuoteIcon />}
    />
  );
}
