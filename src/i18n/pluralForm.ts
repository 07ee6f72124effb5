export type PluralForm = "zero" | "one" | "two" | "other";

/** The form for a count, by the count alone and the same in every language. */
export function pluralForm(count: number): PluralForm {
  if (count === 0) return "zero";
  if (count === 1) return "one";
  if (count === 2) return "two";
  return "other";
}
