export { type BlockKey, BlockKeys } from "./blockKeys";
export { BlockType, textBlockTypes } from "./blockTypes";
export * from "./colors";
export { allowedLinkTarget } from "./linkTarget";
export * from "./nodeBoxes";
export * from "./nodeFactories";
export {
  MobileSelectionDragMode,
  readSelectionExtraInfo,
  type SelectionExtraInfoValues,
  selectionExtraInfo,
  selectionExtraInfoKeys,
} from "./selectionExtraInfo";
export * from "./table";
export { type TextAttributeKey, TextAttributeKeys } from "./textAttributeKeys";
