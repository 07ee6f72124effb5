/**
 * In test builds, a browser test can make a part of a screen fail while it draws, by naming it in
 * `window.__tessly.renderFault`; production builds drop the check.
 */
export function failIfAskedByTest(part: string): void {
  if (!__TEST_HOOKS__ || typeof window === "undefined") return;
  if (window.__tessly?.["renderFault"] === part)
    throw new Error(`The ${part} failed while drawing (a test asked)`);
}
