export { FloatingToolbar, type FloatingToolbarBuilder } from "./FloatingToolbar";
export {
  anchorRectOf,
  FloatingToolbarController,
  type FloatingToolbarHost,
  showToolbarKey,
} from "./FloatingToolbarController";
