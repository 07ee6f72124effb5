export { animateScroll, type ScrollAnimation } from "./animateScroll";
export { EditorScrollController } from "./EditorScrollController";
export { EditorScrollService, scrollToDuration } from "./EditorScrollService";
export type { ScrollService } from "./ScrollService";
export {
  defaultAutoScrollEdgeOffset,
  keepInViewDelay,
  keepSelectionInView,
  ScrollServiceView,
  useEditorScrollController,
} from "./ScrollServiceView";
export {
  type ItemPosition,
  noVisibleRange,
  type VisibleRange,
  visibleNodesOf,
  visibleRangeOf,
} from "./visibleRange";
