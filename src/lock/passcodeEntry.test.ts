/*
 * Exercises the two controllers behind the passcode keypads on a mocked clock, so pauses of 100
 * ms, 1.5 s and a whole minute pass at once. The lock-screen cases count failures up to a timed
 * lock-out. Handing one preferences object to several controllers in turn plays a reload, since
 * the failures and the end of the lock-out live there. The set-passcode cases follow an entry
 * through its steps, where time must be advanced before the next digits count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppPrefs } from "../data/AppPrefs";
import { MemoryPrefsBackend } from "../platform/MemoryPrefsBackend";
import { formatCountdown } from "./formatCountdown";
import { LockScreenController, type LockScreenOptions } from "./LockScreenController";
import { SetPasscodeController } from "./SetPasscodeController";

const RIGHT = "246810";
const WRONG = "111111";

beforeEach(() => {
  // The mock covers Date as well as the timers, so a stored lock-out end and the countdown move
  // together when a case advances the time.
  vi.useFakeTimers({ now: new Date("2026-03-10T09:00:00Z") });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Sends the digits synchronously, so no timer can fire between two of them. It does not stop at
 * six: whether a further digit counts is left to the controller.
 */
const type = (c: { onDigit(d: string): void }, digits: string) => {
  for (const d of digits) c.onDigit(d);
};

/**
 * Returns the options beside the screen, so a case can inspect the very mocks its controller was
 * given. Pass prefs to carry state from one screen to the next; without them each screen starts on
 * empty ones. The extra options are spread last and so win.
 */
async function lockScreen(prefs?: AppPrefs, extra: Partial<LockScreenOptions> = {}) {
  const options = {
    verify: (digits: string) => digits === RIGHT,
    onUnlocked: vi.fn(),
    vibrate: vi.fn(),
    prefs: prefs ?? (await AppPrefs.load(new MemoryPrefsBackend())),
    ...extra,
  };
  return { screen: new LockScreenController(options), ...options };
}

/** Types a wrong entry and lets the dots finish their shake. */
function fail(screen: LockScreenController) {
  type(screen, WRONG);
  // Without this the six wrong digits would stay in the entry, and the digits of the next attempt
  // would be ignored.
  screen.onShakeEnd();
}

