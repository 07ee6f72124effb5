/*
 * Tests that ids follow an injected clock yet strictly increase, whatever the clock does or ids
 * seen elsewhere demand, up to the upper limit.
 */
import { describe, expect, it } from "vitest";
import { Folder } from "./Folder";
import { IdAllocator, MAX_ID } from "./idAllocator";
import { Note } from "./Note";

describe("IdAllocator", () => {
  it("gives the creation time, and never one id twice within a millisecond or when the clock steps back", () => {
    // The repeats of 1000 and the step back to 999 each yield the last id plus one; 1005 exceeds
    // 1004, so the clock leads again.
    const times = [1000, 1000, 1000, 999, 1005];
    const ids = new IdAllocator(() => times.shift()!);
    expect([ids.next(), ids.next(), ids.next(), ids.next(), ids.next()]).toEqual([
      1000, 1001, 1002, 1003, 1005,
    ]);
  });

  it("stays above an id observed elsewhere", () => {
    const ids = new IdAllocator(() => 10);
    ids.observe(50);
    ids.observe(20);
    expect(ids.next()).toBe(51);
  });

  it("never hands out an id it cannot increase", () => {
    const ids = new IdAllocator(() => 10);
    // An id no stored object can hold changes nothing.
    ids.observe(Number.MAX_SAFE_INTEGER);
    // Had the oversized id counted, the next one would be out of range and throw.
    expect([ids.next(), ids.next()]).toEqual([10, 11]);
    ids.observe(MAX_ID - 1);
    expect(ids.next()).toBe(MAX_ID);
    expect(() => ids.next()).toThrow(RangeError);
    // A failed call leaves the last id unchanged, so it fails again.
    expect(() => ids.next()).toThrow(RangeError);
  });

  it("two notes or folders made at once get different ids", () => {
    const made = [
      new Note("", new Date(), new Date()),
      new Note("", new Date(), new Date()),
      new Folder("a"),
      new Folder("b"),
    ];
    expect(new Set(made.map((m) => m.id)).size).toBe(4);
  });
});
