/*
 * Exercises `BackHistory` against an in-memory history, so a test decides when popstate arrives.
 * `back()` moves the cursor at once but only queues the event, and `flush()` delivers what is
 * queued; between the two a test can look at a back that is still pending. The tests open and
 * close entries, go back through the fake window, then compare what was closed with the cursor
 * position that `length()` gives.
 */
import { describe, expect, it } from "vitest";
import { BackHistory } from "./BackHistory";

/** A browser history: entries, a cursor, and popstate delivered later, as browsers do. */
function fakeWindow(initial: unknown[] = [null]) {
  const entries: unknown[] = [...initial];
  let index = entries.length - 1;
  let listener: ((e: { state: unknown }) => void) | undefined;
  const queued: (() => void)[] = [];
  const win = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        // Pushing drops whatever lies ahead of the cursor: with three entries and the cursor on
        // the first, a push leaves two.
        entries.splice(index + 1);
        entries.push(state);
        index += 1;
      },
      replaceState(state: unknown) {
        entries[index] = state;
      },
      back() {
        // A back on the first entry queues nothing, so no popstate follows it.
        if (index === 0) return;
        index -= 1;
        // The state is read on delivery, not when queued: two backs before one flush both report
        // the entry the cursor ended on.
        queued.push(() => listener?.({ state: entries[index] }));
      },
    },
    addEventListener(_: "popstate", l: (e: { state: unknown }) => void) {
      listener = l;
    },
    removeEventListener() {
      listener = undefined;
    },
  };
  const flush = () => {
    // The queue is checked again after each event, so a back that a listener asks for is delivered
    // in the same flush.
    while (queued.length) queued.shift()?.();
  };
  // Counts entries up to the cursor, not the whole array: entries ahead of the cursor remain
  // stored after a back.
  return { win, flush, length: () => index + 1 };
}

describe("BackHistory", () => {
  it("closes the topmost thing on back, one per back", () => {
    const { win, flush } = fakeWindow();
    const history = new BackHistory(win);
    history.start();
    const closed: string[] = [];
    history.opened({ close: () => closed.push("notes") });
    history.opened({ close: () => closed.push("sheet") });
    win.history.back();
    flush();
    expect(closed).toEqual(["sheet"]);
    win.history.back();
    flush();
    expect(closed).toEqual(["sheet", "notes"]);
    expect(history.depth).toBe(0);
  });

  it("takes the entry back quietly when the app closes something itself", () => {
    const { win, flush, length } = fakeWindow();
    const history = new BackHistory(win);
    history.start();
    const closed: string[] = [];
    const notes = { close: () => closed.push("notes") };
    const page = { close: () => closed.push("page") };
    history.opened(notes);
    history.opened(page);
    history.closed(page);
    flush();
    expect(closed).toEqual([]);
    // Home, notes and page made three; the quiet back moved the cursor to notes without calling
    // any `close`.
    expect(length()).toBe(2);
    win.history.back();
    flush();
    expect(closed).toEqual(["notes"]);
  });

  it("answers settled once the quiet backs it asked for have happened", async () => {
    const { win, flush } = fakeWindow();
    const history = new BackHistory(win);
    history.start();
    await history.settled();
    const dialog = { close: () => {} };
    history.opened(dialog);
    history.closed(dialog);
    let settled = false;
    void history.settled().then(() => {
      settled = true;
    });
    // One microtask turn is enough for the callback of a resolved promise, so `settled` still
    // being false shows that the promise is waiting for the popstate.
    await Promise.resolve();
    expect(settled).toBe(false);
    flush();
    await Promise.resolve();
    expect(settled).toBe(true);
  });

  it("takes back no browser entry for what was opened before the start", () => {
    // The entry before the app's is another site: going back to it would leave the app.
    const { win, flush, length } = fakeWindow(["another site", null]);
    const history = new BackHistory(win);
    const dialog = { close: () => undefined };
    history.opened(dialog);
    history.start();
    history.closed(dialog);
    flush();
    // Opened before `start()`, the dialog pushed nothing, so closing it must not call `back()`;
    // the cursor stays on the second entry.
    expect(length()).toBe(2);
    expect(win.history.state).toEqual({ tesslyDepth: 0 });
  });

  it("ignores closing what was already closed by back", () => {
    const { win, flush } = fakeWindow();
    const history = new BackHistory(win);
    history.start();
    // `BackHistory` pops the entry before it calls `close`, so this nested `closed` no longer
    // finds it and asks for no second back.
    const entry = { close: () => history.closed(entry) };
    history.opened(entry);
    win.history.back();
    flush();
    expect(history.depth).toBe(0);
  });

  it("after a reload on the notes list, the entry the browser is on serves that page again", () => {
    // The cursor starts on depth 1, so the first `opened` replaces that state instead of pushing,
    // and the length stays 2.
    const { win, flush, length } = fakeWindow([{ tesslyDepth: 0 }, { tesslyDepth: 1 }]);
    const history = new BackHistory(win);
    history.start();
    const closed: string[] = [];
    history.opened({ close: () => closed.push("notes") });
    expect(length()).toBe(2);
    win.history.back();
    flush();
    expect(closed).toEqual(["notes"]);
    expect(win.history.state).toEqual({ tesslyDepth: 0 });
  });
});
