import { Document, EditorLog, type Node } from "../../core";
import { MalformedBlockError } from "./MalformedBlockError";
import type { MarkdownNodeEncoder } from "./MarkdownNodeEncoder";
import { needsBlankLine } from "./needsBlankLine";

/** Writes a document block by block with the first encoder whose id is the block's type. */
export class DocumentMarkdownEncoder {
  constructor(readonly encoders: readonly MarkdownNodeEncoder[]) {}

  convert(document: Document): string {
    return this.convertNodes(document.root.children);
  }

  /** The markdown of sibling blocks; blocks of a type without an encoder are skipped with all they hold. */
  convertNodes(nodes: readonly Node[]): string {
    let text = "";
    let previous: Node | undefined;
    for (const node of nodes) {
      const encoder = this.encoders.find((e) => e.id === node.type);
      if (!encoder) continue;
      try {
        const block = encoder.transform(node, this);
        if (block === "") continue;
        if (previous && needsBlankLine(previous, node) && !text.endsWith("\n\n") && !block.startsWith("\n")) {
          text += "\n";
        }
        text += block;
        previous = node;
      } catch (error) {
        if (!(error instanceof MalformedBlockError)) throw error;
        EditorLog.debug("editor", `markdown: skipped a block: ${error.message}`);
      }
    }
    return text;
  }

  /** The children's markdown, every line indented by one more tab. */
  convertChildren(children: readonly Node[]): string {
    // A detached copy, so that the children's ancestors end at a new root (a table above is not seen).
    const copies = children.map((child) => child.copyWith());
    const text = this.convertNodes(Document.fromChildren(copies).root.children);
    if (text === "") return text;
    return text
      .split("\n")
      .map((line) => (line === "" ? line : "\t" + line))
      .join("\n");
  }
}
