/**
 * A registry of internals that browser tests may reach through `window.__tessly`.
 * It exists only in test builds: `__TEST_HOOKS__` is false in production, so the
 * bundler drops every registration.
 */
export type TestHooks = Record<string, unknown>;

declare global {
  interface Window {
    __tessly?: TestHooks;
  }
}

export function exposeForTests(name: string, value: unknown): void {
  if (!__TEST_HOOKS__ || typeof window === "undefined") return;
  window.__tessly ??= {};
  window.__tessly[name] = value;
}

/** A callback that a browser test or benchmark put at `window.__tessly[name]`; none outside test builds. */
export function testCallback<A extends unknown[]>(name: string): ((...args: A) => void) | undefined {
  if (!__TEST_HOOKS__ || typeof window === "undefined") return undefined;
  const value = window.__tessly?.[name];
  return typeof value === "function" ? (value as (...args: A) => void) : undefined;
}
