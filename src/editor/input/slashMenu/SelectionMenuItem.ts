import type { Rect } from "../../blocks/textLayout/geometry";
import type { EditorState } from "../../core";

/** The icons the slash menu draws, by name. */
export type SelectionMenuIcon =
  | "text"
  | "heading1"
  | "heading2"
  | "heading3"
  | "image"
  | "bulletedList"
  | "numberedList"
  | "checkbox"
  | "quote"
  | "divider"
  | "table";

/** What a chosen entry gets besides the editor: where the menu stood, and the call that closes it. */
export interface SelectionMenuContext {
  /** The global rectangle of the cursor the menu stood at. */
  readonly anchor: Rect;
  close(): void;
}

/** One entry of the slash menu: its label, icon, the words that find it, and what it does. */
export interface SelectionMenuItem {
  readonly name: () => string;
  readonly icon: SelectionMenuIcon;
  readonly keywords: readonly string[];
  readonly handler: (editorState: EditorState, menu: SelectionMenuContext) => void;
  /** Whether the entry shows now (an entry whose panel is not there is hidden). */
  readonly isShown?: () => boolean;
}

/** Whether an entry answers to what was typed after the "/": its label or one of its words holds it. */
export function menuItemMatches(item: SelectionMenuItem, filter: string): boolean {
  const wanted = filter.trim().toLowerCase();
  if (wanted === "") return true;
  return [item.name(), ...item.keywords].some((word) => word.toLowerCase().includes(wanted));
}
