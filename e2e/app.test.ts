import { expect, test } from "@playwright/test";

test("the app opens at phone size and shows its title", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByText("Tessly", { exact: true })).toBeVisible();
  const size = await page.evaluate(() => ({
    w: window.innerWidth,
    h: window.innerHeight,
    touch: "ontouchstart" in window,
  }));
  expect(size).toEqual({ w: 390, h: 844, touch: true });
  await expect.poll(() => page.evaluate(() => window.__tessly?.started)).toBe(true);
});
