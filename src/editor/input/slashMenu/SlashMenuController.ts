import { ValueNotifier } from "../../../util/ChangeNotifier";
import { type Disposer, mergeDisposers } from "../../../util/Disposer";
import type { Rect } from "../../blocks/textLayout/geometry";
import { type EditorState, Path, type Position } from "../../core";
import type { KeyboardService } from "../keyboard/KeyboardService";
import { KeyHandlingResult } from "../keyboard/KeyHandlingResult";
import { CharacterShortcutEvent } from "../shortcuts/CharacterShortcutEvent";
import { CommandShortcutEvent } from "../shortcuts/CommandShortcutEvent";
import { menuItemMatches, type SelectionMenuItem } from "./SelectionMenuItem";

/** What the slash menu shows: the entries that answer to the filter, the highlighted one, and where. */
export interface SlashMenuState {
  /** Where the "/" stands. */
  readonly slash: Position;
  /** What was typed after the "/". */
  readonly filter: string;
  readonly items: readonly SelectionMenuItem[];
  readonly highlighted: number;
  /** The global rectangle of the cursor, where the menu hangs. */
  readonly anchor: Rect;
}

/**
 * The slash menu without its view: a "/" typed at a cursor opens it (the "/" stays in the text),
 * what is typed after the "/" filters the entries, the arrows move the highlight, Return or a
 * tap chooses one (the "/" and the filter go, the entry's blocks come). Escape, deleting the "/",
 * a cursor elsewhere or no entry left closes it.
 */
export class SlashMenuController {
  readonly state = new ValueNotifier<SlashMenuState | null>(null);
  private stopOpen: Disposer | null = null;
  private readonly stopWatching: Disposer;

  constructor(
    private readonly editorState: EditorState,
    private readonly keyboard: KeyboardService,
    private readonly items: readonly SelectionMenuItem[],
    /** The global caret rectangle of a position, null while it is not laid out. */
    private readonly caretRect: (position: Position) => Rect | null,
  ) {
    this.stopWatching = keyboard.typed.add((text) => {
      if (text === "/" && this.state.value === null) this.openAtSlash();
    });
  }

  dispose(): void {
    this.close();
    this.stopWatching();
  }

  get isOpen(): boolean {
    return this.state.value !== null;
  }

  /** Opens the menu when the character before a collapsed cursor is a "/". */
  openAtSlash(): void {
    const selection = this.editorState.selection;
    if (selection === null || !selection.isCollapsed) return;
    const offset = selection.end.offset;
    const text = this.editorState.getNodeAtPath(selection.end.path)?.delta?.toPlainText();
    if (text === undefined || offset < 1 || text[offset - 1] !== "/") return;
    const slash = selection.end.copyWith({ offset: offset - 1 });
    const shown = this.items.filter((item) => item.isShown?.() ?? true);
    const anchor = this.caretRect(selection.end) ?? { left: 0, top: 0, width: 0, height: 0 };
    this.state.value = { slash, filter: "", items: shown, highlighted: 0, anchor };
    const keys = [
      new CommandShortcutEvent("close the slash menu", "escape", () => this.closeHandled()),
      new CommandShortcutEvent("choose in the slash menu", "enter", () => this.chooseHandled()),
      new CommandShortcutEvent("move up in the slash menu", "arrow up", () => this.moveHandled(-1)),
      new CommandShortcutEvent("move down in the slash menu", "arrow down", () => this.moveHandled(1)),
    ];
    // A Return from the soft keyboard comes as a typed line break.
    const returnKey = new CharacterShortcutEvent("choose in the slash menu", "\n", async () => {
      this.choose();
      return true;
    });
    this.stopOpen = mergeDisposers(
      this.keyboard.interceptKeys(keys),
      this.keyboard.interceptCharacters([returnKey]),
      this.editorState.selectionNotifier.listen(() => this.follow()),
    );
  }

  /** Follows the text after the "/": filters, or closes when the cursor left it. */
  private follow(): void {
    const menu = this.state.value;
    const selection = this.editorState.selection;
    if (menu === null) return;
    const text =
      selection === null
        ? undefined
        : this.editorState.getNodeAtPath(selection.end.path)?.delta?.toPlainText();
    if (
      selection === null ||
      !selection.isCollapsed ||
      text === undefined ||
      !Path.equals(selection.end.path, menu.slash.path) ||
      selection.end.offset <= menu.slash.offset ||
      text[menu.slash.offset] !== "/"
    ) {
      this.close();
      return;
    }
    const filter = text.slice(menu.slash.offset + 1, selection.end.offset);
    if (filter === menu.filter) return;
    const items = this.items.filter((item) => (item.isShown?.() ?? true) && menuItemMatches(item, filter));
    if (items.length === 0) {
      this.close();
      return;
    }
    this.state.value = { ...menu, filter, items, highlighted: 0 };
  }

  move(by: number): void {
    const menu = this.state.value;
    if (menu === null) return;
    const count = menu.items.length;
    this.state.value = { ...menu, highlighted: (menu.highlighted + by + count) % count };
  }

  highlight(index: number): void {
    const menu = this.state.value;
    if (menu !== null && index >= 0 && index < menu.items.length)
      this.state.value = { ...menu, highlighted: index };
  }

  /** Takes out the "/" and the filter, closes, then runs the entry. */
  choose(index?: number): void {
    const menu = this.state.value;
    if (menu === null) return;
    const item = menu.items[index ?? menu.highlighted];
    const node = this.editorState.getNodeAtPath(menu.slash.path);
    this.close();
    if (item === undefined || node === undefined) return;
    const tr = this.editorState.transaction;
    tr.deleteText(node, menu.slash.offset, menu.filter.length + 1);
    void this.editorState.apply(tr);
    item.handler(this.editorState, { anchor: menu.anchor, close: () => this.close() });
  }

  close(): void {
    this.stopOpen?.();
    this.stopOpen = null;
    if (this.state.value === null) return;
    this.state.value = null;
    this.editorState.service.scrollService?.enable();
  }

  private closeHandled(): KeyHandlingResult {
    this.close();
    return KeyHandlingResult.handled;
  }

  private chooseHandled(): KeyHandlingResult {
    this.choose();
    return KeyHandlingResult.handled;
  }

  private moveHandled(by: number): KeyHandlingResult {
    this.move(by);
    return KeyHandlingResult.handled;
  }
}
