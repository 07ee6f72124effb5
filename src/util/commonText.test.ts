/*
 * Checks shared prefix and suffix counts on strings whose answers are known by construction.
 */
import { describe, expect, it } from "vitest";
import { commonPrefixLength, commonSuffixLength } from "./commonText";

const long = "abcdefghij".repeat(600);
/**
 * `long` holds no `#`, so the copy differs at `at` alone and keeps its length.
 */
const changedAt = (at: number) => `${long.slice(0, at)}#${long.slice(at + 1)}`;

describe("the text two strings share", () => {
  // At 1023 the last 256-character slice (768 to 1024) differs and single characters finish the
  // count; at 1024 it matches.
  it.each([0, 1, 1023, 1024, 1025, 4095, 5999])("at their start ends where they first differ (%i)", (at) => {
    expect(commonPrefixLength(long, changedAt(at))).toBe(at);
    expect(commonSuffixLength(long, changedAt(at))).toBe(long.length - at - 1);
  });

  it("is all of the shorter one when it is a part of the other, and never more than the limit", () => {
    expect(commonPrefixLength(long, `${long}more`)).toBe(long.length);
    expect(commonSuffixLength(long, `more${long}`)).toBe(long.length);
    expect(commonPrefixLength(long, long, 2_000)).toBe(2_000);
    expect(commonSuffixLength(long, long, 1_500)).toBe(1_500);
    expect(commonPrefixLength("", long)).toBe(0);
  });
});
