export { CharacterShortcutEvent, type CharacterShortcutHandler } from "./CharacterShortcutEvent";
export { CommandShortcutEvent, type CommandShortcutHandler } from "./CommandShortcutEvent";
export { DomTextInputPlatform } from "./DomTextInputPlatform";
export { backspace, backspaceCommand, convertToParagraph, convertToParagraphCommand } from "./deleteCommands";
export { deleteSelection, indentableBlockTypes } from "./deleteSelection";
export {
  redoCommand,
  standardCommandShortcutEvents,
  toggleInlineStyleCommand,
  undoCommand,
} from "./editingCommands";
export { FocusHoldCounter } from "./FocusHoldCounter";
export {
  convertSelectedNodes,
  deltaAllHaveAttribute,
  deltaEveryAttributes,
  formatDelta,
  insertImageNode,
  selectionAllHave,
  toggleAttribute,
  toggledStyleNotifier,
  updateToggledStyle,
} from "./inlineStyles";
export { Keybinding } from "./Keybinding";
export { type KeyboardFocus, KeyboardService } from "./KeyboardService";
export { KeyboardServiceView } from "./KeyboardServiceView";
export { type KeyEvent, KeyEventKind } from "./KeyEvent";
export { KeyHandlingResult } from "./KeyHandlingResult";
export { keyEventFromDom, logicalKeyOf } from "./keyEventFromDom";
export { keyToCodeMapping, logicalKeyIdOf } from "./keyToCodeMapping";
export { insertNewLine, standardCharacterShortcutEvents } from "./newLineShortcut";
export { TextDiff } from "./TextDiff";
export type { TextEditingValue } from "./TextEditingValue";
export { TextInputService } from "./TextInputService";
export { runCharacterShortcuts } from "./typingHandlers";
