// A whole address: a local part of the characters mail providers hand out, an at sign, and a
// domain of dot-separated labels that neither start nor end with a hyphen, ending in letters.
const ADDRESS =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/;

/**
 * Whether the text is one e-mail address. Spaces after it are allowed (they are trimmed when the
 * address is stored); anything else around it is not.
 */
export function isValidRecoveryEmail(text: string): boolean {
  return ADDRESS.test(text.trimEnd());
}
