/*
 * Builds three enumerations from lists of names with `defineEnum`. Each constant shares its name
 * with the type `EnumValue` derives from it, so one import gives both value and type.
 */
import { defineEnum, type EnumValue } from "../../util/enums";

export const SelectionUpdateReason = defineEnum("SelectionUpdateReason", [
  "uiEvent",
  "transaction",
  "selectAll",
  "searchHighlight",
]);
export type SelectionUpdateReason = EnumValue<typeof SelectionUpdateReason>;

export const SelectionType = defineEnum("SelectionType", ["inline", "block"]);
export type SelectionType = EnumValue<typeof SelectionType>;

export const TransactionTime = defineEnum("TransactionTime", ["before", "after"]);
export type TransactionTime = EnumValue<typeof TransactionTime>;
