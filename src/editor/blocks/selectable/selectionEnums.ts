import { defineEnum } from "../../../util/enums";

/** What a block's selection area may draw. */
export const BlockSelectionType = defineEnum("BlockSelectionType", ["cursor", "selection", "block"]);
export type BlockSelectionType = (typeof BlockSelectionType)[keyof typeof BlockSelectionType];

/** How a block's cursor looks: a thin line, or a tint over the whole block. */
export const CursorStyle = defineEnum("CursorStyle", ["verticalLine", "cover"]);
export type CursorStyle = (typeof CursorStyle)[keyof typeof CursorStyle];

/** The unit of a keyboard move: one character or one word. */
export const SelectionRange = defineEnum("SelectionRange", ["character", "word"]);
export type SelectionRange = (typeof SelectionRange)[keyof typeof SelectionRange];
