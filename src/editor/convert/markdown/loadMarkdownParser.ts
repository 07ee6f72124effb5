import type { MarkdownTreeParser } from "./markdownTree";

let loading: Promise<MarkdownTreeParser> | undefined;

/** The markdown parser, loaded on first use (it is large and rarely needed). */
export function loadMarkdownParser(): Promise<MarkdownTreeParser> {
  loading ??= import("./parseMarkdownTree").then((module) => module.parseMarkdownTree);
  return loading;
}
