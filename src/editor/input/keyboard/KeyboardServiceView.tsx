import { type ReactElement, type ReactNode, useEffect, useRef, useState } from "react";
import { blockStateOf } from "../../blocks/framework/blockStates";
import { selectionRectsOf } from "../../blocks/selectable/selectionRectsOf";
import { type EditorState, Selection } from "../../core";
import { eventClipboard, withClipboard } from "../clipboard/EditorClipboard";
import type { CharacterShortcutEvent } from "../shortcuts/CharacterShortcutEvent";
import type { CommandShortcutEvent } from "../shortcuts/CommandShortcutEvent";
import type { SelectionMenuItem } from "../slashMenu/SelectionMenuItem";
import { SlashMenuController } from "../slashMenu/SlashMenuController";
import { SlashMenuView } from "../slashMenu/SlashMenuView";
import { DomTextInputPlatform } from "../textInput/DomTextInputPlatform";
import { clipboardCommandFor, clipboardKeyEvent } from "./clipboardKeys";
import { FocusNode } from "./FocusNode";
import { KeyboardService } from "./KeyboardService";
import type { KeyEvent } from "./KeyEvent";
import { KeyHandlingResult } from "./KeyHandlingResult";
import { keyEventFromDom } from "./keyEventFromDom";
import "./serviceTypes";

export interface KeyboardServiceViewProps {
  readonly editorState: EditorState;
  /** With none, no key reaches the service. */
  readonly commandShortcutEvents: readonly CommandShortcutEvent[];
  /** Empty while the editor is not editable. */
  readonly characterShortcutEvents: readonly CharacterShortcutEvent[];
  /** The host's hold on the editor's keyboard focus; without one the service makes its own. */
  readonly focusNode?: FocusNode;
  /** The slash menu's entries; none shows no slash menu. */
  readonly selectionMenuItems?: readonly SelectionMenuItem[];
  /** The page. */
  readonly children: ReactNode;
}

// One empty list, so that a read-only editor's view does not set up its input again on every render.
const noCharacterShortcuts: readonly CharacterShortcutEvent[] = [];
const noMenuItems: readonly SelectionMenuItem[] = [];

/** Where the cursor is on the screen, for the input method's candidate window. */
/**
 * The global cursor rectangle of a collapsed selection. The editor's own selection is measured
 * once a frame, shared with keeping it in view.
 */
function caretOf(editorState: EditorState, selection: Selection) {
  if (editorState.selection === selection) return selectionRectsOf(editorState)[0] ?? null;
  const node = editorState.getNodeAtPath(selection.start.path);
  const block = node ? blockStateOf(node) : null;
  const rect = block?.cursorRectAt(selection.end, { shift: true });
  return block && rect ? block.rectToGlobal(rect) : null;
}

/** What the text field does with a typing key that no command took: the character (Return: a line break) goes in. */
function typeInto(platform: DomTextInputPlatform, e: KeyboardEvent): void {
  if (e.ctrlKey || e.metaKey || e.altKey) return;
  const text = e.key === "Enter" ? "\n" : [...e.key].length === 1 ? e.key : "";
  if (text === "") return;
  const t = platform.textarea;
  t.setRangeText(text, t.selectionStart, t.selectionEnd, "end");
  platform.report();
}

function focusIsElsewhere(textarea: HTMLTextAreaElement): boolean {
  const active = document.activeElement;
  if (active === null || active === textarea || active === document.body) return false;
  return (
    active instanceof HTMLInputElement ||
    active instanceof HTMLTextAreaElement ||
    (active as HTMLElement).isContentEditable
  );
}

/**
 * The keyboard service's view: one hidden textarea is the platform text input; its keys go
 * to the command shortcuts and its edits to the typing handlers.
 */
