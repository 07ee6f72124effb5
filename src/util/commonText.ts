/** Compared a block at a time: one native comparison per block instead of a loop per character. */
const block = 1024;

/** How many characters `a` and `b` share at their start, up to `limit`. */
export function commonPrefixLength(a: string, b: string, limit = Math.min(a.length, b.length)): number {
  const max = Math.min(limit, a.length, b.length);
  let n = 0;
  while (n + block <= max && a.slice(n, n + block) === b.slice(n, n + block)) n += block;
  while (n < max && a.charCodeAt(n) === b.charCodeAt(n)) n++;
  return n;
}

/** How many characters `a` and `b` share at their end, up to `limit`. */
export function commonSuffixLength(a: string, b: string, limit = Math.min(a.length, b.length)): number {
  const max = Math.min(limit, a.length, b.length);
  const aEnd = a.length;
  const bEnd = b.length;
  let n = 0;
  while (n + block <= max && a.slice(aEnd - n - block, aEnd - n) === b.slice(bEnd - n - block, bEnd - n))
    n += block;
  while (n < max && a.charCodeAt(aEnd - n - 1) === b.charCodeAt(bEnd - n - 1)) n++;
  return n;
}
