// Small checked readers for the JSON forms of the model.
import type { Path } from "./Path";

/**
 * Class instances such as a `Date` pass too; null, arrays, functions and primitives do not.
 */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function readInteger(value: unknown, what: string): number {
  // `Number.isInteger` is also false for NaN and the infinities, so they throw just as 1.5 does.
  if (typeof value !== "number" || !Number.isInteger(value))
    throw new TypeError(`${what} must be an integer`);
  return value;
}

export function readPath(value: unknown, what: string): Path {
  if (!Array.isArray(value)) throw new TypeError(`${what} must be a list of integers`);
  // An empty list gives an empty path; the first bad entry throws.
  return value.map((v) => readInteger(v, what));
}
