import { keyToCodeMapping, ModifierKeys } from "../shortcuts/keyToCodeMapping";
import { type KeyEvent, KeyEventKind } from "./KeyEvent";

/** The parts of a DOM `KeyboardEvent` that the mapping reads. */
export interface DomKeyFields {
  readonly key: string;
  readonly code: string;
  readonly type?: string;
  readonly repeat?: boolean;
  readonly ctrlKey?: boolean;
  readonly shiftKey?: boolean;
  readonly altKey?: boolean;
  readonly metaKey?: boolean;
}

const UNIDENTIFIED = "unidentified";

/** DOM key values whose label is not their words split apart. */
const RENAMED: Readonly<Record<string, string>> = {
  " ": "space",
  Esc: "escape",
  Del: "delete",
  ContextMenu: "context menu",
  AltGraph: "alt graph",
  CapsLock: "caps lock",
};

/** "ArrowLeft" → "arrow left", "F12" → "f12", "AudioVolumeDown" → "audio volume down". */
function wordsOf(domKey: string): string {
  return domKey
    .replace(/([a-z])([A-Z0-9])/g, "$1 $2")
    .replace(/([A-Z]+)([A-Z][a-z])/g, "$1 $2")
    .toLowerCase();
}

/** The key a physical code names on a US layout ("KeyB" → "b", "Digit1" → "1"), if a letter or digit. */
function latinKeyOfCode(code: string): string | undefined {
  const match = /^(?:Key([A-Z])|Digit([0-9]))$/.exec(code);
  if (match === null) return undefined;
  return (match[1] ?? match[2] ?? "").toLowerCase();
}

/** Modifier keys tell their side by `code` only. */
const SIDED: Readonly<Record<string, number>> = {
  ControlLeft: ModifierKeys.controlLeft,
  ControlRight: ModifierKeys.controlRight,
  ShiftLeft: ModifierKeys.shiftLeft,
  ShiftRight: ModifierKeys.shiftRight,
  AltLeft: ModifierKeys.altLeft,
  AltRight: ModifierKeys.altRight,
  MetaLeft: ModifierKeys.metaLeft,
  MetaRight: ModifierKeys.metaRight,
};

/**
 * The logical key of a DOM key event. `key` decides; a character outside ASCII (a Cyrillic
 * or Greek layout) falls back to the key that `code` names, so "ctrl+b" works on any layout.
 */
export function logicalKeyOf(event: DomKeyFields): number {
  const map = keyToCodeMapping();
  const sided = SIDED[event.code];
  if (sided !== undefined) return sided;
  const { key } = event;
  if ([...key].length === 1) {
    const codePoint = key.toLowerCase().codePointAt(0)!;
    if (codePoint < 0x80) return codePoint;
    const latin = latinKeyOfCode(event.code);
    return latin !== undefined ? latin.codePointAt(0)! : codePoint;
  }
  const label = RENAMED[key] ?? wordsOf(key);
  return map.get(label) ?? map.get(UNIDENTIFIED)!;
}

/** The modifier keys held, from the event's own flags (the browser keeps them current). */
export function pressedKeysOf(event: DomKeyFields): ReadonlySet<number> {
  const held = new Set<number>();
  if (event.ctrlKey)
    held.add(event.code === "ControlRight" ? ModifierKeys.controlRight : ModifierKeys.controlLeft);
  if (event.shiftKey)
    held.add(event.code === "ShiftRight" ? ModifierKeys.shiftRight : ModifierKeys.shiftLeft);
  if (event.altKey) held.add(event.code === "AltRight" ? ModifierKeys.altRight : ModifierKeys.altLeft);
  if (event.metaKey) held.add(event.code === "MetaRight" ? ModifierKeys.metaRight : ModifierKeys.metaLeft);
  return held;
}

export function keyEventFromDom(event: DomKeyFields): KeyEvent {
  const kind =
    event.type === "keyup" ? KeyEventKind.up : event.repeat ? KeyEventKind.repeat : KeyEventKind.down;
  return { kind, logicalKey: logicalKeyOf(event), pressedKeys: pressedKeysOf(event) };
}
