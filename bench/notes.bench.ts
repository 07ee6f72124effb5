// From a note's save to the notes list's regrouped sections, through the database and its
// watch, with 1,000 and 10,000 stored notes (Node, fake-indexeddb).
import { bench, describe } from "vitest";
import type { AppDatabase } from "../src/data/AppDatabase";
import { Note } from "../src/data/Note";
import { openTestDatabase } from "../src/data/openTestDatabase";
import { createHolderRegistry, type HolderRegistry } from "../src/state/HolderRegistry";

const DAY = 86_400_000;
const NOW = Date.UTC(2025, 5, 15, 12);

function content(i: number): string {
  const paragraph = (text: string) => ({ type: "paragraph", data: { delta: [{ insert: text }] } });
  return JSON.stringify({
    document: {
      type: "page",
      children: [paragraph(`Note ${i}`), paragraph("Some text of the note ".repeat(8))],
    },
  });
}

async function setUp(
  count: number,
): Promise<{ db: AppDatabase; registry: HolderRegistry; stop: () => void }> {
  const { db, prefs } = await openTestDatabase();
  const notes = Array.from({ length: count }, (_, i) => {
    // Creation dates run back evenly from NOW over 400 days: with 1,000 notes they lie 0.4 days
    // apart, with 10,000 notes 0.04 days, so both sizes cover the same span.
    const at = new Date(NOW - (i * 400 * DAY) / count);
    // Ids run from 1 to count without gaps. The bench below picks its ids by arithmetic and relies
    // on that.
    const note = new Note(content(i), at, at, i + 1);
    note.pinned = i % 50 === 0;
    note.deleted = i % 40 === 1;
    return note;
  });
  await db.noteBox.putMany(notes);
  const registry = createHolderRegistry({
    prefs,
    database: db,
    newNoteTitle: () => "New note",
    now: () => new Date(NOW),
  });
  const stop = db.watchNotes().listen((list) => registry.notes.setNotes(list));
  await regrouped(registry, count, () => true);
  return { db, registry, stop };
}

/**
 * Resolves once the holder has all `count` notes and `done` holds. The state is checked before
 * listening, because a change that has already arrived may bring no further notification.
 */
function regrouped(registry: HolderRegistry, count: number, done: () => boolean): Promise<void> {
  const holder = registry.notes;
  if (holder.allNotes.length === count && done()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = holder.listen(() => {
      if (holder.allNotes.length === count && done()) {
        stop();
        resolve();
      }
    });
  });
}

// Set up before the benches are collected, so no sample includes the loading of the notes.
const counts = [1_000, 10_000];
const envs = new Map<number, Awaited<ReturnType<typeof setUp>>>();
for (const count of counts) envs.set(count, await setUp(count));

for (const count of counts) {
  describe(`${count.toLocaleString("en")} notes`, () => {
    const { db, registry } = envs.get(count)!;
    let edit = 0;

    bench(
      "save a note → regrouped sections",
      async () => {
        // Read before `edit` is raised on the next line. Steps of 7 share no factor with either
        // count, so each id comes up once before one repeats: edits 0, 1 and 2 give ids 1, 8 and
        // 15, and with 1,000 notes edit 143 wraps to id 2.
        const id = 1 + ((edit * 7) % count);
        // Later than every stored date, so the wait can recognise this very save by the first
        // note's date.
        const stamp = NOW + ++edit;
        const saved = db.noteBox.update(id, { content: content(edit), lastModifiedDate: new Date(stamp) });
        await regrouped(
          registry,
          count,
          () => registry.notes.allNotes[0]?.lastModifiedDate.getTime() === stamp,
        );
        await saved;
      },
      { time: 3_000, warmupIterations: 3 },
    );
  });
}
