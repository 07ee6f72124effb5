export {
  type Attributes,
  attributesEqual,
  attributesFromJson,
  cloneJson,
  composeAttributes,
  copyAttributes,
  invertAttributes,
  isEmptyAttributes,
  isSafeKey,
  type JsonValue,
  jsonEqual,
} from "./Attributes";
export { Debounce } from "./Debounce";
export { Delta } from "./Delta";
export { DeltaIterator, END_OF_DELTA } from "./DeltaIterator";
export { Document, type DocumentJson } from "./Document";
export {
  EditorLog,
  type EditorLogChannel,
  type EditorLogListener,
  type EditorLogRecord,
  LogLevel,
  type LogMessage,
} from "./EditorLog";
export { EditorScheduler, type FrameSource } from "./EditorScheduler";
export { EditorService, type EditorServiceTypes, ServiceKey, type ServiceOf } from "./EditorService";
export { type ApplyCall, EditorState } from "./EditorState";
export { SelectionType, SelectionUpdateReason, TransactionTime } from "./editorEnums";
export { Node, type NodeInit, type NodeJson } from "./Node";
export { firstNodeWhere, NodeIterator } from "./NodeIterator";
export { newNodeId } from "./nodeId";
export {
  DeleteOperation,
  InsertOperation,
  type Operation,
  type OperationJson,
  transformOperation,
  transformPath,
  UpdateOperation,
} from "./Operation";
export { Path } from "./Path";
export { Position } from "./Position";
export { Selection, selectionsEqual } from "./Selection";
export {
  TextDelete,
  TextInsert,
  type TextOperation,
  type TextOperationJson,
  TextRetain,
  textOperationFromJson,
} from "./TextOperation";
export { type SelectionExtraInfo, Transaction, type TransactionJson } from "./Transaction";
export {
  type ApplyOptions,
  defaultApplyOptions,
  type TransactionEvent,
  type TransactionListener,
  TransactionStream,
} from "./TransactionStream";
export {
  defaultSliceAttributes,
  inlineStyleKeys,
  nonContinuingStyleKeys,
  type SliceAttributes,
  setTextAttributeSliceHook,
  textAttributeSliceHook,
} from "./textAttributeSliceHook";
export {
  HISTORY_CAPACITY,
  HISTORY_GROUPING_MS,
  HistoryItem,
  type HistoryOwner,
  HistoryStack,
  UndoManager,
} from "./UndoManager";
