import { defineEnum, type EnumValue } from "../../../util/enums";

/** The two axes of a table action. */
export const TableDirection = defineEnum("TableDirection", ["col", "row"]);
export type TableDirection = EnumValue<typeof TableDirection>;
