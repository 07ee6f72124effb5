/*
 * Runs each shared HTML sample through the decoder and checks what must hold for any result,
 * without expecting particular blocks.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../core";
import { TableNode } from "../../schema/table/TableNode";
import { htmlDecoderSamples } from "./htmlDecoderSamples";
import { htmlToDocument } from "./htmlToDocument";
import { jsdomHtmlParser } from "./jsdomHtmlParser";

function tables(node: Node): Node[] {
  return [...(node.type === "table" ? [node] : []), ...node.children.flatMap(tables)];
}

describe("the shared HTML samples", () => {
  const parser = jsdomHtmlParser();
  it.each(htmlDecoderSamples)("decode into a document whose tables are valid: %j", (html) => {
    const document = htmlToDocument(html, parser);
    // A sample without tables passes this loop unchecked.
    for (const table of tables(document.root))
      expect(TableNode.fromNode(table).cells.length).toBeGreaterThan(0);
    // Values that JSON cannot carry, such as NaN, would come back changed and fail here.
    expect(JSON.parse(JSON.stringify(document.toJson()))).toEqual(document.toJson());
  });
});
