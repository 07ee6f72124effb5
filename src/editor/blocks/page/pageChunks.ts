/** A run of consecutive page items drawn in one wrapper; `id` stays while the run lives on. */
export interface PageChunk<T> {
  readonly id: number;
  readonly items: readonly T[];
}

/**
 * Splits `items` into runs of at most `max`, each item keeping the run it had in `previous`
 * where it can, so that an insertion or a deletion moves no other item to another run (a
 * moved item would be built anew). New items join the run before them. A run whose items are
 * unchanged is the very object it was, so its view is not drawn again.
 */
export function pageChunks<T>(
  items: readonly T[],
  previous: readonly PageChunk<T>[],
  max: number,
  newId: () => number,
): PageChunk<T>[] {
  const before = new Map<T, number>();
  const previousById = new Map<number, PageChunk<T>>();
  for (const chunk of previous) {
    previousById.set(chunk.id, chunk);
    for (const item of chunk.items) before.set(item, chunk.id);
  }
  const out: PageChunk<T>[] = [];
  const used = new Set<number>();
  let id = -1;
  let run: T[] = [];
  const close = () => {
    if (run.length === 0) return;
    const was = previousById.get(id);
    const same =
      was !== undefined && was.items.length === run.length && was.items.every((x, i) => x === run[i]);
    out.push(same ? was : { id, items: run });
    run = [];
  };
  for (const item of items) {
    const was = before.get(item);
    if (run.length === 0 || run.length >= max) {
      close();
      id = was !== undefined && !used.has(was) ? was : newId();
      used.add(id);
    } else if (was !== undefined && was !== id && !used.has(was)) {
      close();
      id = was;
      used.add(id);
    }
    run.push(item);
  }
  close();
  return out;
}
