/*
 * Checks that the editor draws and edits lists nested hundreds or thousands of levels deep.
 * `nestedList` builds the document, the harness loads it from JSON text, and the drawn texts are
 * compared with the full sequence of levels. The innermost item then takes a caret and a
 * character, with `pathTo` giving its address. Page errors are gathered from before the editor
 * opens until the end.
 */
import { expect, type Page, test } from "@playwright/test";
import { type EditorHarness, openEditor, select } from "./editor-harness";

type NodeJson = { type: string; data: Record<string, unknown>; children?: NodeJson[] };

/** A bulleted list nested `depth` levels deep, one item per level: "level 1" … "level N". */
function nestedList(depth: number): { document: NodeJson } {
  let node: NodeJson | undefined;
  // Built from the innermost item outwards in a loop, so depth adds no call stack here. For depth
  // 2, "level 2" is made first and then becomes the only child of "level 1".
  for (let level = depth; level >= 1; level--) {
    const item: NodeJson = { type: "bulleted_list", data: { delta: [{ insert: `level ${level}` }] } };
    if (node) item.children = [node];
    node = item;
  }
  // Needs a depth of at least 1; at 0 the loop would not run and `node` would be undefined.
  return { document: { type: "page", data: {}, children: [node!, para("after the list")] } };
}

const para = (text: string): NodeJson => ({ type: "paragraph", data: { delta: [{ insert: text }] } });

/**
 * Returns a live array that the listener keeps filling, so it must be called before the actions it
 * watches and read after them.
 */
const errorsOf = (page: Page) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  return errors;
};

/**
 * The list is the page's first block and each item the first child of the one above, so the path
 * is a zero per level: depth 3 gives [0, 0, 0].
 */
const pathTo = (depth: number) => Array.from({ length: depth }, () => 0);

for (const depth of [400, 2000]) {
  test(`a list nested ${depth} levels deep is drawn whole, down to its innermost item`, async ({ page }) => {
    const errors = errorsOf(page);
    await openEditor(page, { document: { type: "page", data: {} } });
    // Handed over as text: the protocol's own copying of arguments stops short of such depths.
    await page.evaluate(
      (json) => void (window.__tessly!.harness as EditorHarness).loadDocument(JSON.parse(json)),
      JSON.stringify(nestedList(depth)),
    );
    const texts = page.getByTestId("block-text");
    // The pattern is anchored because a plain "level 1" would also match "level 10" and "level
    // 100".
    await expect(texts.filter({ hasText: /^level 1$/ })).toBeVisible();
    const innermost = texts.filter({ hasText: new RegExp(`^level ${depth}$`) });
    await innermost.scrollIntoViewIfNeeded();
    await expect(innermost).toBeVisible();
    await expect(texts.filter({ hasText: "after the list" })).toBeAttached();
    // Every level is there, once, in document order.
    const drawn = await texts.allTextContents();
    const levels = drawn.filter((t) => t.startsWith("level "));
    expect(levels).toEqual(Array.from({ length: depth }, (_, i) => `level ${i + 1}`));

    // The innermost item still takes a caret and typing.
    await select(page, pathTo(depth), `level ${depth}`.length);
    await page.keyboard.type("!");
    await expect(texts.filter({ hasText: `level ${depth}!` })).toBeVisible();
    const selection = await page.evaluate(() =>
      (window.__tessly!.editorState as { selection: { toJson(): unknown } }).selection.toJson(),
    );
    // The offset counts the typed mark too: at depth 2000, "level 2000!" gives 11.
    expect((selection as { start: unknown }).start).toEqual({
      path: pathTo(depth),
      offset: `level ${depth}!`.length,
    });
    expect(errors).toEqual([]);
  });
}
