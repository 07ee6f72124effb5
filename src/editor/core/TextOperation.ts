/*
 * Defines the steps of a text change, insert, retain and delete, as a union told apart by `kind`.
 * Each has a `length` and `rawAttributes`, so code can walk a mixed list without asking for the
 * kind first. The `attributes` getters and `toJson` hand out shallow copies, while comparing and
 * hashing use the raw map. Reading JSON yields nothing for unknown kinds and unusable lengths.
 */
import {
  type Attributes,
  attributesEqual,
  attributesFromJson,
  isEmptyAttributes,
  type JsonValue,
  jsonHash,
} from "./Attributes";
import { isPlainMap } from "./jsonReaders";

function copyOf(attributes: Attributes | undefined): Attributes | undefined {
  return attributes ? { ...attributes } : undefined;
}

/** Text put in, with optional style attributes. Length counts UTF-16 code units. */
export class TextInsert {
  readonly kind = "insert" as const;
  readonly text: string;
  /** Not copied: callers outside the model read `attributes`. */
  readonly rawAttributes: Attributes | undefined;

  constructor(text: string, attributes?: Attributes | null) {
    this.text = text;
    // Null and undefined both become undefined, which leaves later code a single form of "no
    // attributes".
    this.rawAttributes = attributes ?? undefined;
  }

  get length(): number {
    return this.text.length;
  }

  get attributes(): Attributes | undefined {
    return copyOf(this.rawAttributes);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TextInsert &&
      other.text === this.text &&
      attributesEqual(other.rawAttributes, this.rawAttributes)
    );
  }

  toJson(): Attributes {
    const json: Attributes = { insert: this.text };
    // An empty map is left out, so it reads back as no attributes at all.
    if (!isEmptyAttributes(this.rawAttributes)) json["attributes"] = { ...this.rawAttributes };
    return json;
  }
}

/** Text kept, optionally restyled by the attributes (a null value removes a style). */
export class TextRetain {
  readonly kind = "retain" as const;
  readonly length: number;
  readonly rawAttributes: Attributes | undefined;

  constructor(length: number, attributes?: Attributes | null) {
    this.length = length;
    this.rawAttributes = attributes ?? undefined;
  }

  get attributes(): Attributes | undefined {
    return copyOf(this.rawAttributes);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TextRetain &&
      other.length === this.length &&
      attributesEqual(other.rawAttributes, this.rawAttributes)
    );
  }

  toJson(): Attributes {
    const json: Attributes = { retain: this.length };
    if (!isEmptyAttributes(this.rawAttributes)) json["attributes"] = { ...this.rawAttributes };
    return json;
  }
}

/** Text removed. */
export class TextDelete {
  readonly kind = "delete" as const;
  readonly length: number;
  /**
   * Declared so that code over the whole union can read it without a check on `kind`.
   */
  readonly rawAttributes: undefined = undefined;

  constructor(length: number) {
    this.length = length;
  }

  get attributes(): undefined {
    return undefined;
  }

  equals(other: unknown): boolean {
    return other instanceof TextDelete && other.length === this.length;
  }

  toJson(): Attributes {
    return { delete: this.length };
  }
}

export type TextOperation = TextInsert | TextRetain | TextDelete;

export function textOperationHash(op: TextOperation): number {
  // A plain retain and a delete of length 3 share the hash 3 * 31 = 93; `equals` tells them apart
  // by class. Empty and absent attributes both add 0.
  const base = op.kind === "insert" ? jsonHash(op.text) : op.length;
  return (Math.imul(base, 31) + (isEmptyAttributes(op.rawAttributes) ? 0 : jsonHash(op.rawAttributes))) | 0;
}

/**
 * Also rules out NaN, infinities and fractions, which are numbers to `typeof`.
 */
function isPositiveInteger(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value > 0;
}

function readOptionalAttributes(value: unknown): Attributes | undefined {
  if (value === undefined || value === null) return undefined;
  return attributesFromJson(value, "text operation attributes");
}

/**
 * One text operation from its JSON, or undefined for a map of no known kind. Empty operations and
 * lengths that are not positive integers give no operation; attributes of the wrong type throw.
 */
export function textOperationFromJson(json: unknown): TextOperation | undefined {
  if (!isPlainMap(json)) return undefined;
  const insert = json["insert"];
  if (typeof insert === "string") {
    // Read before the length check, so attributes of the wrong type throw even when the text is
    // empty and no operation would come of it.
    const attributes = readOptionalAttributes(json["attributes"]);
    return insert.length > 0 ? new TextInsert(insert, attributes) : undefined;
  }
  // A number here settles the kind: a map with retain 0 and delete 2 gives undefined and does not
  // fall through to the delete.
  if (typeof json["retain"] === "number") {
    const attributes = readOptionalAttributes(json["attributes"]);
    return isPositiveInteger(json["retain"]) ? new TextRetain(json["retain"], attributes) : undefined;
  }
  const del = json["delete"];
  return isPositiveInteger(del) ? new TextDelete(del) : undefined;
}

export type TextOperationJson = { [key: string]: JsonValue };
