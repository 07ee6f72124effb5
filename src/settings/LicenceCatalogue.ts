import type { LicenceEntry, LicenceRegistry } from "../platform/licenceRegistry";

/** What a package's detail page shows; two are equal when they name the same package. */
export interface LicenceDetailTarget {
  readonly targetPackage: string;
  readonly packageEntries: readonly LicenceEntry[];
}

export const sameLicenceTarget = (a: LicenceDetailTarget | null, b: LicenceDetailTarget | null): boolean =>
  a?.targetPackage === b?.targetPackage;

/** The licence entries and, for each package, which of them apply to it. */
export class LicenceCatalogue {
  readonly entries: LicenceEntry[] = [];
  readonly entryIndexByPackage = new Map<string, number[]>();
  readonly packageNames: string[] = [];
  leadPackage: string | null = null;

  /** Takes the entries in the order the registry gives them; the first package stays first. */
  static async collect(registry: LicenceRegistry): Promise<LicenceCatalogue> {
    const catalogue = new LicenceCatalogue();
    for await (const entry of registry()) catalogue.add(entry);
    catalogue.sort();
    return catalogue;
  }

  add(entry: LicenceEntry): void {
    for (const name of entry.packages) {
      let bindings = this.entryIndexByPackage.get(name);
      if (!bindings) {
        bindings = [];
        this.entryIndexByPackage.set(name, bindings);
        this.leadPackage ??= name;
        this.packageNames.push(name);
      }
      bindings.push(this.entries.length);
    }
    this.entries.push(entry);
  }

  /** The lead package first, the others by their lower-case names. */
  sort(): void {
    const lead = this.leadPackage;
    this.packageNames.sort((a, b) => {
      if (a === lead) return b === lead ? 0 : -1;
      if (b === lead) return 1;
      const x = a.toLowerCase();
      const y = b.toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }

  /** How many entries apply to the package. */
  licenceCount(name: string): number {
    return this.entryIndexByPackage.get(name)?.length ?? 0;
  }

  target(name: string): LicenceDetailTarget {
    const indices = this.entryIndexByPackage.get(name) ?? [];
    return {
      targetPackage: name,
      packageEntries: indices.map((i) => this.entries[i]).filter((e): e is LicenceEntry => e !== undefined),
    };
  }
}
