import { afterEach, beforeEach } from "vitest";
import { EditorLog, LogLevel } from "../core";

/**
 * Records the messages the editor logs, down to `fine`, during each test of the calling file.
 * The returned list is emptied before every test.
 */
export function captureEditorLog(): readonly string[] {
  const messages: string[] = [];
  let stopListening = () => {};
  beforeEach(() => {
    messages.length = 0;
    EditorLog.threshold = LogLevel.fine;
    stopListening = EditorLog.listen((record) => messages.push(record.message));
  });
  afterEach(() => {
    stopListening();
    EditorLog.threshold = LogLevel.info;
  });
  return messages;
}
