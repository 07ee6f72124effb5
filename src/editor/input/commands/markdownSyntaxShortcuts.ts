/*
 * Applies inline markdown while the user types: a closing character turns the text between markers
 * into styled text, a link or a symbol. Each rule looks at the text before the cursor, where the
 * typed character is not yet present, and answers false when it does not match. Wrapping rules
 * share one helper that inserts the typed character, removes the markers and then sets the style,
 * in that order. Link and symbol rules make their replacement in a single transaction and never
 * insert the typed character. The exported shortcut events bind these rules to characters.
 */
import { defineEnum, type EnumValue } from "../../../util/enums";
import { EditorLog, type EditorState, type Node, type Path, Position, Selection } from "../../core";
import { CharacterShortcutEvent } from "../shortcuts/CharacterShortcutEvent";
import { deleteSelection } from "./deleteSelection";
import { deltaAllHaveAttribute } from "./inlineStyles";

export const FormatStyleByWrappingWithSingleChar = defineEnum("FormatStyleByWrappingWithSingleChar", [
  "code",
  "italic",
  "strikethrough",
]);
export type FormatStyleByWrappingWithSingleChar = EnumValue<typeof FormatStyleByWrappingWithSingleChar>;

export const DoubleCharacterFormatStyle = defineEnum("DoubleCharacterFormatStyle", ["bold", "strikethrough"]);
export type DoubleCharacterFormatStyle = EnumValue<typeof DoubleCharacterFormatStyle>;

/**
 * The values are the attribute keys written into the delta. The `Record` type makes the compiler
 * demand an entry for each style.
 */
const singleCharKey: Record<FormatStyleByWrappingWithSingleChar, string> = {
  [FormatStyleByWrappingWithSingleChar.code]: "code",
  [FormatStyleByWrappingWithSingleChar.italic]: "italic",
  [FormatStyleByWrappingWithSingleChar.strikethrough]: "strikethrough",
};

const doubleCharKey: Record<DoubleCharacterFormatStyle, string> = {
  [DoubleCharacterFormatStyle.bold]: "bold",
  [DoubleCharacterFormatStyle.strikethrough]: "strikethrough",
};

/** The typed closing character, then (as the next history step) the markers out and the style on. */
function formatBetween(
  editorState: EditorState,
  node: Node,
  typed: { character: string; at: number; cursor: number },
  markers: readonly { at: number; length: number }[],
  format: { at: number; length: number; key: string; cursor: number },
): void {
  // The typed character goes in as a transaction of its own, so the history holds the text with
  // its markers before they are removed.
  const insert = editorState.transaction;
  insert.insertText(node, typed.at, typed.character);
  insert.afterSelection = collapsedAt(node.path, typed.cursor);
  void editorState.apply(insert, { skipHistoryDebounce: true });
  const remove = editorState.transaction;
  // Each position counts in the text left by the deletions before it, so the callers must list the
  // markers with that in mind.
  for (const m of markers) remove.deleteText(node, m.at, m.length);
  void editorState.apply(remove);
  // Read again after the removal: the offsets in `format` refer to the text without markers, so
  // the earlier transactions must already have reached the node.
  const delta = node.delta;
  if (delta === undefined) return;
  // Text that already has the style throughout gets false instead, so wrapping it again switches
  // the style off.
  const all = deltaAllHaveAttribute(format.key)(delta.slice(format.at, format.at + format.length));
  const style = editorState.transaction;
  style.formatText(node, format.at, format.length, { [format.key]: !all });
  style.afterSelection = collapsedAt(node.path, format.cursor);
  void editorState.apply(style);
}

const collapsedAt = (path: Path, offset: number): Selection =>
  Selection.collapsed(new Position(path, offset));

