import type { SeedNote } from "../../e2e/notes-seed";

export const TOPICS = ["work", "home", "trips", "books"] as const;

/** `count` notes edited 47 minutes apart, newest first; `shape` gives each its lines and flags. */
export function manyNotes(
  count: number,
  shape: (i: number) => Pick<SeedNote, "lines" | "pinned" | "deleted">,
): SeedNote[] {
  const now = Date.parse("2026-12-21T15:00:00Z");
  return Array.from({ length: count }, (_, i) => {
    const modified = new Date(now - i * 47 * 60 * 1000).toISOString();
    return { id: 1_600_000_000_000 + i, created: modified, modified, ...shape(i) };
  });
}

/** Three short lines; one note in every `pinnedEvery` pinned. */
export const shortNote = (pinnedEvery: number) => (i: number) => ({
  lines: [`Note ${i} about ${TOPICS[i % 4]}`, `Line two of note ${i}`, "More text here"],
  pinned: i % pinnedEvery === 7,
});
