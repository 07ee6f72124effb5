/*
 * Binds keyboard shortcuts to formatting and link actions on the current selection. The inline
 * style and heading commands start an edit through the helpers in `inlineStyles` and answer at
 * once, without waiting for the edit to finish. The link commands change nothing in the document:
 * they read `href` attributes from the selected text and hand the targets to `openLink`. A command
 * answers `ignored` when the selection doesn't suit it, and `handled` otherwise, even if it then
 * found nothing to do.
 */
import { type Attributes, type EditorState, Node, Path, type Selection } from "../../core";
import { KeyHandlingResult } from "../keyboard/KeyHandlingResult";
import { openLink } from "../links/openLink";
import { CommandShortcutEvent } from "../shortcuts/CommandShortcutEvent";
import {
  convertSelectedNodes,
  deltaEveryAttributes,
  selectionAllHave,
  toggleAttribute,
} from "./inlineStyles";

/** Switches an inline style of the selection, or of the next typed text at a cursor. */
export function toggleInlineStyleCommand(editorState: EditorState, key: string): KeyHandlingResult {
  // A collapsed cursor is let through on purpose: `toggleAttribute` then switches the style of the
  // next typed text instead of editing the document.
  if (editorState.selection === null) return KeyHandlingResult.ignored;
  // The promise is dropped because a key handler must answer synchronously, so `handled` means the
  // key was taken, not that the edit is finished.
  void toggleAttribute(editorState, key);
  return KeyHandlingResult.handled;
}

/**
 * Climbs the ancestors, so text nested at any depth inside a table counts, not just the direct
 * children of a cell.
 */
const isInTable = (node: Node): boolean => node.findAncestor((n) => n.type === "table") !== undefined;

/**
 * Makes the selected blocks headings of a level, or paragraphs when the first of them already is
 * that heading (or when `toParagraph` says so). Only blocks with text outside tables change;
 * images, dividers and tables stay as they are.
 */
export function toggleHeadingCommand(
  editorState: EditorState,
  level: number,
  toParagraph?: boolean,
): KeyHandlingResult {
  const selection = editorState.selection;
  if (selection === null) return KeyHandlingResult.ignored;
  const first = editorState.getNodeAtPath(selection.start.path);
  if (first === undefined) return KeyHandlingResult.handled;
  // Decided once, before any block changes, so all converted blocks end up the same type. With
  // level 2, a first block that is a level 2 heading turns them all into paragraphs, while a level
  // 1 heading makes them all level 2 headings.
  const paragraph = toParagraph ?? (first.type === "heading" && first.attributes["level"] === level);
  void convertSelectedNodes(
    editorState,
    selection,
    (node) => {
      // The attributes are built from nothing: whatever is not listed here is lost in the
      // conversion. A missing colour or direction is written as null, and a paragraph gets `level`
      // too.
      const attributes: Attributes = {
        level,
        bgColor: node.attributes["bgColor"] ?? null,
        textDirection: node.attributes["textDirection"] ?? null,
        delta: node.delta?.toJson() ?? [],
      };
      // `node` is the copy made by `convertSelectedNodes`, so handing its children to a new node
      // does not pull them out of the document.
      return new Node({ type: paragraph ? "paragraph" : "heading", attributes, children: node.children });
    },
    undefined,
    (node) => node.delta !== undefined && !isInTable(node),
  );
  return KeyHandlingResult.handled;
}

/** The link target under a selection in one block: the first linked run it overlaps. */
export function hrefInSelection(selection: Selection, editorState: EditorState): string | null {
  // The overlap tests below need the start to come before the end, also for a selection dragged
  // backwards.
  const s = selection.normalized;
  if (!Path.equals(s.start.path, s.end.path)) return null;
  const delta = editorState.getNodeAtPath(s.end.path)?.delta;
  if (delta === undefined) return null;
  // `t` is the offset where the current run begins. With "ab" plain, "cd" linked and the selection
  // 1 to 3, the first run has no href and moves `t` to 2; then 2 < 3 and 1 < 4, so the link of
  // "cd" is returned.
  let t = 0;
  for (const op of delta.operations) {
    if (op.kind !== "insert") continue;
    const n = op.length;
    // A run that begins where the selection ends is only touched, not overlapped: selecting 0 to 2
    // in that example gives null.
    if (t >= s.end.offset) return null;
    const href = op.attributes?.["href"];
    if (s.start.offset < t + n && typeof href === "string") return href;
    t += n;
  }
  return null;
}

