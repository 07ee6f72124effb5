export { animateScroll, type ScrollAnimation } from "./animateScroll";
export { EditorScrollService, scrollToDuration } from "./EditorScrollService";
export type { ScrollService } from "./ScrollService";
export {
  defaultAutoScrollEdgeOffset,
  keepInViewDelay,
  keepSelectionInView,
  ScrollServiceView,
} from "./ScrollServiceView";
