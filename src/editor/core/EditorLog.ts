import type { Disposer } from "../../util/Disposer";
import { Listeners } from "../../util/Listeners";

/** The editor's named log channels. */
export type EditorLogChannel = "editor" | "input" | "keyboard" | "selection" | "scroll";

export const LogLevel = { fine: 500, info: 800 } as const;

export interface EditorLogRecord {
  readonly level: number;
  readonly message: string;
  readonly channel: EditorLogChannel;
  readonly time: number;
}

export type EditorLogListener = (record: EditorLogRecord) => void;

/** A message, or a function that makes it only when the line passes the threshold. */
export type LogMessage = string | (() => string);

const listeners = new Listeners<[EditorLogRecord]>("EditorLog");
// Only INFO and above pass, and nothing is printed: records reach only those who listen.
let threshold: number = LogLevel.info;

function write(level: number, channel: EditorLogChannel, message: LogMessage): void {
  if (level < threshold || listeners.size === 0) return;
  const record: EditorLogRecord = {
    level,
    channel,
    message: typeof message === "function" ? message() : message,
    time: Date.now(),
  };
  listeners.call(record);
}

export const EditorLog = {
  /** A FINE (500) line. */
  debug(channel: EditorLogChannel, message: LogMessage): void {
    write(LogLevel.fine, channel, message);
  },
  /** An INFO (800) line. */
  info(channel: EditorLogChannel, message: LogMessage): void {
    write(LogLevel.info, channel, message);
  },
  get threshold(): number {
    return threshold;
  },
  /** Lowers or raises the level below which lines are dropped (INFO by default). */
  set threshold(level: number) {
    threshold = level;
  },
  /** Receives every record that passes the threshold; returns the call that stops listening. */
  listen(listener: EditorLogListener): Disposer {
    return listeners.add(listener);
  },
};
