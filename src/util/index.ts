export type { ValueNotifierOptions } from "./ChangeNotifier";
export {
  ChangeNotifier,
  type Listener,
  notifyEverySet,
  setListenerErrorReporter,
  ValueNotifier,
} from "./ChangeNotifier";
export { commonPrefixLength, commonSuffixLength } from "./commonText";
export { type Disposer, DisposerBag, mergeDisposers } from "./Disposer";
export * from "./enums";
export { Listeners } from "./Listeners";
