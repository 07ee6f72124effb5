/*
 * Plays the host's part by hand to check how `SheetStack` settles its promises, its list of views
 * and its back entries. Closing, dismissal and removal of the view are separate steps, and the
 * tests look at the state between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BackEntry } from "./BackHistory";
import { SheetStack } from "./SheetStack";

beforeEach(() => {
  // The stack removes a closed view in a zero-delay timeout; fake timers hold that back until a
  // test runs it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function stackWithBack() {
  const open: BackEntry[] = [];
  const back = {
    opened: (entry: BackEntry) => open.push(entry),
    closed: (entry: BackEntry) => {
      const at = open.indexOf(entry);
      if (at >= 0) open.splice(at, 1);
    },
  };
  return { stack: new SheetStack(back), open };
}

describe("the sheet stack", () => {
  it("answers what a sheet closes with, after its host has slid it away", async () => {
    const { stack, open } = stackWithBack();
    let close: ((result?: string) => void) | undefined;
    const result = stack.present<string>((c) => {
      close = c;
      return "view";
    });
    // `present` renders synchronously, so the view and `close` are there before its promise is
    // awaited.
    const [shown] = stack.current;
    if (!shown) throw new Error("no sheet shown");
    const slide = vi.fn();
    shown.sheet.attach(slide);
    expect(open).toHaveLength(1);

    close?.("applied");
    expect(slide).toHaveBeenCalledTimes(1);
    shown.sheet.dismissed();
    expect(await result).toBe("applied");
    expect(open).toHaveLength(0);
    // The view leaves once the host is done with it.
    expect(stack.current).toHaveLength(1);
    vi.runAllTimers();
    expect(stack.current).toHaveLength(0);
  });

  it("closes with nothing on the browser's back, and drops every sheet at once when asked", async () => {
    const { stack, open } = stackWithBack();
    const first = stack.present(() => "first");
    const second = stack.present(() => "second");
    // No host attached, so this close settles the sheet at once. Its view is still listed at index
    // 1, and the `dismissed()` below is a repeat that must change nothing.
    open.at(-1)?.close();
    stack.current[1]?.sheet.dismissed();
    expect(await second).toBeUndefined();
    stack.closeAll();
    expect(await first).toBeUndefined();
    expect(stack.current).toEqual([]);
  });
});
