import { type Attributes, isEmptyAttributes } from "./Attributes";
import type { Delta } from "./Delta";

export type SliceAttributes = (delta: Delta, offset: number) => Attributes | undefined;

/** Text attributes that count as inline styles. */
export const inlineStyleKeys: readonly string[] = [
  "bold",
  "italic",
  "underline",
  "strikethrough",
  "font_color",
  "bg_color",
  "code",
];

const CARRIED_AT_START: ReadonlySet<string> = new Set(inlineStyleKeys);

function attributesAt(delta: Delta, offset: number): Attributes | undefined {
  return delta.slice(offset, offset + 1).operations[0]?.attributes;
}

function holdsCodeOrLink(a: Attributes | undefined): boolean {
  return !!a && (Object.hasOwn(a, "code") || Object.hasOwn(a, "href"));
}

/**
 * The attributes typed text takes at `offset`: those of the character before it, except that a code
 * or link run is not extended past its end; at the start, only plain styles of the first character.
 */
export const defaultSliceAttributes: SliceAttributes = (delta, offset) => {
  if (offset < 0) return undefined;
  if (offset === 0) {
    const first = attributesAt(delta, 0);
    if (isEmptyAttributes(first)) return undefined;
    return Object.keys(first!).every((k) => CARRIED_AT_START.has(k)) ? first : undefined;
  }
  const before = attributesAt(delta, offset - 1);
  if (isEmptyAttributes(before)) return undefined;
  if (holdsCodeOrLink(before) && !holdsCodeOrLink(attributesAt(delta, offset))) {
    delete before!["code"];
    delete before!["href"];
  }
  return isEmptyAttributes(before) ? undefined : before;
};

let hook: SliceAttributes = defaultSliceAttributes;

/** The process-wide rule that gives newly typed text its attributes. */
export function textAttributeSliceHook(delta: Delta, offset: number): Attributes | undefined {
  return hook(delta, offset);
}

/** Replaces the rule (the embedding code may); `defaultSliceAttributes` restores the default. */
export function setTextAttributeSliceHook(rule: SliceAttributes): void {
  hook = rule;
}
