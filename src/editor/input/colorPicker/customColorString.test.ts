/*
 * Pins both directions between the two text fields of a custom colour and its colour string: typed
 * hex and opacity become one "0x" string, and a present colour becomes the texts the fields start
 * with. Unusable input gives white or full opacity instead of an error.
 */
import { describe, expect, it } from "vitest";
import { parseColorString } from "../../schema/colors";
import { customColorFields, customColorString } from "./customColorString";

describe("customColorString", () => {
  // Opacity is scaled by 2.55 and rounded: "30" gives 76.5, so 77 or 4d, and "5" gives 12.75, so
  // 13 or 0d. "-20" does not start with a digit and counts as 100, while "5x" is read as 5.
  it.each([
    ["FF0000", "100", "0xffFF0000"],
    ["ff0000", "50", "0x7fff0000"],
    ["ff0000", "30", "0x4dff0000"],
    ["00ff00", "5", "0x0d00ff00"],
    ["00ff00", "0", "0x0000ff00"],
    ["FF0000AABB", "100", "0xffFF0000"],
    ["zzzzzz", "100", "0xffFFFFFF"],
    ["", "100", "0xffFFFFFF"],
    ["F00", "100", "0xffFF0000"],
    ["ABCD", "100", "0xff00ABCD"],
    ["000000", "", "0xff000000"],
    ["000000", "abc", "0xff000000"],
    ["000000", "150", "0xff000000"],
    ["000000", "-20", "0xff000000"],
    ["000000", "5x", "0x0d000000"],
  ])("hex %j with opacity %j gives %s", (hex, opacity, expected) => {
    const result = customColorString(hex, opacity);
    expect(result).toBe(expected);
    // Every result is a colour the colour reader takes: "0x" and eight hex digits.
    expect(result).toMatch(/^0x[0-9a-fA-F]{8}$/);
    expect(parseColorString(result)).toBe(Number.parseInt(result.slice(2), 16));
  });
});

describe("customColorFields", () => {
  it.each([
    ["0x4D9E9E9E", "9E9E9E", "30"],
    ["0xff2196f3", "2196f3", "100"],
    ["0x00000000", "000000", "0"],
    ["#2196F3", "2196F3", "100"],
    ["not a colour", "FFFFFF", "100"],
  ])("start from %s with %s at %s", (selected, hex, opacity) => {
    expect(customColorFields(selected)).toEqual({ hex, opacity });
  });

  it("start white and opaque without a colour", () => {
    expect(customColorFields(null)).toEqual({ hex: "FFFFFF", opacity: "100" });
  });
});
