import type { Node } from "../../core";
import { MarkdownListType } from "./MarkdownListType";
import type { MarkdownNode } from "./markdownTree";

export interface MarkdownParseContext {
  readonly listType: MarkdownListType;
  readonly startNumber: number | null;
}

export const topLevelContext: MarkdownParseContext = {
  listType: MarkdownListType.unknown,
  startNumber: null,
};

/** Turns one markdown node into editor blocks; an empty list means the node is not this parser's. */
export interface MarkdownElementParser {
  readonly name: string;
  transform(
    node: MarkdownNode,
    parsers: readonly MarkdownElementParser[],
    context: MarkdownParseContext,
  ): Node[];
}

/** The blocks of nested nodes, each taken by the first parser that gives a result; others are dropped. */
export function parseMarkdownChildren(
  nodes: readonly MarkdownNode[] | undefined,
  parsers: readonly MarkdownElementParser[],
  context: MarkdownParseContext,
): Node[] {
  const result: Node[] = [];
  for (const node of nodes ?? []) result.push(...firstResult(node, parsers, context));
  return result;
}

export function firstResult(
  node: MarkdownNode,
  parsers: readonly MarkdownElementParser[],
  context: MarkdownParseContext,
): Node[] {
  for (const parser of parsers) {
    const nodes = parser.transform(node, parsers, context);
    if (nodes.length > 0) return nodes;
  }
  return [];
}
