export { alignmentOf } from "./framework/alignment";
export {
  type BlockBuildContext,
  BlockComponentBuilder,
  type BlockComponentBuilderFields,
  hasDelta,
} from "./framework/BlockComponentBuilder";
export {
  type BlockComponentOptions,
  copyOptionsWith,
  defaultBlockComponentOptions,
  type TextAlign,
} from "./framework/BlockComponentOptions";
export {
  type BlockBuilderMap,
  BlockComponentRegistry,
  errorBlockComponentBuilderKey,
} from "./framework/BlockComponentRegistry";
export { BlockContainer, useBlockNode } from "./framework/BlockContainer";
export {
  blockElementOf,
  blockStateOf,
  registerBlockElement,
  registerBlockState,
} from "./framework/blockStates";
export { EditorStateContext } from "./framework/EditorStateContext";
export {
  type EditorTheme,
  EditorThemeContext,
  pickByBrightness,
  usePickByBrightness,
} from "./framework/EditorThemeContext";
export { useEditorState } from "./framework/editorStateAccess";
export { HeldKeys, HeldKeysContext } from "./framework/HeldKeys";
export { type Insets, insets, insetsToCss, symmetricInsets, zeroInsets } from "./framework/Insets";
export { ownGestures, ownGesturesAttribute, ownsGestures } from "./framework/ownGestures";
export {
  BulletedListBlockComponentBuilder,
  DividerBlockComponentBuilder,
  defaultBlockBuilders,
  HeadingBlockComponentBuilder,
  ImageBlockComponentBuilder,
  NumberedListBlockComponentBuilder,
  PageBlockComponentBuilder,
  ParagraphBlockComponentBuilder,
  QuoteBlockComponentBuilder,
  shiftKeys,
  TableBlockComponentBuilder,
  TableCellBlockComponentBuilder,
  TodoListBlockComponentBuilder,
  validateTableCellNode,
  validateTableNode,
} from "./framework/standardBuilders";
export { TextDirectionContext } from "./framework/TextDirectionContext";
export { directionOfText, neighbourTextDirection, resolveTextDirection } from "./framework/textDirection";
export { useEditorTexts } from "./framework/useEditorTexts";
export { backgroundColorOf, textDirectionOf } from "./framework/useTextBlock";
export { useWholeBlockSelectable } from "./framework/useWholeBlockSelectable";
export { CheckIcon, CheckMarkIcon, PackageSvgIcon, UncheckIcon } from "./icons/EditorIcons";
export {
  browserImageFilePicker,
  type ImageFile,
  type ImageFilePicker,
  imageFilePickerFor,
  registerImageFilePicker,
} from "./image/ImageFilePicker";
export { ImageInsertPanel, type ImageInsertPanelProps } from "./image/ImageInsertPanel";
export { isImageLink } from "./image/isImageLink";
export { BulletedListIcon, NumberedListIcon, QuoteIcon } from "./markers/ListMarkers";
export { MarkerBox } from "./markers/MarkerBox";
export {
  bulletedListDepth,
  bulletForDepth,
  NumberedListCounter,
  numberedPrefix,
  numberToLetters,
  numberToRoman,
} from "./markers/numbering";
export { quoteBarIcon } from "./markers/quoteBarIcon";
export {
  type ColorOption,
  ColorPickerContext,
  type ColorPickerProps,
  ColorPickerSlot,
  type ColorPickerView,
} from "./menus/ColorPickerSlot";
export { EditorOverlay, editorOverlayOf, OverlayEntry } from "./menus/EditorOverlay";
export { EditorOverlayHost } from "./menus/EditorOverlayHost";
export { type MenuColors, menuColorsOf } from "./menus/menuColors";
export { keepOnScreen, type OverlayPosition, PositionedOverlay } from "./menus/PositionedOverlay";
export {
  hoverColorOf,
  PopupMenuContainer,
  PopupMenuItem,
  PopupMenuSeparator,
  popupMenuContainer,
  popupMenuDecoration,
  popupMenuItem,
} from "./menus/popupMenu";
export { EditorScrollController, itemGroupClassName } from "./page/EditorScrollController";
export { PageBlock } from "./page/PageBlock";
export { EditorScrollControllerContext, useEditorScrollController } from "./page/scrollControllerContext";
export {
  type ItemPosition,
  noVisibleRange,
  type VisibleRange,
  visibleNodesOf,
  visibleRangeOf,
} from "./page/visibleRange";
export type { SelectableBlock, ShiftOption, TextDirection } from "./selectable/SelectableBlock";
export {
  BlockSelectionType,
  CursorStyle,
  SelectionRange,
} from "./selectable/selectionEnums";
export { selectionRectsOf } from "./selectable/selectionRectsOf";
export { TextBlockSelectable, type TextBlockSource } from "./selectable/TextBlockSelectable";
export {
  fallbackCaretHeight,
  TextViewSelectable,
  type TextViewSource,
} from "./selectable/TextViewSelectable";
export { textSelectionOf } from "./selectable/textSelectionOf";
export { WholeBlockSelectable, type WholeBlockSource } from "./selectable/WholeBlockSelectable";
export { BlockSelectionArea } from "./selectionLayer/BlockSelectionArea";
export { BlockSelectionLayer, type BlockSelectionLayerProps } from "./selectionLayer/BlockSelectionLayer";
export { CursorBlink } from "./selectionLayer/CursorBlink";
export { SelectionAreaPaintView } from "./selectionLayer/SelectionAreaPaintView";
export type {
  DecoratedInsert,
  EditorSize,
  EditorStyle,
  EditorTextStyles,
  SpanDecoratorContext,
  TextSpanDecorator,
} from "./style/EditorStyle";
export {
  cssColor,
  mergeKeepingDecorations,
  type TextDecorationLine,
  type TextStyle,
  textStyleToCss,
} from "./style/TextStyle";
export { TableAddButton } from "./table/TableAddButton";
export { TableBlock } from "./table/TableBlock";
export { cellBackground, rowHandleOffset, TableCellBlock } from "./table/TableCellBlock";
export { TableColumnBorder, TableColumnView } from "./table/TableColumnView";
export { TableHandleButton } from "./table/TableHandleButton";
export {
  showBackgroundColorMenu,
  showTableActionMenu,
  type TableMenuTarget,
  TableRowColumnMenu,
} from "./table/TableRowColumnMenu";
export { TableRowRefresher } from "./table/TableRowRefresher";
export { tableBackgroundColorOptions } from "./table/tableBackgroundColorOptions";
export {
  editorRenderBox,
  type TableMenuPlacement,
  tableMenuPlacement,
  tableMenuPosition,
} from "./table/tableMenuPosition";
export { BlockTextView, type ForwardKey, type TextViewHandle } from "./text/BlockTextView";
export { alignRootStyle, buildPlaceholderSpan, buildTextSpans } from "./text/buildTextSpans";
export {
  type SpanPointer,
  type SpanRecognizer,
  type TextSpan,
  withMergedStyle,
} from "./text/TextSpan";
export { applyTextAttributes, fontSizeOf, maxFontSize, minFontSize } from "./text/textAttributeStyle";
export { DomTextLayout } from "./textLayout/DomTextLayout";
export { GridTextLayout, type GridTextLayoutOptions } from "./textLayout/GridTextLayout";
export { type Point, type Rect, type Size, zeroPoint, zeroRect } from "./textLayout/geometry";
export { elementBox, type LayoutBox } from "./textLayout/LayoutBox";
export type { TextLayout, TextRange } from "./textLayout/TextLayout";
export { wordBoundaryIn } from "./textLayout/wordBoundary";
export { headingLevelOf, headingTextStyle } from "./views/HeadingBlock";
export { selectImageBlock } from "./views/ImageBlock";
export {
  isChecked,
  TodoCheckbox,
  TodoListIcon,
  todoCheckboxIcon,
  todoLabel,
  toggleTodo,
} from "./views/TodoListBlock";
