import type { HolderRegistry } from "../state/HolderRegistry";

let current: HolderRegistry | undefined;

/** The holders start-up registered: what code outside the view tree (an opener) reads. */
export function appHolders(): HolderRegistry {
  if (!current) throw new Error("The holders are read before start-up registered them");
  return current;
}

export function setAppHolders(registry: HolderRegistry): void {
  current = registry;
}
