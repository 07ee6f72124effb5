import { defineEnum, type EnumValue } from "../../../util/enums";

/** A key handler's answer: the key is done with, passes on, or ends the walk unhandled. */
export const KeyHandlingResult = defineEnum("KeyHandlingResult", [
  "handled",
  "ignored",
  "skipRemainingHandlers",
]);
export type KeyHandlingResult = EnumValue<typeof KeyHandlingResult>;
