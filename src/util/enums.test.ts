/*
 * Runs one three-value enumeration through its conversions between value, index and name,
 * including lookups that must miss.
 */
import { describe, expect, it } from "vitest";
import {
  defineEnum,
  type EnumValue,
  enumFromIndex,
  enumFromName,
  enumIndex,
  enumName,
  enumValues,
} from "./enums";

const SortBy = defineEnum("SortBy", ["dateEdited", "dateCreated", "title"]);
type SortBy = EnumValue<typeof SortBy>;

describe("defineEnum", () => {
  it("gives each value its text form and keeps declaration order", () => {
    const v: SortBy = SortBy.dateCreated;
    expect(v).toBe("SortBy.dateCreated");
    expect(enumValues(SortBy)).toEqual(["SortBy.dateEdited", "SortBy.dateCreated", "SortBy.title"]);
    expect(enumName(SortBy.title)).toBe("title");
  });

  // 3 and -1 fall outside the ordered array; 1.5 is turned away earlier by the integer check.
  it.each([
    [0, "SortBy.dateEdited"],
    [2, "SortBy.title"],
    [3, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])("reads index %s as %s", (index, value) => {
    expect(enumFromIndex(SortBy, index)).toBe(value);
  });

  it("maps values to indices and names to values", () => {
    expect(enumIndex(SortBy, SortBy.title)).toBe(2);
    expect(enumFromName(SortBy, "title")).toBe("SortBy.title");
    // Objects inherit `toString`, so a plain property read would return a function; only the
    // own-property check makes this undefined.
    expect(enumFromName(SortBy, "toString")).toBeUndefined();
    expect(Object.isFrozen(SortBy)).toBe(true);
  });
});
