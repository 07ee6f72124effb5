import type { AppPrefs } from "../data/AppPrefs";
import { type EnumValue, enumFromIndex } from "../util/enums";

/** An enumeration value stored by index; a missing or out-of-range index gives the fallback. */
export function readStoredEnum<E extends object>(
  prefs: AppPrefs,
  key: string,
  e: E,
  fallback: EnumValue<E>,
): EnumValue<E> {
  const index = prefs.getInt(key);
  return (index === null ? undefined : enumFromIndex(e, index)) ?? fallback;
}
