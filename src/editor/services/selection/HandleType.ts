/*
 * Names the kinds of handle and maps each one that can be dragged to the drag mode a pan on it
 * starts with.
 */
import { defineEnum, type EnumValue } from "../../../util/enums";
import { MobileSelectionDragMode } from "../../schema";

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
      // HandleType.none lands here, since it has no drag mode to start.
      throw new Error("Unsupported handle type");
  }
}
