import { type Attributes, isEmptyAttributes } from "./Attributes";
import type { Delta } from "./Delta";

export type SliceAttributes = (delta: Delta, offset: number) => Attributes | undefined;

// The typing rule belongs with the transaction that applies it, so the model runs on its own:
// these are the one list of inline styles and the one list of keys that stop at a run's end.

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

/** Attributes that do not flow into text typed after the end of their run. */
export const nonContinuingStyleKeys: readonly string[] = ["code", "href"];

const CARRIED_AT_START: ReadonlySet<string> = new Set(inlineStyleKeys);

function attributesAt(delta: Delta, offset: number): Attributes | undefined {
  return delta.slice(offset, offset + 1).operations[0]?.attributes;
}

function holdsNonContinuing(a: Attributes | undefined): boolean {
  return !!a && nonContinuingStyleKeys.some((key) => Object.hasOwn(a, key));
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
  if (holdsNonContinuing(before) && !holdsNonContinuing(attributesAt(delta, offset))) {
    for (const key of nonContinuingStyleKeys) delete before![key];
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
