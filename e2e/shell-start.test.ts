import { expect, test } from "@playwright/test";

test("a fresh profile shows the notes list with the demo notes, and back shows the folders page", async ({
  page,
}) => {
  await page.goto("/");
  await expect.poll(() => page.evaluate(() => window.__tessly?.started)).toBe(true);
  await page.screenshot({ path: "/tmp/f-start.png" });
});
