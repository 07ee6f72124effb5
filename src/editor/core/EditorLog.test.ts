/*
 * Checks which log lines reach listeners at a given threshold, and that message functions run only
 * for lines that pass.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EditorLog, LogLevel } from "./EditorLog";

afterEach(() => {
  // The threshold is shared by the whole module, so a lowered one would carry over into the next
  // test.
  EditorLog.threshold = LogLevel.info;
});

describe("EditorLog", () => {
  it("passes INFO lines to listeners only, drops FINE lines without making their text", () => {
    const log = vi.spyOn(console, "log");
    const records: [string, number, string][] = [];
    const stop = EditorLog.listen((r) => records.push([r.channel, r.level, r.message]));
    const expensive = vi.fn(() => "never");
    // Level 500 is under the default threshold of 800, so the line is dropped before its function
    // is called.
    EditorLog.debug("scroll", expensive);
    EditorLog.info("keyboard", "ready");
    stop();
    EditorLog.info("keyboard", "unheard");
    expect(records).toEqual([["keyboard", 800, "ready"]]);
    expect(expensive).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it("passes FINE lines once the threshold is lowered", () => {
    const records: number[] = [];
    const stop = EditorLog.listen((r) => records.push(r.level));
    EditorLog.threshold = LogLevel.fine;
    EditorLog.debug("selection", () => "made");
    stop();
    expect(records).toEqual([500]);
  });
});
