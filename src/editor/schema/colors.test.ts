/*
 * Pins down which colour texts are read, which 32-bit ARGB value each gives, and that written
 * colours read back unchanged. Expected values are literals, so the odd results of out-of-range
 * channels are fixed here as behaviour that stored documents may meet.
 */
import { describe, expect, it } from "vitest";
import { argbColor, colorAlpha, colorToHexString, parseColorString } from "./colors";

describe("parseColorString", () => {
  // Channels keep their low byte: 256 becomes 0 and 511 becomes 255. Alpha is scaled and truncated
  // first: 0.5 gives 127.5, then 0x7f; 2 gives 510, then 0xfe.
  it.each([
    ["rgb(255, 0, 0)", 0xffff0000],
    ["rgb(255,0,0)", 0xffff0000],
    ["rgb(1,2,  3)", 0xff010203],
    ["rgb(256, 0, 0)", 0xff000000],
    ["rgb(511, 0, 0)", 0xffff0000],
    ["rgba(255, 0, 0, 0.5)", 0x7fff0000],
    ["rgba(255, 0, 0, 1)", 0xffff0000],
    ["rgba(255, 0, 0, 2)", 0xfeff0000],
    ["rgba(0, 0, 0, 0)", 0x00000000],
    ["rgba(0, 0, 0, .5)", 0x7f000000],
    ["rgba(0, 0, 0, 1.)", 0xff000000],
    ["#FF0000", 0xffff0000],
    ["#ff0000", 0xffff0000],
    ["0x80112233", 0x80112233],
    ["#00000000", 0],
    ["0xFF00BCF0", 0xff00bcf0],
  ])("reads %s", (text, expected) => {
    expect(parseColorString(text)).toBe(expected);
  });

  // The pattern refuses most of these; the last two match it but fail later, one beyond 64 bits,
  // the other scaling to infinity.
  it.each([
    "rgb( 255,0,0)",
    "rgb(255 ,0,0)",
    "rgb(255, 0)",
    "rgb(-1, 0, 0)",
    "rgba(0, 0, 0, 1.2.3)",
    "rgba(0, 0, 0, .)",
    "red",
    "#FFF",
    "0XFF0000",
    "#FF00000",
    " #FF0000",
    "#FF0000 ",
    "RGB(1, 2, 3)",
    "",
    "rgb(99999999999999999999, 0, 0)",
    `rgba(0, 0, 0, ${"9".repeat(400)})`,
  ])("gives nothing for %j", (text) => {
    expect(parseColorString(text)).toBeUndefined();
  });

  it("reads an integer up to the largest 64-bit value by its low byte", () => {
    // 2^63 - 1 ends in eight set bits, hence red 0xff.
    expect(parseColorString("rgb(9223372036854775807, 0, 0)")).toBe(0xffff0000);
    expect(parseColorString("rgb(9223372036854775808, 0, 0)")).toBeUndefined();
  });
});

describe("colorToHexString", () => {
  it.each([
    [0xff2196f3, "0xff2196f3"],
    [0x00000000, "0x00000000"],
    [0x0a0000ff, "0x0a0000ff"],
    [argbColor(77, 0xf4, 0x43, 0x36), "0x4df44336"],
  ])("writes %d as %s", (color, text) => {
    expect(colorToHexString(color)).toBe(text);
  });

  it("writes every alpha in a form that reads back to the same colour", () => {
    // Alphas below 16 exercise the zero padding: 10 must give "0x0a010203".
    for (let alpha = 0; alpha < 256; alpha++) {
      const color = argbColor(alpha, 1, 2, 3);
      expect(parseColorString(colorToHexString(color))).toBe(color);
      expect(colorAlpha(color)).toBe(alpha);
    }
  });
});
