/** Any value of the document JSON. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A map from text keys to JSON values: block data and text styles. A null value in a change removes the key. */
export type Attributes = { [key: string]: JsonValue };

// Keys that would reach an object's prototype when assigned; attribute maps never hold them.
const PROTOTYPE_KEYS: ReadonlySet<string> = new Set(["__proto__", "constructor", "prototype"]);

export function isSafeKey(key: string): boolean {
  return !PROTOTYPE_KEYS.has(key);
}

/** Deep copy of a JSON value read from outside; prototype keys are dropped, non-JSON values become null. */
export function cloneJson(value: unknown): JsonValue {
  if (value === null) return null;
  switch (typeof value) {
    case "boolean":
    case "string":
      return value;
    case "number":
      return Number.isFinite(value) ? value : null;
    case "object": {
      if (Array.isArray(value)) return value.map(cloneJson);
      const out: Attributes = {};
      for (const [k, v] of Object.entries(value)) if (isSafeKey(k) && v !== undefined) out[k] = cloneJson(v);
      return out;
    }
    default:
      return null;
  }
}

/** A copy of an attribute map read from JSON; fails when it is not a map. */
export function attributesFromJson(value: unknown, what = "attributes"): Attributes {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} must be a map with text keys`);
  }
  return cloneJson(value) as Attributes;
}

export function copyAttributes(attributes: Attributes): Attributes {
  return cloneJson(attributes) as Attributes;
}

export function isEmptyAttributes(a: Attributes | null | undefined): boolean {
  if (!a) return true;
  for (const _ in a) return false;
  return true;
}

/** `change` put over a copy of `base`; nulls removed unless `keepNull`; an empty result is none. */
export function composeAttributes(
  base: Attributes | null | undefined,
  change: Attributes | null | undefined,
  keepNull = false,
): Attributes | undefined {
  const out: Attributes = {};
  if (base) for (const [k, v] of Object.entries(base)) if (isSafeKey(k)) out[k] = v;
  if (change) for (const [k, v] of Object.entries(change)) if (isSafeKey(k)) out[k] = v;
  if (!keepNull) for (const k of Object.keys(out)) if (out[k] === null) delete out[k];
  return isEmptyAttributes(out) ? undefined : out;
}

/** The change that turns `to` back into `from`. */
export function invertAttributes(
  from: Attributes | null | undefined,
  to: Attributes | null | undefined,
): Attributes {
  const f = from ?? {};
  const t = to ?? {};
  const out: Attributes = {};
  for (const [k, v] of Object.entries(f)) {
    if (!isSafeKey(k)) continue;
    const missing = !Object.hasOwn(t, k);
    if ((missing && v !== null) || (!missing && !jsonEqual(t[k], v))) out[k] = v;
  }
  for (const [k, v] of Object.entries(t)) {
    if (isSafeKey(k) && !Object.hasOwn(f, k) && v !== null) out[k] = null;
  }
  return out;
}

export function attributesEqual(a: Attributes | null | undefined, b: Attributes | null | undefined): boolean {
  if (isEmptyAttributes(a)) return isEmptyAttributes(b);
  if (isEmptyAttributes(b)) return false;
  return jsonEqual(a, b);
}

/** Deep equality of JSON values; map key order does not matter. */
export function jsonEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => jsonEqual(x, b[i]));
  }
  if (Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const rb = b as Record<string, unknown>;
  const ra = a as Record<string, unknown>;
  return ka.every((k) => Object.hasOwn(rb, k) && jsonEqual(ra[k], rb[k]));
}

/** JSON text with map keys sorted, so equal values give equal text. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(",")}]`;
  if (typeof value === "object" && value !== null) {
    const entries = Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonicalJson(v)}`).join(",")}}`;
  }
  return JSON.stringify(value ?? null);
}

/** A hash consistent with `jsonEqual`. */
export function jsonHash(value: unknown): number {
  const text = canonicalJson(value);
  let h = 17;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}
