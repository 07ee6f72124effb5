/*
 * Ties a typed character to an asynchronous handler as plain data; comparing the character and
 * calling the handler are left to its user.
 */
import type { EditorState } from "../../core";

export type CharacterShortcutHandler = (editorState: EditorState) => Promise<boolean>;

/** A typing shortcut: a typed character that a handler may consume (answering true). */
export class CharacterShortcutEvent {
  constructor(
    readonly key: string,
    readonly character: string,
    readonly handler: CharacterShortcutHandler,
  ) {}

  /**
   * Handlers are compared by identity, so two separately created closures make unequal events.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CharacterShortcutEvent &&
      other.key === this.key &&
      other.character === this.character &&
      other.handler === this.handler
    );
  }

  toString(): string {
    return `CharacterShortcutEvent(key: ${this.key}, character: ${this.character}, handler: ${this.handler.name || "handler"})`;
  }
}
