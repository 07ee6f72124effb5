// Opening the editor harness page on a document, and what the editor's browser tests do there:
// read the document and the selection, find where a character stands, tap and drag by touch.
import { type CDPSession, expect, type Page } from "@playwright/test";
import type { EditorHarness, HarnessOptions } from "../src/testing/harness/editorHarness";

export type { EditorHarness };

/** The harness as the page's scripts see it. */
export function harnessOf(w: Window): EditorHarness {
  const harness = w.__tessly?.harness;
  if (!harness) throw new Error("the editor harness is not loaded");
  return harness as EditorHarness;
}

/** Opens the harness page showing `json`; resolves once the blocks are drawn and the keyboard listens. */
export async function openEditor(page: Page, json: unknown, options: HarnessOptions = {}): Promise<void> {
  await page.goto("/harness.html");
  await expect.poll(() => page.evaluate(() => Boolean(window.__tessly?.harness))).toBe(true);
  await page.evaluate(
    ([doc, opts]) => {
      const harness = window.__tessly?.harness as EditorHarness;
      harness.loadDocument(doc, opts);
    },
    [json, options] as const,
  );
  await expect(page.getByTestId("editor")).toBeVisible();
  await expect(page.locator(".tessly-keyboard-service[data-ready=true]")).toBeAttached();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

type Point = { x: number; y: number };
type PositionJson = { path: number[]; offset: number };
export type SelectionJson = { start: PositionJson; end: PositionJson };
type BlockJson = {
  type: string;
  data?: { delta?: { insert: string; attributes?: Record<string, unknown> }[] };
};

/** The document's top-level blocks and the selection, as JSON. */
export function snapshot(page: Page): Promise<{ blocks: BlockJson[]; selection: SelectionJson | null }> {
  return page.evaluate(() => {
    const state = window.__tessly?.editorState as {
      document: { toJson(): { document: { children?: BlockJson[] } } };
      selection: { toJson(): SelectionJson } | null;
    };
    return {
      blocks: state.document.toJson().document.children ?? [],
      selection: state.selection?.toJson() ?? null,
    };
  });
}

/** The plain text of each top-level block. */
export async function blockTexts(page: Page): Promise<string[]> {
  return (await snapshot(page)).blocks.map((b) => (b.data?.delta ?? []).map((d) => d.insert).join(""));
}

/** The selection's JSON from `offset` to `endOffset` (in `endPath`, the same block by default). */
export const selectionJson = (path: number[], offset: number, endOffset = offset, endPath = path) => ({
  start: { path, offset },
  end: { path: endPath, offset: endOffset },
});

/** Sets the selection as a tap would. */
export async function select(
  page: Page,
  path: number[],
  startOffset: number,
  endOffset = startOffset,
  endPath = path,
): Promise<void> {
  await page.evaluate(([p, s, e, end]) => (window.__tessly!.harness as EditorHarness).select(p, s, e, end), [
    path,
    startOffset,
    endOffset,
    endPath,
  ] as const);
}

/** The screen point of a character boundary of the text of the top-level block at `index`. */
export function pointAt(page: Page, index: number, offset: number): Promise<Point> {
  return page.evaluate(
    ([i, o]) => {
      const harness = window.__tessly?.harness as EditorHarness;
      const block = harness.blockAt([i]);
      const rect = block?.cursorRectAt(new harness.model.Position([i], o), { shift: true });
      if (!block || !rect) throw new Error("no cursor rectangle");
      const g = block.rectToGlobal(rect);
      return { x: g.left + g.width / 2, y: g.top + g.height / 2 };
    },
    [index, offset] as const,
  );
}

/** The centre of a character of the top-level block at `index`. */
export async function charCentre(page: Page, index: number, offset: number): Promise<Point> {
  const a = await pointAt(page, index, offset);
  const b = await pointAt(page, index, offset + 1);
  return { x: (a.x + b.x) / 2, y: a.y };
}

export async function tap(page: Page, p: Point): Promise<void> {
  await page.touchscreen.tap(p.x, p.y);
}

/** One touch event through the browser's protocol, as a finger makes it. */
export async function touch(
  cdp: CDPSession,
  type: "touchStart" | "touchMove" | "touchEnd",
  p?: Point,
): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] });
}

/** A finger put down and moved in steps; it stays down. */
export async function drag(cdp: CDPSession, from: Point, to: Point, steps = 8): Promise<void> {
  await touch(cdp, "touchStart", from);
  for (let i = 1; i <= steps; i++) {
    await touch(cdp, "touchMove", {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
  }
}
