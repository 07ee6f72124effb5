/**
 * Long runs are compared by slices that double and then halve: a few native comparisons
 * instead of a loop per character, so a key in a megabyte of text stays cheap.
 */
const firstStep = 256;

/** How many characters `a` and `b` share at their start, up to `limit`. */
export function commonPrefixLength(a: string, b: string, limit = Math.min(a.length, b.length)): number {
  const max = Math.min(limit, a.length, b.length);
  let n = 0;
  let step = firstStep;
  while (n + step <= max && a.slice(n, n + step) === b.slice(n, n + step)) {
    n += step;
    step *= 2;
  }
  for (; step >= firstStep; step >>= 1)
    if (n + step <= max && a.slice(n, n + step) === b.slice(n, n + step)) n += step;
  while (n < max && a.charCodeAt(n) === b.charCodeAt(n)) n++;
  return n;
}

/** How many characters `a` and `b` share at their end, up to `limit`. */
export function commonSuffixLength(a: string, b: string, limit = Math.min(a.length, b.length)): number {
  const max = Math.min(limit, a.length, b.length);
  const aEnd = a.length;
  const bEnd = b.length;
  const same = (n: number, step: number) =>
    a.slice(aEnd - n - step, aEnd - n) === b.slice(bEnd - n - step, bEnd - n);
  let n = 0;
  let step = firstStep;
  while (n + step <= max && same(n, step)) {
    n += step;
    step *= 2;
  }
  for (; step >= firstStep; step >>= 1) if (n + step <= max && same(n, step)) n += step;
  while (n < max && a.charCodeAt(aEnd - n - 1) === b.charCodeAt(bEnd - n - 1)) n++;
  return n;
}
