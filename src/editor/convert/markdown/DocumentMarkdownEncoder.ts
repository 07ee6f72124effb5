import { type Document, EditorLog, type Node } from "../../core";
import { BlockType } from "../../schema/blockTypes";
import { MalformedBlockError } from "./MalformedBlockError";
import type { MarkdownNodeEncoder } from "./MarkdownNodeEncoder";
import { needsBlankLine } from "./needsBlankLine";

/** Writes a document block by block with the first encoder whose id is the block's type. */
export class DocumentMarkdownEncoder {
  // Whether the blocks being written have a table above them, up to the root being written: a table's
  // cells do; the children of any block are written as a document of their own, whose root has none.
  private inTable = false;

  constructor(readonly encoders: readonly MarkdownNodeEncoder[]) {}

  convert(document: Document): string {
    const isTable = (node: Node) => node.type === BlockType.table;
    return this.within(document.root.findAncestor(isTable) !== undefined, () =>
      this.convertNodes(document.root.children),
    );
  }

  /** Whether the block being written lies inside a table. */
  get isInTable(): boolean {
    return this.inTable;
  }

  /** The markdown of a table cell's blocks, which stay in their table. */
  convertCell(cell: Node): string {
    return this.within(true, () => this.convertNodes(cell.children));
  }

  private within(inTable: boolean, write: () => string): string {
    const outer = this.inTable;
    this.inTable = inTable;
    try {
      return write();
    } finally {
      this.inTable = outer;
    }
  }

  /** The markdown of sibling blocks; blocks of a type without an encoder are skipped with all they hold. */
  convertNodes(nodes: readonly Node[]): string {
    let text = "";
    // The last two characters written, kept apart: asking the growing text would flatten it every time.
    let tail = "";
    let previous: Node | undefined;
    for (const node of nodes) {
      const encoder = this.encoders.find((e) => e.id === node.type);
      if (!encoder) continue;
      try {
        const block = encoder.transform(node, this);
        if (block === "") continue;
        if (previous && needsBlankLine(previous, node) && tail !== "\n\n" && !block.startsWith("\n")) {
          text += "\n";
          tail = "\n\n";
        }
        text += block;
        tail = block.length >= 2 ? block.slice(-2) : (tail + block).slice(-2);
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
    const text = this.within(false, () => this.convertNodes(children));
    if (text === "") return text;
    return text
      .split("\n")
      .map((line) => (line === "" ? line : "\t" + line))
      .join("\n");
  }
}
