import { Document, EditorLog, type Node } from "../../core";
import { firstResult, type MarkdownElementParser, topLevelContext } from "./MarkdownElementParser";
import {
  describeMarkdownNode,
  type MarkdownNode,
  type MarkdownTreeParser,
  markdownTextContent,
} from "./markdownTree";

/** Reads markdown into a document: each top-level node through the first element parser that takes it. */
export class DocumentMarkdownDecoder {
  constructor(
    readonly parsers: readonly MarkdownElementParser[],
    private readonly parseTree: MarkdownTreeParser,
  ) {}

  convert(text: string): Document {
    if (typeof text !== "string") throw new TypeError("Markdown to decode must be a text");
    // Windows and old Mac line ends would stay inside the blocks' text.
    const nodes = this.parseTree(text.replace(/\r\n?/g, "\n")).flatMap((node) => this.parseNode(node));
    const document = Document.blank();
    if (nodes.length > 0) document.insert([0], nodes);
    return document;
  }

  parseNode(node: MarkdownNode): Node[] {
    const nodes = firstResult(node, this.parsers, topLevelContext);
    if (nodes.length === 0) {
      EditorLog.debug(
        "editor",
        `empty result from node: ${describeMarkdownNode(node)}, text: ${markdownTextContent(node)}`,
      );
    }
    return nodes;
  }
}
