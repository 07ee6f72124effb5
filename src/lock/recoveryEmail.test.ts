/*
 * Pins down three helpers of the passcode recovery: which addresses are accepted, how seconds are
 * written as a countdown, and when the cooldown between code requests is over. The first two are
 * tables of input and result. The cooldown case runs in order, since it stores an end and then
 * asks about moments before, at and after it.
 */
import { describe, expect, it } from "vitest";
import { AppPrefs } from "../data/AppPrefs";
import { MemoryPrefsBackend } from "../platform/MemoryPrefsBackend";
import { formatCountdown } from "./formatCountdown";
import { isValidRecoveryEmail } from "./isValidRecoveryEmail";
import { otpCooldownLeft, otpCooldownPassed, otpCooldownUntil, setOtpCooldownUntil } from "./otpCooldown";

describe("isValidRecoveryEmail", () => {
  // Spaces after an address are tolerated, but spaces before or inside it are not. The %j in the
  // title quotes the text, which keeps the empty and padded inputs readable.
  it.each([
    ["ann@example.com", true],
    ["first.last@example.com", true],
    ["first_last@x.com", true],
    ["a+b@x.com", true],
    ["a@my-co.com", true],
    ["ann@mail.example.co.uk", true],
    ["ann@example.com   ", true],
    ["", false],
    ["ann", false],
    ["ann@", false],
    ["@example.com", false],
    ["ann@example", false],
    ["ann@@example.com", false],
    ["a@b.co garbage", false],
    ["  ann@example.com", false],
    ["ann@-example.com", false],
    ["ann@example-.com", false],
    ["ann..b@example.com", false],
    [".ann@example.com", false],
    ["ann@example.c0m", false],
    ["ann @example.com", false],
    ["<ann@example.com>", false],
  ])("%j → %s", (text, valid) => {
    expect(isValidRecoveryEmail(text)).toBe(valid);
  });
});

describe("formatCountdown", () => {
  // Seconds are padded to two digits and minutes are not: 245 is 4 times 60 plus 5, so "4:05".
  it.each([
    [60, "1:00"],
    [59, "0:59"],
    [245, "4:05"],
    [9, "0:09"],
    [0, "0:00"],
    [300, "5:00"],
  ])("%d s → %s", (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe("the code-request cooldown", () => {
  it("is stored as milliseconds since the epoch and passes strictly after its end", async () => {
    const prefs = await AppPrefs.load(new MemoryPrefsBackend());
    const now = new Date("2026-03-10T09:00:00Z");
    expect(otpCooldownUntil(prefs)).toBeNull();
    expect(otpCooldownPassed(prefs, now)).toBe(true);

    // A Date holds whole milliseconds, so the .7 is gone from the stored number.
    setOtpCooldownUntil(prefs, new Date(now.getTime() + 300_000.7));
    expect(prefs.getInt("otp_cooldown_time")).toBe(now.getTime() + 300_000);
    expect(otpCooldownPassed(prefs, now)).toBe(false);
    expect(otpCooldownLeft(prefs, new Date(now.getTime() + 55_000))).toBe("4:05");
    // At the exact end the user still has to wait, because the end must lie before now; one
    // millisecond later it does.
    expect(otpCooldownPassed(prefs, new Date(now.getTime() + 300_000))).toBe(false);
    expect(otpCooldownPassed(prefs, new Date(now.getTime() + 300_001))).toBe(true);
  });
});
