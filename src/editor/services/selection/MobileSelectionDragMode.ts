import { defineEnum, type EnumValue } from "../../../util/enums";

/** What a finger is dragging: nothing, one end of the selection, or the cursor. */
export const MobileSelectionDragMode = defineEnum("MobileSelectionDragMode", [
  "none",
  "leftSelectionHandle",
  "rightSelectionHandle",
  "cursor",
]);
export type MobileSelectionDragMode = EnumValue<typeof MobileSelectionDragMode>;

export const HandleType = defineEnum("HandleType", ["none", "left", "right", "collapsed"]);
export type HandleType = EnumValue<typeof HandleType>;

export function dragModeOfHandle(type: HandleType): MobileSelectionDragMode {
  switch (type) {
    case HandleType.left:
      return MobileSelectionDragMode.leftSelectionHandle;
    case HandleType.right:
      return MobileSelectionDragMode.rightSelectionHandle;
    case HandleType.collapsed:
      return MobileSelectionDragMode.cursor;
    default:
      throw new Error("Unsupported handle type");
  }
}

/** Keys of a selection change's extra info that the keyboard service and the floating toolbar read. */
export const selectionExtraInfoKeys = {
  dragMode: "selection_drag_mode",
  doNotAttachTextService: "selectionExtraInfoDoNotAttachTextService",
  disableFloatingToolbar: "disableFloatingToolbar",
} as const;
