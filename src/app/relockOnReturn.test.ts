/*
 * Drives `relockOnReturn` with a hand-made event target and a real lock holder over a fixed
 * passcode box. The tests set the lock state, fire page events with a chosen `persisted` flag, and
 * read the resulting state and the calls to the hooks.
 */
import { describe, expect, it, vi } from "vitest";
import { AppPrefs } from "../data/AppPrefs";
import { Pass } from "../data/Pass";
import type { PassBox } from "../data/PassRepository";
import { MemoryPrefsBackend } from "../platform/MemoryPrefsBackend";
import { PasscodeState } from "../state/appEnums";
import { LockHolder } from "../state/LockHolder";
import { relockOnReturn } from "./relockOnReturn";

type Listener = (event: { persisted: boolean }) => void;

/**
 * Keeps one listener per event type, which is enough because `relockOnReturn` adds one of each.
 * Once a type is removed, firing it does nothing.
 */
function pageEvents() {
  const listeners = new Map<string, Listener>();
  return {
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    removeEventListener: (type: string) => listeners.delete(type),
    fire: (type: "pagehide" | "pageshow", persisted: boolean) => listeners.get(type)?.({ persisted }),
    listeners,
  };
}

async function setUp(pass: Pass | null) {
  const box: PassBox = { get: () => pass, put: async () => 1, remove: async () => true };
  const lock = new LockHolder(box, await AppPrefs.load(new MemoryPrefsBackend()));
  const hooks = { cover: vi.fn(), closeOverlays: vi.fn() };
  const events = pageEvents();
  const stop = relockOnReturn(lock, hooks, events);
  return { lock, hooks, events, stop };
}

describe("locking again on return", () => {
  it("covers the page as it is kept and locks when it is shown again", async () => {
    const { lock, hooks, events } = await setUp(new Pass("h"));
    // Unlocks first: overlays are closed only when the state is not already incorrect.
    lock.setPasscodeState(PasscodeState.correct);
    events.fire("pagehide", true);
    expect(hooks.cover).toHaveBeenLastCalledWith(true);
    events.fire("pageshow", true);
    expect(hooks.closeOverlays).toHaveBeenCalledTimes(1);
    expect(lock.passcodeState).toBe(PasscodeState.incorrect);
    // The cover comes off last, after the state is incorrect, so no note shows in between.
    expect(hooks.cover).toHaveBeenLastCalledWith(false);
  });

  it("leaves a first show, and an app without a passcode, as they are", async () => {
    const plain = await setUp(null);
    plain.events.fire("pagehide", true);
    plain.events.fire("pageshow", true);
    expect(plain.lock.passcodeState).toBe(PasscodeState.unset);
    // Showing the page again still calls `cover(false)`, so only a call with true is ruled out.
    expect(plain.hooks.cover).not.toHaveBeenCalledWith(true);

    const locked = await setUp(new Pass("h"));
    locked.lock.setPasscodeState(PasscodeState.correct);
    // With `persisted` false this is an ordinary load, and the handler returns before it reads the
    // lock.
    locked.events.fire("pageshow", false);
    expect(locked.lock.passcodeState).toBe(PasscodeState.correct);
  });

  it("stops listening when disposed", async () => {
    const { events, stop } = await setUp(new Pass("h"));
    stop();
    expect(events.listeners.size).toBe(0);
  });
});
