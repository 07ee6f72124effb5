export { HandleType } from "./HandleType";
export { MobileSelectionService, type SelectionHost } from "./MobileSelectionService";
export { MobileSelectionServiceView } from "./MobileSelectionServiceView";
export { nodeAtPoint } from "./nodeAtPoint";
export { type GestureDetails, SelectionGestureRecognizer } from "./SelectionGestureRecognizer";
export type { SelectionGestureInterceptor, SelectionService } from "./SelectionService";
export { TapCounter } from "./TapCounter";
