/*
 * Spot-checks the table from key labels to numeric ids and the lookup built on it.
 */
import { describe, expect, it } from "vitest";
import { keyToCodeMapping, logicalKeyIdOf } from "./keyToCodeMapping";

describe("keyToCodeMapping", () => {
  // Many of these ids need more than 32 bits, so code that combines them with bitwise operators
  // would lose the high part.
  it.each([
    ["space", 0x20],
    ["a", 0x61],
    ["tilde", 0x7e],
    ["backspace", 0x100000008],
    ["tab", 0x100000009],
    ["enter", 0x10000000d],
    ["escape", 0x10000001b],
    ["delete", 0x10000007f],
    ["arrow down", 0x100000301],
    ["arrow up", 0x100000304],
    ["end", 0x100000305],
    ["page up", 0x100000308],
    ["f1", 0x100000801],
    ["control left", 0x200000100],
    ["meta right", 0x200000107],
    ["control", 0x2000001f0],
    ["shift", 0x2000001f2],
    ["alt", 0x2000001f4],
    ["meta", 0x2000001f6],
    ["numpad 0", 0x200000230],
    ["game button z", 0x20000031f],
  ])("%s → %s", (label, id) => {
    expect(keyToCodeMapping().get(label)).toBe(id);
  });

  it("is looked up lower-cased and refuses labels it does not know", () => {
    // The table's own keys are lower case, so "Arrow Left" is found through logicalKeyIdOf but not
    // by asking the map directly.
    expect(logicalKeyIdOf("Arrow Left")).toBe(0x100000302);
    expect(keyToCodeMapping().has("Arrow Left")).toBe(false);
    expect(() => logicalKeyIdOf("hyperdrive")).toThrow(/Unknown key label "hyperdrive"/);
  });
});