describe("the lock screen's entry", () => {
  it("checks six digits at once: a right entry unlocks, a wrong one shakes and buzzes", async () => {
    const { screen, onUnlocked, vibrate } = await lockScreen();
    type(screen, "24681");
    expect(screen.entry).toBe("24681");
    // Takes "24681" back to "2468", so the two digits below complete "246810" and set off the
    // check without a separate confirm.
    screen.onDelete();
    type(screen, "10");
    expect(onUnlocked).toHaveBeenCalledTimes(1);
    expect(vibrate).not.toHaveBeenCalled();

    const other = await lockScreen();
    type(other.screen, WRONG);
    expect(other.screen.shaking).toBe(true);
    expect(other.vibrate).toHaveBeenCalledWith(100);
    expect(other.screen.failures).toBe(1);
    // The six digits stay until the shake ends; more digits are ignored, a delete shortens.
    other.screen.onDigit("5");
    expect(other.screen.entry).toBe(WRONG);
    other.screen.onDelete();
    expect(other.screen.entry).toBe("11111");
    other.screen.onShakeEnd();
    expect(other.screen.entry).toBe("");
    expect(other.screen.mismatch).toBe(false);
  });

  it("three wrong entries then the right one unlock without a lock-out", async () => {
    const { screen, onUnlocked } = await lockScreen();
    for (let i = 0; i < 3; i++) fail(screen);
    expect(screen.lockedOut).toBe(false);
    type(screen, RIGHT);
    expect(onUnlocked).toHaveBeenCalled();
  });

  it("the fourth wrong entry locks the keypad for a minute, counting 1:00 down to 0:00", async () => {
    const { screen, onUnlocked } = await lockScreen();
    for (let i = 0; i < 4; i++) fail(screen);
    expect(screen.lockedOut).toBe(true);
    expect(formatCountdown(screen.countdown)).toBe("1:00");
    // The countdown holds whole seconds: 60 becomes 59 after the first 1000 ms.
    vi.advanceTimersByTime(1000);
    expect(formatCountdown(screen.countdown)).toBe("0:59");
    // Even the right digits are dropped during a lock-out, so they neither fill the entry nor
    // reach the unlock callback.
    type(screen, RIGHT);
    expect(screen.entry).toBe("");
    expect(onUnlocked).not.toHaveBeenCalled();
    // 1 s and 58 s make 59 of the 60, which leaves one second on the display.
    vi.advanceTimersByTime(58_000);
    expect(formatCountdown(screen.countdown)).toBe("0:01");
    vi.advanceTimersByTime(1000);
    expect(screen.lockedOut).toBe(false);
    // The end of a lock-out also clears the count; otherwise a single wrong entry would lock the
    // keypad again.
    expect(screen.failures).toBe(0);
    // Four more wrong entries are needed for the next lock-out.
    for (let i = 0; i < 3; i++) fail(screen);
    expect(screen.lockedOut).toBe(false);
    fail(screen);
    expect(screen.lockedOut).toBe(true);
  });

  it("keeps a lock-out, and the failures before it, across a reload", async () => {
    const prefs = await AppPrefs.load(new MemoryPrefsBackend());
    const first = await lockScreen(prefs);
    fail(first.screen);
    fail(first.screen);
    // Releases the first screen before another takes over the same preferences, so only one
    // controller works on them at a time.
    first.screen.dispose();
    const second = await lockScreen(prefs);
    expect(second.screen.failures).toBe(2);
    fail(second.screen);
    fail(second.screen);
    expect(second.screen.lockedOut).toBe(true);
    vi.advanceTimersByTime(20_500);
    second.screen.dispose();

    const third = await lockScreen(prefs);
    expect(third.screen.lockedOut).toBe(true);
    // 60 s less 20.5 s leaves 39.5 s, which is shown rounded up to 40.
    expect(formatCountdown(third.screen.countdown)).toBe("0:40");
    // The lock-out ends at its stored moment, after the real 39.5 s, and not after the 40 whole
    // seconds on the display.
    vi.advanceTimersByTime(39_500);
    expect(third.screen.lockedOut).toBe(false);
    third.screen.dispose();
    expect(prefs.getInt("lockOutUntil")).toBeNull();
    expect((await lockScreen(prefs)).screen.failures).toBe(0);
  });

  it("forgets a lock-out that ended while the app was closed", async () => {
    const prefs = await AppPrefs.load(new MemoryPrefsBackend());
    // One millisecond in the past is enough to count as ended. The writes are not awaited, so the
    // new controller relies on reading the values back at once.
    void prefs.write("lockOutUntil", Date.now() - 1);
    void prefs.write("passcodeFailures", 4);
    const { screen } = await lockScreen(prefs);
    expect(screen.lockedOut).toBe(false);
    expect(screen.failures).toBe(0);
  });

  it("stops counting once released", async () => {
    const { screen } = await lockScreen();
    for (let i = 0; i < 4; i++) fail(screen);
    const heard = vi.fn();
    // Subscribed after the lock-out began, so a call could come only from a countdown step or its
    // end.
    screen.listen(heard);
    screen.dispose();
    vi.advanceTimersByTime(60_000);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe("the set-passcode sheet's entry", () => {
  function sheet(isChange = false) {
    const save = vi.fn();
    const close = vi.fn();
    return { sheet: new SetPasscodeController({ isChange, save, close }), save, close };
  }

  it("asks for the digits, then the same digits again, then saves and closes after 1.5 s", () => {
    const { sheet: s, save, close } = sheet();
    expect(s.titleKey).toBe("set_passcode");
    type(s, "1357924");
    // The seventh digit, 4, is dropped: a full entry takes no more while it waits to move on.
    expect(s.entry).toBe("135792");
    // The full entry stays visible for 100 ms before the step changes; 99 ms is the last moment at
    // step 0.
    vi.advanceTimersByTime(99);
    expect(s.step).toBe(0);
    vi.advanceTimersByTime(1);
    expect([s.step, s.entry, s.firstEntry, s.titleKey]).toEqual([1, "", "135792", "confirm_passcode"]);
    type(s, "135792");
    expect(save).toHaveBeenCalledWith("135792");
    expect([s.step, s.titleKey]).toEqual([2, "passcode_created"]);
    // After the save both keys are dead, so the entry stands still until the sheet closes.
    s.onDigit("1");
    s.onDelete();
    expect(s.entry).toBe("135792");
    vi.advanceTimersByTime(1499);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledWith(true);
  });

  it("shakes a different confirmation and asks for the confirmation again", () => {
    const { sheet: s, save } = sheet(true);
    expect(s.titleKey).toBe("change_passcode");
    type(s, "111222");
    vi.advanceTimersByTime(100);
    type(s, "111223");
    expect(s.shaking).toBe(true);
    expect(save).not.toHaveBeenCalled();
    s.onShakeEnd();
    // Only the confirmation is cleared. The first entry is kept, so the user need not choose the
    // digits again.
    expect([s.step, s.entry, s.firstEntry, s.titleKey]).toEqual([1, "", "111222", "confirm_passcode"]);
    type(s, "111222");
    expect(s.titleKey).toBe("passcode_changed");
    expect(save).toHaveBeenCalledWith("111222");
  });

  it("deletes the last digit of a part entry but not of one waiting for its next step", () => {
    const { sheet: s } = sheet();
    type(s, "123");
    s.onDelete();
    expect(s.entry).toBe("12");
    type(s, "3456");
    // "12" and "3456" have filled the entry, so this delete falls into the 100 ms wait and is
    // ignored. The lock screen differs: there a delete shortens a full wrong entry during the
    // shake.
    s.onDelete();
    vi.advanceTimersByTime(100);
    expect(s.firstEntry).toBe("123456");
  });

  it("cancel closes without a save at any step", () => {
    const { sheet: s, save, close } = sheet();
    type(s, "123456");
    vi.advanceTimersByTime(100);
    s.cancel();
    expect(close).toHaveBeenCalledWith(false);
    expect(save).not.toHaveBeenCalled();
  });
});
