// The editor's public API, named one by one: the rest of the program imports the editor only
// from here. The test builders have their own entry, `src/editor/testing`.

// How blocks are drawn, and the pieces a host's own builders use.
export {
  BlockComponentBuilder,
  blockStateOf,
  copyOptionsWith,
  defaultBlockBuilders,
  defaultBlockComponentOptions,
  EditorScrollController,
  type EditorStyle,
  EditorThemeContext,
  HeadingBlockComponentBuilder,
  ImageBlockComponentBuilder,
  type ImageFile,
  type ImageFilePicker,
  ImageInsertPanel,
  type ImageInsertPanelProps,
  insets,
  isImageLink,
  ownGestures,
  ParagraphBlockComponentBuilder,
  QuoteBlockComponentBuilder,
  quoteBarIcon,
  registerImageFilePicker,
  type SpanDecoratorContext,
  selectImageBlock,
  selectionRectsOf,
  type TextSpanDecorator,
  type TextStyle,
  TodoListBlockComponentBuilder,
  textStyleToCss,
  todoCheckboxIcon,
  zeroInsets,
} from "./blocks";
// Conversion to and from markdown, HTML and plain text.
export {
  cutToLength,
  documentToHtml,
  documentToMarkdown,
  documentToPlainText,
  HtmlCodec,
  htmlToDocument,
  MarkdownCodec,
  markdownToDocument,
  markdownToDocumentOffThread,
} from "./convert";
// The document model, its history and the editor state.
export {
  type Attributes,
  // The app applies what the editor still holds back before a reload takes the page.
  Debounce,
  Delta,
  Document,
  type DocumentJson,
  EditorLog,
  EditorState,
  Node,
  Path,
  Position,
  Selection,
  SelectionType,
  SelectionUpdateReason,
  Transaction,
  type TransactionEvent,
  TransactionTime,
} from "./core";
// Keys, typing shortcuts, and the formatting a host's toolbar applies.
export {
  CharacterShortcutEvent,
  CommandShortcutEvent,
  type ContextMenuItem,
  convertSelectedNodes,
  DefaultToolbarItems,
  type EditorClipboard,
  FocusNode,
  formatDelta,
  type ImageInsertPanelOpener,
  insertImageNode,
  LinkEditDialog,
  linkSpanDecorator,
  openLink,
  registerImageInsertPanel,
  type SelectionMenuItem,
  selectionAllHave,
  setClipboard,
  standardCharacterShortcutEvents,
  standardCommandShortcutEvents,
  standardContextMenuItems,
  standardSelectionMenuItems,
  toggleAttribute,
  toggledStyleNotifier,
  type UrlLauncher,
} from "./input";
// The editor's texts in the host's language.
export {
  EditorLocalizations,
  EditorLocalizationsDelegate,
  type EditorTextLookup,
  editorText,
  loadEditorLocale,
  setEditorSystemLocale,
  setEditorTextLookup,
} from "./l10n";
// What a document holds: block types, data and text attribute keys, new blocks.
export {
  BlockKeys,
  BlockType,
  bulletedListNode,
  dividerNode,
  headingNode,
  imageNode,
  newParagraphNode,
  numberedListNode,
  quoteNode,
  selectionExtraInfo,
  TextAttributeKeys,
  todoListNode,
} from "./schema";
export { FloatingToolbar, type FloatingToolbarBuilder } from "./services";
export { EditorWidget, type EditorWidgetProps } from "./view";
