/*
 * Checks the newest-first reader of the cache, whose kept order is patched on each save or delete
 * instead of being sorted again. Random operation sequences are compared with a plain map that is
 * fully sorted after every step. A second test compares object identity to see which copies are
 * reused.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Note } from "./Note";
import { NoteCache } from "./NoteCache";

const note = (id: number, at: number, content = `n${id}`) => new Note(content, new Date(1), new Date(at), id);

describe("NoteCache's newest-first reader", () => {
  it("keeps the order of a full sort through saves and deletes", () => {
    // Twelve ids and six times are few enough that replacements, equal times and deletes of absent
    // ids come up often.
    const op = fc.oneof(
      fc.record({
        kind: fc.constant("set" as const),
        id: fc.integer({ min: 1, max: 12 }),
        at: fc.integer({ min: 0, max: 5 }),
      }),
      fc.record({ kind: fc.constant("delete" as const), id: fc.integer({ min: 1, max: 12 }) }),
    );
    fc.assert(
      fc.property(fc.array(op, { maxLength: 40 }), (ops) => {
        const cache = new NoteCache();
        const read = cache.newestFirstReader();
        const stored = new Map<number, number>();
        // Builds the kept order while the cache is empty, so even the first step goes through the
        // patching path.
        read();
        for (const step of ops) {
          if (step.kind === "set") {
            cache.set(note(step.id, step.at));
            stored.set(step.id, step.at);
          } else {
            cache.delete(step.id);
            stored.delete(step.id);
          }
          const expected = [...stored].sort(([a, x], [b, y]) => y - x || b - a).map(([id]) => id);
          expect(read().map((n) => n.id)).toEqual(expected);
        }
      }),
    );
  });

  it("hands out the same copy until its note changes, and no copy to two readers", () => {
    const cache = new NoteCache();
    cache.replaceAll([note(1, 10), note(2, 20)]);
    const read = cache.newestFirstReader();
    const [two, one] = read();
    cache.set(note(2, 30, "edited"));
    const [twoAgain, oneAgain] = read();
    expect(oneAgain).toBe(one);
    // Saving stores a new object, and the reader looks its copies up by stored object, so note 2
    // gets a new copy.
    expect(twoAgain).not.toBe(two);
    expect(twoAgain?.content).toBe("edited");
    expect(cache.newestFirstReader()()[1]).not.toBe(one);
  });
});
