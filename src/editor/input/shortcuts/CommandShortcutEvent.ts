/*
 * Turns a comma-separated command string into key bindings once, at construction, and later
 * compares key events with them. The platform check picks one of the two strings, so an event
 * holds the bindings of a single platform. Matching changes nothing and does not call the handler.
 */
import type { EditorState } from "../../core";
import type { KeyEvent } from "../keyboard/KeyEvent";
import type { KeyHandlingResult } from "../keyboard/KeyHandlingResult";
import { Keybinding } from "./Keybinding";
import { ModifierKeys } from "./keyToCodeMapping";

export type CommandShortcutHandler = (editorState: EditorState) => KeyHandlingResult;

/** Apple platforms (an iPhone or iPad with a keyboard, a Mac) take their own command strings. */
const isApplePlatform =
  typeof navigator !== "undefined" &&
  /Mac|iPhone|iPad|iPod/.test(
    (navigator as Navigator & { userAgentData?: { platform?: string } }).userAgentData?.platform ||
      navigator.platform ||
      navigator.userAgent,
  );

/** A keyboard command: a description that names it, its key string and its handler. */
export class CommandShortcutEvent {
  readonly command: string;
  readonly keybindings: readonly Keybinding[];

  constructor(
    readonly key: string,
    command: string,
    readonly handler: CommandShortcutHandler,
    appleCommand?: string,
  ) {
    this.command =
      isApplePlatform && appleCommand !== undefined && appleCommand !== "" ? appleCommand : command;
    // Splitting an empty string would still give one part, so an empty command gets an explicit
    // empty list and matches nothing.
    this.keybindings =
      this.command === "" ? [] : this.command.split(",").map((part) => Keybinding.parse(part));
  }

  matches(event: KeyEvent): boolean {
    // Either side of the keyboard counts as the modifier being held.
    const held = (left: number, right: number): boolean =>
      event.pressedKeys.has(left) || event.pressedKeys.has(right);
    const meta = held(ModifierKeys.metaLeft, ModifierKeys.metaRight);
    const control = held(ModifierKeys.controlLeft, ModifierKeys.controlRight);
    const alt = held(ModifierKeys.altLeft, ModifierKeys.altRight);
    const shift = held(ModifierKeys.shiftLeft, ModifierKeys.shiftRight);
    // Modifiers must agree exactly: ctrl+z does not fire while shift is held too. They are
    // compared first, so keyCode, which throws for an unknown label, is read only once all four
    // agree.
    return this.keybindings.some(
      (b) =>
        b.isMetaPressed === meta &&
        b.isControlPressed === control &&
        b.isAltPressed === alt &&
        b.isShiftPressed === shift &&
        b.keyCode === event.logicalKey,
    );
  }

  /**
   * Compares the command chosen for this platform; the string that was not chosen plays no part.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CommandShortcutEvent &&
      other.key === this.key &&
      other.command === this.command &&
      other.handler === this.handler
    );
  }

  toString(): string {
    return `CommandShortcutEvent(key: ${this.key}, command: ${this.command}, handler: ${this.handler.name || "handler"})`;
  }
}
