import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { derivePasscodeHash } from "./derivePasscodeHash";
import { sha256 } from "./sha256";

describe("derivePasscodeHash", () => {
  // Worked out apart from this code: the shuffle run step by step on the seed, the shuffled units
  // encoded as UTF-8 (lone surrogates as EF BF BD) and hashed with a reference SHA-256.
  it.each([
    { input: "", shuffled: "", hash: "e3b0c44298fc1c149afbf4c8996fb924" },
    { input: "7", shuffled: "7", hash: "7902699be42c8a8e46fbbb4501726517" },
    { input: "111111", shuffled: "111111", hash: "bcb15f821479b4d5772bd0ca866c00ad" },
    { input: "000000", shuffled: "000000", hash: "91b4d142823f7d20c5f08df69122de43" },
    { input: "123456", shuffled: "426531", hash: "f02a57bae774203bff38be2ef88ea5e4" },
    { input: "654321", shuffled: "351246", hash: "14e153c0d2d3b4d6b3bafe1373c07a74" },
    { input: "ab", shuffled: "ba", hash: "970f519c2cadbcefb1e81694f904bc62" },
    { input: "n0t3s!", shuffled: "30!stn", hash: "f109edba15aa2a21e790518a8ffa263e" },
    // The pair of the emoji is split to both ends: two lone surrogates.
    { input: "a\u{1F600}b", shuffled: "\uD83Dab\uDE00", hash: "21d7837ee1848c9188494f3ffd5df19c" },
    // A trail then lead at the ends, a proper pair in the middle.
    {
      input: "\u{1F600}\u{1F600}",
      shuffled: "\uDE00\u{1F600}\uD83D",
      hash: "9b032698073e49a0c207eec31b288e75",
    },
  ])("derives $input", ({ input, shuffled, hash }) => {
    expect(derivePasscodeHash(input)).toBe(hash);
    // The vector's shuffle is what the hash is taken over.
    const reference = createHash("sha256")
      .update(Buffer.from(new TextEncoder().encode(shuffled)))
      .digest("hex");
    expect(reference.slice(0, 32)).toBe(hash);
  });

  it("gives 32 lower-case hex digits for any text and the same result on every call", () => {
    for (const input of ["", "x", "Mixed CASE 123", "\uD800", "x".repeat(200_000), "user@example.org"]) {
      const first = derivePasscodeHash(input);
      expect(first).toMatch(/^[0-9a-f]{32}$/);
      expect(derivePasscodeHash(input)).toBe(first);
    }
  });

  it("keeps permutations of one another apart", () => {
    const codes = ["123456", "123465", "213456", "654321", "612345"];
    const hashes = new Set(codes.map(derivePasscodeHash));
    expect(hashes.size).toBe(codes.length);
  });
});

describe("sha256", () => {
  it.each([0, 1, 55, 56, 63, 64, 65, 119, 1000])("matches the reference digest for %i bytes", (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 31 + 7) & 0xff);
    const expected = createHash("sha256").update(bytes).digest("hex");
    expect(Buffer.from(sha256(bytes)).toString("hex")).toBe(expected);
  });
});
