/*
 * Tests the editor's timers under fake time, with frames coming either from the timers themselves
 * or from a source that the test steps by hand. The manual source separates the frame from the
 * timer turn that follows it, so the order of both and cancelling between them can be seen. The
 * last test checks through two whole editor states that timers are not shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cursor, doc, p, stateOf } from "../testing";
import { EditorScheduler } from "./EditorScheduler";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A frame source the test steps by hand. */
function manualFrames() {
  const queued = new Set<() => void>();
  return {
    source: (callback: () => void) => {
      queued.add(callback);
      return () => queued.delete(callback);
    },
    step() {
      // The queue is copied and emptied before anything runs, so a callback that asks for another
      // frame waits for the next step.
      const due = [...queued];
      queued.clear();
      for (const callback of due) callback();
    },
  };
}

describe("EditorScheduler", () => {
  it("runs delays, intervals and frames, and disposing cancels them all and refuses new ones", () => {
    const scheduler = new EditorScheduler();
    const calls: string[] = [];
    scheduler.after(10, () => calls.push("after"));
    scheduler.every(4, () => calls.push("every"));
    scheduler.frame(() => calls.push("frame"));
    vi.advanceTimersByTime(10);
    // Without a frame source the frame is a 0 ms timer and comes first; the interval fires at 4
    // and 8 ms, and the delay at 10 ms.
    expect(calls).toEqual(["frame", "every", "every", "after"]);
    scheduler.after(5, () => calls.push("late"));
    scheduler.dispose();
    scheduler.after(1, () => calls.push("refused"));
    vi.advanceTimersByTime(50);
    expect(calls).toEqual(["frame", "every", "every", "after"]);
    // The interval would run forever, so a count of zero shows that dispose cleared it too, not
    // just the pending delay.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("with a frame source, runs work after the frame only once the frame is over", () => {
    const scheduler = new EditorScheduler();
    const frames = manualFrames();
    scheduler.setFrameSource(frames.source);
    const calls: string[] = [];
    scheduler.afterFrame(() => calls.push("after frame"));
    scheduler.frame(() => calls.push("frame"));
    // Time alone must not start a frame once a source is set.
    vi.advanceTimersByTime(100);
    expect(calls).toEqual([]);
    frames.step();
    expect(calls).toEqual(["frame"]);
    // The work after the frame was put on a 0 ms timer during the frame, so it needs one more
    // timer turn.
    vi.advanceTimersByTime(0);
    expect(calls).toEqual(["frame", "after frame"]);
  });

  it("runs one frame's callbacks together under one number; a callback asking for a frame gets the next", () => {
    const scheduler = new EditorScheduler();
    const frames = manualFrames();
    scheduler.setFrameSource(frames.source);
    const seen: string[] = [];
    const note = (name: string) => () =>
      seen.push(`${name}@${scheduler.frameNumber}${scheduler.isInFrame ? "" : " outside"}`);
    scheduler.frame(note("a"));
    scheduler.frame(() => {
      note("b")();
      scheduler.frame(note("again"));
    });
    scheduler.frame(() => {
      throw new Error("broken measure");
    });
    // The trailing call cancels the request at once, so this name must never show up in the list.
    scheduler.frame(note("cancelled"))();
    scheduler.frame(note("c"));
    const thrown = vi.fn();
    // The scheduler rethrows the broken callback's error from a microtask, so it surfaces as an
    // uncaught exception outside step() and "c" still runs.
    process.once("uncaughtException", thrown);
    frames.step();
    expect(seen).toEqual(["a@1", "b@1", "c@1"]);
    frames.step();
    expect(seen).toEqual(["a@1", "b@1", "c@1", "again@2"]);
    note("later")();
    expect(seen.at(-1)).toBe("later@2 outside");
  });

  it("cancels work after the frame at either of its two steps", () => {
    const scheduler = new EditorScheduler();
    const frames = manualFrames();
    scheduler.setFrameSource(frames.source);
    const ran = vi.fn();
    // Cancelled while still waiting for the frame.
    scheduler.afterFrame(ran)();
    const second = scheduler.afterFrame(ran);
    frames.step();
    // The frame has run by now, so this cancel has to clear the timer that the frame started.
    second();
    vi.advanceTimersByTime(10);
    expect(ran).not.toHaveBeenCalled();
  });
});

describe("two editors", () => {
  it("keep their own timers: disposing one leaves the other's history grouping running", () => {
    const a = stateOf(doc(p("a")), cursor([0], 1));
    const b = stateOf(doc(p("b")), cursor([0], 1));
    for (const state of [a, b]) {
      const tr = state.transaction;
      tr.insertText(state.document.nodeAtPath([0])!, 1, "x");
      state.apply(tr);
    }
    a.dispose();
    // Long enough for b to seal its newest history item; the timer of a was cancelled by dispose,
    // so its item stays open.
    vi.advanceTimersByTime(200);
    expect(a.undoManager.undoStack.newest?.sealed).toBe(false);
    expect(b.undoManager.undoStack.newest?.sealed).toBe(true);
  });
});
