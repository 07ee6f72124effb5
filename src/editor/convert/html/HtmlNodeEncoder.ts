import type { Node } from "../../core";
import type { HtmlNode } from "./htmlTree";

/** What the block encoders need beyond the document: the image sources read beforehand. */
export interface HtmlEncodeContext {
  /** The `src` to write for an image block's `url`; an image without one is left out. */
  readonly imageSources: ReadonlyMap<string, string>;
}

/** Writes one block type as HTML. */
export interface HtmlNodeEncoder {
  /** The block type it writes. */
  readonly type: string;
  /** The DOM nodes that stand for the block, its nested blocks included. */
  htmlNodes(node: Node, encoders: readonly HtmlNodeEncoder[], context: HtmlEncodeContext): HtmlNode[];
  /** The block's HTML text. */
  transform(node: Node, encoders: readonly HtmlNodeEncoder[], context: HtmlEncodeContext): string;
}
