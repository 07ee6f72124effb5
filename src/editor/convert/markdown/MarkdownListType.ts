import { defineEnum, type EnumValue } from "../../../util/enums";

/** The list context in which an element is read. */
export const MarkdownListType = defineEnum("MarkdownListType", ["ordered", "unordered", "unknown"]);
export type MarkdownListType = EnumValue<typeof MarkdownListType>;
