export type { ValueNotifierOptions } from "./ChangeNotifier";
export {
  ChangeNotifier,
  type Listener,
  notifyEverySet,
  setListenerErrorReporter,
  ValueNotifier,
} from "./ChangeNotifier";
export { type Disposer, DisposerBag, mergeDisposers } from "./Disposer";
export * from "./enums";
export { Listeners } from "./Listeners";
