/**
 * Enumerations as const objects whose values are their text form, "TypeName.value".
 * Declaration order is kept: where an enumeration is stored by index, the order is the format.
 *
 *   export const SortBy = defineEnum("SortBy", ["dateEdited", "dateCreated", "title"]);
 *   export type SortBy = EnumValue<typeof SortBy>;   // "SortBy.dateEdited" | ...
 */
export type Enum<T extends string, N extends string> = { readonly [K in N]: `${T}.${K}` };
export type EnumValue<E> = E[keyof E];

const ORDER = Symbol("enum order");
type Ordered = { readonly [ORDER]?: readonly string[] };

export function defineEnum<const T extends string, const N extends string>(
  typeName: T,
  names: readonly N[],
): Enum<T, N> {
  const result: Record<string, string> = {};
  for (const name of names) result[name] = `${typeName}.${name}`;
  Object.defineProperty(result, ORDER, { value: Object.freeze(names.map((n) => `${typeName}.${n}`)) });
  return Object.freeze(result) as Enum<T, N>;
}

/** The values in declaration order. */
export function enumValues<E extends object>(e: E): readonly EnumValue<E>[] {
  return ((e as Ordered)[ORDER] ?? Object.values(e)) as readonly EnumValue<E>[];
}

/** The declaration index of a value, or -1 when it is not one of the enumeration's. */
export function enumIndex<E extends object>(e: E, value: EnumValue<E>): number {
  return enumValues(e).indexOf(value);
}

/** The value at a declaration index, or undefined when out of range. */
export function enumFromIndex<E extends object>(e: E, index: number): EnumValue<E> | undefined {
  return Number.isInteger(index) ? enumValues(e)[index] : undefined;
}

/** The value whose member name is `name` ("dateEdited"), or undefined. */
export function enumFromName<E extends object>(e: E, name: string): EnumValue<E> | undefined {
  return Object.hasOwn(e, name) ? (e as Record<string, EnumValue<E>>)[name] : undefined;
}

/** The member name of a value: "SortBy.dateEdited" → "dateEdited". */
export function enumName(value: string): string {
  return value.slice(value.indexOf(".") + 1);
}