export function KeyboardServiceView({
  editorState,
  commandShortcutEvents,
  characterShortcutEvents,
  focusNode,
  selectionMenuItems = noMenuItems,
  children,
}: KeyboardServiceViewProps): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const [service, setService] = useState<KeyboardService | null>(null);
  const [slashMenu, setSlashMenu] = useState<SlashMenuController | null>(null);
  const commands = commandShortcutEvents;
  const characters = characterShortcutEvents.length === 0 ? noCharacterShortcuts : characterShortcutEvents;

  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    const platform = new DomTextInputPlatform(element);
    const textarea = platform.textarea;
    const focus = focusNode ?? new FocusNode("keyboard service");
    const untieFocus = focus.attach({
      get hasFocus() {
        return platform.hasFocus;
      },
      focus: () => platform.focus(),
      blur: () => platform.blur(),
    });
    const keyboard = new KeyboardService(
      editorState,
      platform,
      {
        get hasFocus() {
          return focus.hasFocus;
        },
        requestFocus: () => focus.requestFocus(),
        focusIsElsewhere: () => focusIsElsewhere(textarea),
      },
      commands,
      characters,
      (selection) => caretOf(editorState, selection),
    );
    const key = editorState.service.keyboardServiceKey;
    key.attach(keyboard);
    const selectionService = editorState.service.selectionService;
    selectionService?.registerGestureInterceptor({
      key: "keyboard",
      canTap: () => keyboard.onTapIntercepted(),
    });
    // The key that starts a copy, cut or paste, so that its event finds the command the key names.
    let clipboardKey: KeyEvent | null = null;
    const onKey = (e: KeyboardEvent) => {
      // Keys of an input method's composition belong to it, even before the editor has seen
      // the composition's first edit.
      if (commands.length === 0 || e.isComposing || e.keyCode === 229) return;
      const event = keyEventFromDom(e);
      if (e.type === "keydown" && clipboardCommandFor(commands, event) !== undefined) {
        // The browser's own copy, cut and paste events carry the clipboard without asking the user.
        clipboardKey = event;
        return;
      }
      const result = keyboard.handleKey(event, () => typeInto(platform, e));
      // Only a handled key is kept from the textarea; a skipped one belongs to the input method.
      if (e.type === "keydown" && result === KeyHandlingResult.handled) e.preventDefault();
    };
    const onClipboard = (e: ClipboardEvent) => {
      const kind = e.type as "copy" | "cut" | "paste";
      const event =
        clipboardKey !== null && clipboardCommandFor(commands, clipboardKey)?.kind === kind
          ? clipboardKey
          : clipboardKeyEvent(kind);
      clipboardKey = null;
      // What the field would do with it never happens: the editor's command does it.
      if (kind === "paste") e.preventDefault();
      keyboard.textInputService.flush();
      const result = withClipboard(editorState, eventClipboard(e), () => keyboard.onKeyEvent(event));
      if (result === KeyHandlingResult.handled) e.preventDefault();
    };
    const onFocusChange = () => {
      // The focus moves on after blur; look once it has settled.
      queueMicrotask(() => {
        focus.focusChanged();
        keyboard.onFocusChanged();
      });
    };
    textarea.addEventListener("keydown", onKey);
    textarea.addEventListener("keyup", onKey);
    textarea.addEventListener("focus", onFocusChange);
    textarea.addEventListener("blur", onFocusChange);
    textarea.addEventListener("copy", onClipboard);
    textarea.addEventListener("cut", onClipboard);
    textarea.addEventListener("paste", onClipboard);
    setService(keyboard);
    const menu =
      selectionMenuItems.length > 0 && characters.length > 0
        ? new SlashMenuController(editorState, keyboard, selectionMenuItems, (position) =>
            caretOf(editorState, Selection.collapsed(position)),
          )
        : null;
    setSlashMenu(menu);
    if (editorState.selection !== null) keyboard.onSelectionChanged();
    return () => {
      textarea.removeEventListener("keydown", onKey);
      textarea.removeEventListener("keyup", onKey);
      textarea.removeEventListener("focus", onFocusChange);
      textarea.removeEventListener("blur", onFocusChange);
      textarea.removeEventListener("copy", onClipboard);
      textarea.removeEventListener("cut", onClipboard);
      textarea.removeEventListener("paste", onClipboard);
      untieFocus();
      selectionService?.unregisterGestureInterceptor("keyboard");
      menu?.dispose();
      keyboard.dispose();
      key.detach(keyboard);
      platform.dispose();
    };
  }, [editorState, commands, characters, focusNode, selectionMenuItems]);

  return (
    <div
      ref={host}
      className="tessly-keyboard-service"
      data-ready={service !== null}
      style={{ position: "relative", height: "100%" }}
    >
      {children}
      {slashMenu !== null ? <SlashMenuView controller={slashMenu} /> : null}
    </div>
  );
}