/** Where a single-character format would put its markers, or why it would not apply. */
function singleCharPlan(
  editorState: EditorState,
  character: string,
  style: FormatStyleByWrappingWithSingleChar,
  cursorShift = 0,
): { node: Node; opening: number; cursor: number } | string {
  if (character.length !== 1) return "character length is not 1";
  const selection = editorState.selection;
  // The shift lets a caller ask about a cursor position other than the present one.
  const cursor = (selection?.end.offset ?? 0) + cursorShift;
  // At least 2 characters are needed before the cursor: the opening marker and something to
  // format.
  if (selection === null || !selection.isCollapsed || cursor < 2) return "selection is not valid";
  const node = editorState.getNodeAtPath(selection.end.path);
  const delta = node?.delta;
  if (node === undefined || delta === undefined) return "format single character failed";
  // For styles other than code, the search starts after the last code run, so a marker inside code
  // can't open a format. With "a", code "b*c" and " *d", the run ends are 1, 4 and 7 and `start`
  // is 4.
  let start = 0;
  if (style !== FormatStyleByWrappingWithSingleChar.code) {
    let t = 0;
    for (const op of delta.operations) {
      t += op.length;
      if (op.attributes?.["code"] === true) start = t;
    }
  }
  if (start >= cursor) return "format single character failed";
  const text = delta.toPlainText().slice(start, cursor);
  const w = text.lastIndexOf(character);
  // The nearest marker is taken as the opening one, and it needs more than blanks after it: "* "
  // followed by "*" is left alone.
  if (w === -1 || text.slice(w + 1).trim() === "") return "format single character failed";
  // A doubled marker belongs to the double-character rule. In "**ab" the last asterisk is at 1
  // with another at 0, so the first closing asterisk is declined here and typed as text.
  if ("*_~".includes(character) && w > 0 && text[w - 1] === character)
    return "format single character failed";
  // `w` counts from `start`, so both are added to get an offset in the block.
  return { node, opening: start + w, cursor };
}

/** A closing character after an opening one and some text: the text takes the style, the two characters go. */
export function formatByWrappingWithSingleChar(
  character: string,
  editorState: EditorState,
  style: FormatStyleByWrappingWithSingleChar,
): boolean {
  const plan = singleCharPlan(editorState, character, style);
  if (typeof plan === "string") {
    EditorLog.debug("input", plan);
    return false;
  }
  const { node, opening: p, cursor: n } = plan;
  // For "*ab" with the cursor at 3, p is 0 and n is 3. The typed character makes "*ab*"; deleting
  // at 0 leaves "ab*", which is why the closing marker is then at n - 1 = 2. The style covers 3 -
  // 0 - 1 = 2 characters and the cursor ends at 2.
  formatBetween(
    editorState,
    node,
    { character, at: n, cursor: n + 1 },
    [
      { at: p, length: 1 },
      { at: n - 1, length: 1 },
    ],
    { at: p, length: n - p - 1, key: singleCharKey[style], cursor: n - 1 },
  );
  return true;
}

/** Whether the single-character format would apply with the cursor `shift` characters away. */
export function singleCharFormatApplies(
  character: string,
  editorState: EditorState,
  style: FormatStyleByWrappingWithSingleChar,
  shift: number,
): boolean {
  // Runs only the planning half, so asking changes neither the document nor the history.
  return typeof singleCharPlan(editorState, character, style, shift) !== "string";
}

/** A doubled closing character after a doubled opening one and some text. */
export function formatByWrappingWithDoubleChar(
  character: string,
  editorState: EditorState,
  style: DoubleCharacterFormatStyle,
): boolean {
  const selection = editorState.selection;
  if (selection === null || !selection.isCollapsed) return false;
  const cursor = selection.end.offset;
  const node = editorState.getNodeAtPath(selection.end.path);
  const text = node?.delta?.toPlainText();
  // The shortest match is "**a*" with its last character still to be typed, which is 4 characters.
  if (node === undefined || text === undefined || cursor < 4 || text.length < 4) return false;
  if (text[cursor - 1] !== character) return false;
  const at: number[] = [];
  // Collects positions from the whole block, not just up to the cursor; the same character further
  // on therefore makes the last position differ from `cursor - 1`, and the rule declines.
  for (let i = text.indexOf(character); i >= 0; i = text.indexOf(character, i + 1)) at.push(i);
  if (at.length < 3) return false;
  const [a, b, e] = at.slice(-3) as [number, number, number];
  // The opening pair must be adjacent, text must lie between it and the closing character, and
  // that character must be right before the cursor. "***" fails because `e` equals `b + 1`.
  if (b !== a + 1 || e === b + 1 || e !== cursor - 1) return false;
  const l = cursor;
  // For "**ab*" with the cursor at 5, a is 0 and e is 4. Inserting gives "**ab**"; the closing
  // pair is deleted first, so the opening pair is still at 0. The style covers 5 - 0 - 3 = 2
  // characters and the cursor ends at 5 - 3 = 2.
  formatBetween(
    editorState,
    node,
    { character, at: e, cursor: l + 1 },
    [
      { at: e, length: 2 },
      { at: a, length: 2 },
    ],
    { at: a, length: l - a - 3, key: doubleCharKey[style], cursor: l - 3 },
  );
  return true;
}

/**
 * The label can't contain "]", and the lazy target stops at the first ")". `matchAll` throws
 * without the `g` flag.
 */
const markdownLink = /\[([^\]]*)\]\((.*?)\)/g;

