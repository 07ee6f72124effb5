import { isAllocatableId, MAX_ID } from "./idAllocator";

/** Readers of backup map fields that must have one type; a wrong type is a TypeError. */
export function requireText(map: Readonly<Record<string, unknown>>, key: string, what: string): string {
  const value = map[key];
  if (typeof value !== "string")
    throw new TypeError(`A ${what}'s "${key}" must be text, not ${describe(value)}`);
  return value;
}

/** An id as the allocator hands them out: an integer from 1 to `MAX_ID`. */
export function requireId(map: Readonly<Record<string, unknown>>, key: string, what: string): number {
  const value = map[key];
  if (!isAllocatableId(value)) {
    throw new TypeError(`A ${what}'s "${key}" must be an id from 1 to ${MAX_ID}, not ${describe(value)}`);
  }
  return value;
}

function describe(value: unknown): string {
  if (value === undefined) return "missing";
  if (value === null) return "null";
  return typeof value === "number" ? `${value}` : typeof value;
}
