import type { CommandShortcutEvent } from "../shortcuts/CommandShortcutEvent";
import { logicalKeyIdOf, ModifierKeys } from "../shortcuts/keyToCodeMapping";
import { type KeyEvent, KeyEventKind } from "./KeyEvent";

export type ClipboardEventKind = "copy" | "cut" | "paste";

/** The commands whose keys the browser turns into its copy, cut and paste events, by description. */
const clipboardCommands: Readonly<Record<string, ClipboardEventKind>> = {
  "copy the selected content": "copy",
  "cut the selected content": "cut",
  "paste the content": "paste",
  "paste the content as plain text": "paste",
};

/** The clipboard command among `commands` that a key names, with the event the browser sends for it. */
export function clipboardCommandFor(
  commands: readonly CommandShortcutEvent[],
  event: KeyEvent,
): { command: CommandShortcutEvent; kind: ClipboardEventKind } | undefined {
  if (event.kind === KeyEventKind.up) return undefined;
  for (const command of commands) {
    const kind = clipboardCommands[command.key];
    if (kind !== undefined && command.matches(event)) return { command, kind };
  }
  return undefined;
}

/** The key that stands for a clipboard event that came without one (the browser's own menu). */
export function clipboardKeyEvent(kind: ClipboardEventKind): KeyEvent {
  const label = kind === "copy" ? "c" : kind === "cut" ? "x" : "v";
  return {
    kind: KeyEventKind.down,
    logicalKey: logicalKeyIdOf(label),
    pressedKeys: new Set([ModifierKeys.controlLeft]),
  };
}