/** A ")" that closes "[text](target)": the text becomes a link to the target, the brackets go. */
export function formatMarkdownLink(editorState: EditorState): boolean {
  const selection = editorState.selection;
  if (selection === null || !selection.isCollapsed || selection.end.offset < 6) return false;
  const node = editorState.getNodeAtPath(selection.end.path);
  const delta = node?.delta;
  if (node === undefined || delta === undefined) return false;
  // The typed ")" is not in the document yet, so it is added to the text for the pattern to match.
  const text = `${delta.toPlainText().slice(0, selection.end.offset)})`;
  const match = [...text.matchAll(markdownLink)].at(-1);
  // Only a match that ends at the typed ")" counts; a complete link earlier in the block must not
  // be converted now.
  if (match === undefined || match.index + match[0].length !== text.length) return false;
  const tr = editorState.transaction;
  // One less than the match, because its ")" was never inserted. For "[ab](url" the match is 9
  // long, 8 characters are deleted, and "ab" goes in with the href "url".
  tr.deleteText(node, match.index, match[0].length - 1);
  tr.insertText(node, match.index, match[1]!, { attributes: { href: match[2]! } });
  void editorState.apply(tr);
  return true;
}

/** A typed character after `previous` turns that character into a symbol ("-" "-" → "—"). */
export async function replaceTwoCharsWithSymbol(
  character: string,
  editorState: EditorState,
  symbol: string,
  previous = "",
): Promise<boolean> {
  // An empty `previous` means the same character typed twice.
  const before = previous !== "" ? previous : character;
  const selection = editorState.selection;
  if (selection === null) return false;
  // Awaited because the cursor is read again below and must be the one left by the deletion.
  if (!selection.isCollapsed) await deleteSelection(editorState, selection);
  const end = editorState.selection?.end;
  if (end === undefined) return false;
  const node = editorState.getNodeAtPath(end.path);
  const delta = node?.delta;
  if (node === undefined || delta === undefined || delta.operations.length === 0 || end.offset <= 0)
    return false;
  if (delta.toPlainText()[end.offset - 1] !== before) return false;
  const tr = editorState.transaction;
  // Only the character before the cursor is replaced: in "a-" with the cursor at 2, index 1
  // becomes "—" and the second hyphen is never inserted.
  tr.replaceText(node, end.offset - 1, 1, symbol);
  await editorState.apply(tr);
  return true;
}

/**
 * The `async` wrapper turns the synchronous boolean into the promise that the symbol rules also
 * return.
 */
const single = (key: string, character: string, style: FormatStyleByWrappingWithSingleChar) =>
  new CharacterShortcutEvent(key, character, async (s) =>
    formatByWrappingWithSingleChar(character, s, style),
  );

const double = (key: string, character: string, style: DoubleCharacterFormatStyle) =>
  new CharacterShortcutEvent(key, character, async (s) =>
    formatByWrappingWithDoubleChar(character, s, style),
  );

/** The inline markdown rules, in the order they are tried. */
export const markdownSyntaxToStyledTextEvents: readonly CharacterShortcutEvent[] = [
  single(
    "format the text surrounded by single backquote to code",
    "`",
    FormatStyleByWrappingWithSingleChar.code,
  ),
  single(
    "format the text surrounded by single underscore to italic",
    "_",
    FormatStyleByWrappingWithSingleChar.italic,
  ),
  single(
    "format the text surrounded by single asterisk to italic",
    "*",
    FormatStyleByWrappingWithSingleChar.italic,
  ),
  single(
    "format the text surrounded by single tilde to strikethrough",
    "~",
    FormatStyleByWrappingWithSingleChar.strikethrough,
  ),
  double(
    "format the text surrounded by double asterisks to bold",
    "~",
    DoubleCharacterFormatStyle.strikethrough,
  ),
  double("format the text surrounded by double asterisks to bold", "*", DoubleCharacterFormatStyle.bold),
  double("format the text surrounded by double underscores to bold", "_", DoubleCharacterFormatStyle.bold),
  new CharacterShortcutEvent("format double hyphen into an em dash", "-", (s) =>
    replaceTwoCharsWithSymbol("-", s, "—", "-"),
  ),
  new CharacterShortcutEvent("format the text surrounded by double asterisks to bold", ")", async (s) =>
    formatMarkdownLink(s),
  ),
];

/**
 * Kept out of the list above, so whoever registers shortcuts has to add it separately. Here
 * `previous` differs from the typed character: "=" must stand before the cursor when ">" is typed.
 */
export const arrowSymbolEvent = new CharacterShortcutEvent("format = + > into ⇒", ">", (s) =>
  replaceTwoCharsWithSymbol(">", s, "⇒", "="),
);
