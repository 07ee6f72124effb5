export { DefaultToolbarItems } from "./DefaultToolbarItems";
export { FloatingToolbar, type FloatingToolbarBuilder } from "./FloatingToolbar";
export {
  anchorRectOf,
  FloatingToolbarController,
  type FloatingToolbarHost,
  showToolbarKey,
} from "./FloatingToolbarController";
