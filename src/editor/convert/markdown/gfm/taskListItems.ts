import type { MarkdownIt, StateCore, Token } from "markdown-it";

/** What a list item's opening token carries when it is a task item. */
export type TaskItemMeta = {
  readonly taskChecked: boolean;
};

export function taskCheckOf(item: Token): boolean | undefined {
  return (item.meta as Partial<TaskItemMeta> | null)?.taskChecked;
}

// "[ ]", "[x]" or "[X]" opening an item's first paragraph, then a space, a tab or the line's end.
const CHECK = /^\[([ \t\nxX])\][ \t\n]/;

/**
 * The core rule, between reading the blocks and reading their inline text: an item whose first
 * child is a paragraph starting with a check box is a task item; the box and the one blank after it
 * leave the text (a line end taken so takes the next line's indent with it).
 */
function taskItems(state: StateCore): void {
  const tokens = state.tokens;
  for (let i = 0; i + 2 < tokens.length; i++) {
    if (tokens[i]!.type !== "list_item_open" || tokens[i + 1]!.type !== "paragraph_open") continue;
    const inline = tokens[i + 2]!;
    const match = CHECK.exec(inline.content);
    if (!match) continue;
    // Blanks that end the box's line go with the line end; then the blank after the box goes.
    const rest = inline.content.slice(3);
    inline.content = /^[ \t]*\n/.test(rest) ? rest.replace(/^[ \t]*\n[ \t]*/, "") : rest.slice(1);
    const meta: TaskItemMeta = { taskChecked: match[1] === "x" || match[1] === "X" };
    tokens[i]!.meta = meta;
  }
}

/** Adds GitHub's task list items ("- [x] done"). */
export function taskListItems(md: MarkdownIt): void {
  md.core.ruler.after("block", "task_list_items", taskItems);
}
