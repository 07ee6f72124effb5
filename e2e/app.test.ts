/*
 * Loads the root page and checks the viewport, touch support, the started hook and the visible
 * title.
 */
import { expect, test } from "@playwright/test";

test("the app opens at phone size with touch and starts without page errors", async ({ page }) => {
  const errors: string[] = [];
  // Registered before `goto`, so that errors thrown during the first load are collected too.
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");
  const size = await page.evaluate(() => ({
    w: window.innerWidth,
    h: window.innerHeight,
    touch: "ontouchstart" in window,
  }));
  expect(size).toEqual({ w: 390, h: 844, touch: true });
  await expect.poll(() => page.evaluate(() => window.__tessly?.started)).toBe(true);
  await expect(page.getByText("Notes", { exact: true }).first()).toBeVisible();
  expect(errors).toEqual([]);
});
