/*
 * Checks how a preview goes from shown to closing to gone, and how its back-history entry is
 * opened and given back. The helper records timers instead of running them, so a fade ends only
 * when a test runs the stored callback, and it logs both history hooks.
 */
import { describe, expect, it } from "vitest";
import { PREVIEW_FADE_MS, PreviewStack } from "./PreviewStack";

function stackWithHistory() {
  const timers: { run: () => void; ms: number }[] = [];
  const opened: { close: () => void }[] = [];
  const closed: { close: () => void }[] = [];
  const stack = new PreviewStack((run, ms) => void timers.push({ run, ms }));
  stack.connectBack({ opened: (e) => opened.push(e), closed: (e) => closed.push(e) });
  return { stack, timers, opened, closed };
}

describe("the previews over the pages", () => {
  it("fades a closed preview out before it leaves, and gives back its history entry", () => {
    const { stack, timers, opened, closed } = stackWithHistory();
    const close = stack.show(() => "note");
    expect(stack.getSnapshot()).toMatchObject([{ view: "note", closing: false }]);
    close();
    // The entry is already closing, so this second call returns early: one timer and one released
    // history entry, not two.
    close();
    expect(stack.getSnapshot()).toMatchObject([{ closing: true }]);
    expect(closed).toEqual(opened);
    expect(timers.map((t) => t.ms)).toEqual([PREVIEW_FADE_MS]);
    timers[0]?.run();
    expect(stack.getSnapshot()).toEqual([]);
  });

  it("closes on the browser's back without taking a second history entry", () => {
    const { stack, opened, closed } = stackWithHistory();
    stack.show(() => "folder");
    // This is the hook object handed to the history; its close passes `fromApp` as false, which
    // skips the `closed` hook.
    opened[0]?.close();
    expect(stack.getSnapshot()).toMatchObject([{ closing: true }]);
    expect(closed).toEqual([]);
  });

  it("drops every preview at once when the app locks", () => {
    const { stack, closed } = stackWithHistory();
    stack.show(() => "a");
    stack.show(() => "b");
    stack.closeAll();
    expect(stack.getSnapshot()).toEqual([]);
    expect(closed).toHaveLength(2);
  });
});
