/** The block type names the editor knows. A node of any other type is kept and written back unchanged. */
export const BlockType = {
  page: "page",
  paragraph: "paragraph",
  heading: "heading",
  bulletedList: "bulleted_list",
  numberedList: "numbered_list",
  todoList: "todo_list",
  quote: "quote",
  divider: "divider",
  image: "image",
  table: "table",
  tableCell: "table/cell",
  /** Written by the markdown writer only; nothing creates or draws it. */
  code: "code",
} as const;
export type BlockType = (typeof BlockType)[keyof typeof BlockType];

/** The text blocks: those that hold their rich text under `delta`. */
export const textBlockTypes: readonly string[] = [
  BlockType.paragraph,
  BlockType.heading,
  BlockType.bulletedList,
  BlockType.numberedList,
  BlockType.todoList,
  BlockType.quote,
];
