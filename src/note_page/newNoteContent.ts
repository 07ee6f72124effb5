/** The first block of a new note for each `noteStartMode`: title, heading, subheading, body text. */
const START_BLOCKS = [
  { type: "heading", level: 1 },
  { type: "heading", level: 2 },
  { type: "heading", level: 3 },
  { type: "paragraph", level: 4 },
] as const;

/** The content a new note starts with; an unknown start mode starts with a title. */
export function newNoteContent(startMode: number | undefined): string {
  const block = START_BLOCKS[startMode ?? 0] ?? START_BLOCKS[0];
  return `{
  "document": {
    "type": "page",
    "children": [
      {
        "type": "${block.type}",
        "data": {
            "delta": [{}],
            "level": ${block.level}
        }
      }
    ]
  }
}`;
}
