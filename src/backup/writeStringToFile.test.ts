/*
 * Checks writing text to an in-memory file store in both modes: the path comes back, the stored
 * bytes decode to the expected text, and appending to a missing file simply creates it.
 */
import { describe, expect, it } from "vitest";
import { MemoryAppFiles } from "../platform/MemoryAppFiles";
import { writeStringToFile } from "./writeStringToFile";

const read = async (files: MemoryAppFiles, path: string) =>
  new TextDecoder().decode((await files.read(path))?.bytes);

describe("writeStringToFile", () => {
  it.each([
    { mode: "replace" as const, before: "old text", expected: "ünïcode ✓" },
    { mode: "append" as const, before: "<html>", expected: "<html>ünïcode ✓" },
    { mode: "append" as const, before: null, expected: "ünïcode ✓" },
  ])("writes in $mode mode over $before", async ({ mode, before, expected }) => {
    const files = new MemoryAppFiles();
    if (before !== null)
      await files.write("/cache/index.html", new TextEncoder().encode(before), "text/html");
    await expect(writeStringToFile(files, "/cache/index.html", "ünïcode ✓", mode)).resolves.toBe(
      "/cache/index.html",
    );
    expect(await read(files, "/cache/index.html")).toBe(expected);
  });

  it("delivers a bad path as a rejected promise", async () => {
    const files = new MemoryAppFiles();
    // Not awaited here on purpose: a synchronous throw would fail the test on this line, before
    // the rejection is looked at.
    const result = writeStringToFile(files, "/cache/../etc/passwd", "x");
    await expect(result).rejects.toThrow(/relative segment/);
  });
});
