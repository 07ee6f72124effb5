export {
  type ContextMenuItem,
  contextMenuCopy,
  contextMenuCut,
  contextMenuPaste,
  standardContextMenuItems,
} from "./clipboard/contextMenu";
export {
  browserClipboard,
  type EditorClipboard,
  memoryClipboard,
  readClipboard,
  setClipboard,
  writeClipboard,
} from "./clipboard/EditorClipboard";
export {
  lineToDelta,
  pasteListBlockTypes,
  pastePlainText,
  pasteTextLines,
  phoneNumberPattern,
  urlPattern,
} from "./clipboard/paste";
export { deleteSelectionOrBlock, getSelectedNodes, getSelectedTexts } from "./clipboard/selectedContent";
export { ColorPicker } from "./colorPicker/ColorPicker";
export { customColorFields, customColorString, opacityOf } from "./colorPicker/customColorString";
export { standardCharacterShortcutEvents } from "./commands/characterShortcutEvents";
export { pasteCommands } from "./commands/clipboardCommands";
export {
  firstSelectableRootChild,
  lastSelectableNode,
  moveCursor,
  moveCursorBackward,
  moveCursorForward,
  moveHorizontal,
  moveVertical,
  SelectionMoveDirection,
  SelectionMoveRange,
} from "./commands/cursorMovement";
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
export { hrefInSelection, toggleHeadingCommand } from "./commands/formatCommands";
export { indent, isIndentable, isOutdentable, outdent } from "./commands/indentCommands";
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
export {
  DoubleCharacterFormatStyle,
  FormatStyleByWrappingWithSingleChar,
  formatByWrappingWithDoubleChar,
  formatByWrappingWithSingleChar,
  formatMarkdownLink,
  markdownSyntaxToStyledTextEvents,
  replaceTwoCharsWithSymbol,
} from "./commands/markdownSyntaxShortcuts";
export { insertNewLine } from "./commands/newLineShortcut";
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
export { FocusNode } from "./keyboard/FocusNode";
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
export type { SelectionMenuContext, SelectionMenuItem } from "./slashMenu/SelectionMenuItem";
export { SlashMenuController } from "./slashMenu/SlashMenuController";
export {
  type ImageInsertPanelOpener,
  registerImageInsertPanel,
  standardSelectionMenuItems,
} from "./slashMenu/standardSelectionMenuItems";
export { DomTextInputPlatform } from "./textInput/DomTextInputPlatform";
export { TextDiff } from "./textInput/TextDiff";
export type { TextEditingValue } from "./textInput/TextEditingValue";
export { TextInputService } from "./textInput/TextInputService";
export { formatBacktickOnNonTextUpdate, runCharacterShortcuts } from "./textInput/typingHandlers";
export { DefaultToolbarItems } from "./toolbars/DefaultToolbarItems";
