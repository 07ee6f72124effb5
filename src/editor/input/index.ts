export { ColorPicker } from "./colorPicker/ColorPicker";
export { customColorFields, customColorString, opacityOf } from "./colorPicker/customColorString";
export {
  backspace,
  backspaceCommand,
  convertToParagraph,
  convertToParagraphCommand,
} from "./commands/deleteCommands";
export { deleteSelection, indentableBlockTypes } from "./commands/deleteSelection";
export {
  redoCommand,
  standardCommandShortcutEvents,
  toggleInlineStyleCommand,
  undoCommand,
} from "./commands/editingCommands";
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
} from "./commands/inlineStyles";
export { insertNewLine, standardCharacterShortcutEvents } from "./commands/newLineShortcut";
export {
  cellHasTextChild,
  isCollapsedInTableCell,
  neighbourTableCell,
  previousTableCell,
  tableCellChildrenInSelection,
  tableCellCommandShortcutEvents,
  tableCellEnter,
  tableCellNewLineShortcut,
} from "./commands/tableCellCommands";
export { FocusHoldCounter } from "./keyboard/FocusHoldCounter";
export { type KeyboardFocus, KeyboardService } from "./keyboard/KeyboardService";
export { KeyboardServiceView } from "./keyboard/KeyboardServiceView";
export { type KeyEvent, KeyEventKind } from "./keyboard/KeyEvent";
export { KeyHandlingResult } from "./keyboard/KeyHandlingResult";
export { keyEventFromDom, logicalKeyOf } from "./keyboard/keyEventFromDom";
export { LinkEditDialog, LinkEditDialogHost } from "./links/LinkEditDialog";
export { LinkTapRecognizer, linkHoldMs, linkPressDelayMs } from "./links/LinkTapRecognizer";
export { closeLinkEditDialog, linkDialogRequest, showLinkEditDialog } from "./links/linkDialogs";
export {
  applyLinkEdit,
  type LinkEdit,
  type LinkRun,
  linkEditErrors,
  linkRunSelection,
  removeLink,
} from "./links/linkEdits";
export { decorateLinks, linkRunCallbacks, linkSpanDecorator } from "./links/linkSpanDecorator";
export { openLink } from "./links/openLink";
export { browserUrlLauncher, type UrlLauncher } from "./links/UrlLauncher";
export { CharacterShortcutEvent, type CharacterShortcutHandler } from "./shortcuts/CharacterShortcutEvent";
export { CommandShortcutEvent, type CommandShortcutHandler } from "./shortcuts/CommandShortcutEvent";
export { Keybinding } from "./shortcuts/Keybinding";
export { keyToCodeMapping, logicalKeyIdOf } from "./shortcuts/keyToCodeMapping";
export { DomTextInputPlatform } from "./textInput/DomTextInputPlatform";
export { TextDiff } from "./textInput/TextDiff";
export type { TextEditingValue } from "./textInput/TextEditingValue";
export { TextInputService } from "./textInput/TextInputService";
export { runCharacterShortcuts } from "./textInput/typingHandlers";
export { DefaultToolbarItems } from "./toolbars/DefaultToolbarItems";