export function openInlineLink(editorState: EditorState): KeyHandlingResult {
  const selection = editorState.selection;
  if (selection === null || selection.isCollapsed) return KeyHandlingResult.ignored;
  const nodes = editorState.getNodesInSelection(selection);
  // Each selected run must carry a link. A selection that is only partly linked opens nothing, yet
  // the key still counts as handled.
  const allLinked = selectionAllHave(nodes, selection, (d) =>
    deltaEveryAttributes(d, (a) => a["href"] !== undefined && a["href"] !== null),
  );
  if (allLinked) {
    // Null when the selection spans several blocks, so nothing opens then, even if all of its text
    // is linked. Two links side by side in one block open only the first.
    const href = hrefInSelection(selection, editorState);
    if (href !== null) void openLink(href);
  }
  return KeyHandlingResult.handled;
}

/** Opens every link of the selected blocks (their whole texts), each address once. */
export function openLinks(editorState: EditorState): KeyHandlingResult {
  const selection = editorState.selection;
  if (selection === null || selection.isCollapsed) return KeyHandlingResult.ignored;
  // A set drops repeated addresses and keeps the order in which they were first met.
  const hrefs = new Set<string>();
  for (const node of editorState.getNodesInSelection(selection)) {
    for (const op of node.delta?.operations ?? []) {
      const href = op.attributes?.["href"];
      // An `href` of null marks text without a link, so only strings are collected.
      if (typeof href === "string") hrefs.add(href);
    }
  }
  for (const href of hrefs) void openLink(href);
  return KeyHandlingResult.handled;
}

const inlineStyle = (description: string, command: string, appleCommand: string, key: string) =>
  new CommandShortcutEvent(description, command, (s) => toggleInlineStyleCommand(s, key), appleCommand);

export const toggleBoldCommand = inlineStyle("toggle bold", "ctrl+b", "cmd+b", "bold");
export const toggleItalicCommand = inlineStyle("toggle italic", "ctrl+i", "cmd+i", "italic");
export const toggleUnderlineCommand = inlineStyle("toggle underline", "ctrl+u", "cmd+u", "underline");
export const toggleStrikethroughCommand = inlineStyle(
  "toggle strikethrough",
  "ctrl+shift+s",
  "cmd+shift+s",
  "strikethrough",
);
export const toggleCodeCommand = inlineStyle("toggle code", "ctrl+e", "cmd+e", "code");

/**
 * `body` can only be true or left out. Left out, it reaches `toggleHeadingCommand` as undefined
 * and the choice falls to the first block's type and level.
 */
const heading = (description: string, command: string, appleCommand: string, level: number, body?: true) =>
  new CommandShortcutEvent(description, command, (s) => toggleHeadingCommand(s, level, body), appleCommand);

export const toggleH1Command = heading("toggle H1", "ctrl+shift+t", "cmd+shift+t", 1);
export const toggleH2Command = heading("toggle H2", "ctrl+shift+g", "cmd+shift+g", 2);
export const toggleH3Command = heading("toggle H3", "ctrl+shift+j", "cmd+shift+j", 3);
/**
 * The forced `true` makes this one-way: pressing it again leaves paragraphs as paragraphs. The
 * level 1 does not select a heading here, but it is still written into their attributes.
 */
export const toggleBodyCommand = heading("toggle Body", "ctrl+shift+b", "cmd+shift+b", 1, true);

// These keys do nothing in this editor and pass on.
const passOn = () => KeyHandlingResult.ignored;
export const toggleTodoListCommand = new CommandShortcutEvent(
  "toggle the todo list",
  "ctrl+enter",
  passOn,
  "cmd+enter",
);
export const toggleHighlightCommand = new CommandShortcutEvent(
  "toggle highlight",
  "ctrl+shift+h",
  passOn,
  "cmd+shift+h",
);
export const linkMenuCommand = new CommandShortcutEvent("link menu", "ctrl+k", passOn, "cmd+k");
export const openInlineLinkCommand = new CommandShortcutEvent(
  "open inline link",
  "alt+enter",
  openInlineLink,
);
export const openLinksCommand = new CommandShortcutEvent("open links", "alt+shift+enter", openLinks);
