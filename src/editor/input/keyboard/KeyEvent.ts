import { defineEnum, type EnumValue } from "../../../util/enums";

export const KeyEventKind = defineEnum("KeyEventKind", ["down", "repeat", "up"]);
export type KeyEventKind = EnumValue<typeof KeyEventKind>;

/** A hardware key event as the editor sees it: its logical key and the keys held at that time. */
export interface KeyEvent {
  readonly kind: KeyEventKind;
  readonly logicalKey: number;
  /** Logical ids of the keys held when the event happened (modifier sides included). */
  readonly pressedKeys: ReadonlySet<number>;
}
