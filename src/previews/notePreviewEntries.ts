/** The entries of a note's preview menu, in their order. */
export const NotePreviewEntry = {
  pin: "pin",
  unpin: "unpin",
  share: "share",
  move: "move",
  delete: "delete",
} as const;
export type NotePreviewEntry = (typeof NotePreviewEntry)[keyof typeof NotePreviewEntry];

/** The translation key of each entry's label. */
export const NOTE_PREVIEW_ENTRY_LABELS: Readonly<Record<NotePreviewEntry, string>> = {
  pin: "pin_note",
  unpin: "unpin_note",
  share: "share_note",
  move: "move",
  delete: "delete",
};

/** A note in the trash cannot be pinned; a pinned one offers to unpin. */
export function notePreviewEntries(note: { readonly deleted: boolean; readonly pinned: boolean }) {
  const entries: NotePreviewEntry[] = [];
  if (!note.deleted) entries.push(note.pinned ? NotePreviewEntry.unpin : NotePreviewEntry.pin);
  entries.push(NotePreviewEntry.share, NotePreviewEntry.move, NotePreviewEntry.delete);
  return entries;
}
