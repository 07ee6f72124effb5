// Opening the editor harness page on a document, for the editor's browser tests.
import { expect, type Page } from "@playwright/test";
import type { EditorHarness, HarnessOptions } from "../src/testing/harness/editorHarness";

export type { EditorHarness };

/** The harness as the page's scripts see it. */
export function harnessOf(w: Window): EditorHarness {
  const harness = w.__tessly?.harness;
  if (!harness) throw new Error("the editor harness is not loaded");
  return harness as EditorHarness;
}

/** Opens the harness page showing `json`; resolves once the blocks are drawn. */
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
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}
