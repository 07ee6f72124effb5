import { afterEach, beforeEach } from "vitest";
import { EditorLog, type EditorLogRecord, LogLevel } from "../core";

/** Records what the editor logs at `threshold` and above during each test of the calling file. */
function capture<T>(threshold: number, keep: (record: EditorLogRecord) => T): T[] {
  const kept: T[] = [];
  let stopListening = () => {};
  beforeEach(() => {
    kept.length = 0;
    EditorLog.threshold = threshold;
    stopListening = EditorLog.listen((record) => kept.push(keep(record)));
  });
  afterEach(() => {
    stopListening();
    EditorLog.threshold = LogLevel.info;
  });
  return kept;
}

/**
 * The messages the editor logs, down to `fine` unless told otherwise, during each test of the
 * calling file. The returned list is emptied before every test (a test may empty it too).
 */
export function captureEditorLog(threshold: number = LogLevel.fine): string[] {
  return capture(threshold, (record) => record.message);
}

/** Like `captureEditorLog`, with each line's level and channel. */
export function captureEditorLogRecords(threshold: number = LogLevel.fine): EditorLogRecord[] {
  return capture(threshold, (record) => record);
}
