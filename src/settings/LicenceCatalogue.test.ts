/*
 * Checks how a licence catalogue groups registry entries by package, orders the package names and
 * passes on a registry's failure. One helper builds an entry, the other wraps entries in a
 * registry that yields them in turn. Most catalogues are built through collect; the tie case adds
 * and sorts by hand.
 */
import { describe, expect, it } from "vitest";
import type { LicenceEntry } from "../platform/licenceRegistry";
import { LicenceCatalogue, sameLicenceTarget } from "./LicenceCatalogue";

const entry = (packages: string[], text = packages.join()): LicenceEntry => ({
  packages,
  paragraphs: [{ text, indent: 0 }],
});

/**
 * Gives back a function, because collect calls the registry itself to get the stream it loops
 * over.
 */
const registry = (entries: LicenceEntry[]) =>
  async function* () {
    yield* entries;
  };

describe("the licence catalogue", () => {
  it("lists a package once per name, counts each entry under every package it names", async () => {
    const catalogue = await LicenceCatalogue.collect(
      registry([entry(["zeta"]), entry(["beta", "Alpha"], "shared"), entry(["alpha", "beta"], "second")]),
    );
    // The first package named stays on top; the others sort by their lower-case names.
    expect(catalogue.packageNames).toEqual(["zeta", "Alpha", "alpha", "beta"]);
    // Map keys keep their case, so "Alpha" and "alpha" count apart, while "beta" is named by the
    // second and third entries.
    expect(catalogue.licenceCount("beta")).toBe(2);
    expect(catalogue.licenceCount("Alpha")).toBe(1);
    expect(catalogue.target("beta").packageEntries.map((e) => e.paragraphs[0]?.text)).toEqual([
      "shared",
      "second",
    ]);
  });

  it("compares names that differ only in case as equal", () => {
    const catalogue = new LicenceCatalogue();
    catalogue.add(entry(["lead"]));
    catalogue.add(entry(["b"]));
    catalogue.add(entry(["B"]));
    catalogue.add(entry(["a"]));
    // Before this call the order is lead, b, B, a. "b" and "B" tie in lower case, and the stable
    // sort keeps them as added.
    catalogue.sort();
    expect(catalogue.packageNames).toEqual(["lead", "a", "b", "B"]);
  });

  it("is empty for an empty registry, and fails as the registry fails", async () => {
    expect((await LicenceCatalogue.collect(registry([]))).packageNames).toEqual([]);
    const broken = (): AsyncIterable<LicenceEntry> => ({
      [Symbol.asyncIterator]: () => ({ next: () => Promise.reject(new Error("no licences here")) }),
    });
    await expect(LicenceCatalogue.collect(broken)).rejects.toThrow("no licences here");
  });

  it("takes two detail targets of one package as equal", () => {
    const a = { targetPackage: "x", packageEntries: [] };
    expect(sameLicenceTarget(a, { targetPackage: "x", packageEntries: [entry(["x"])] })).toBe(true);
    expect(sameLicenceTarget(a, { targetPackage: "y", packageEntries: [] })).toBe(false);
  });
});
