/*
 * Checks that registering a hook without a browser `window` throws nothing.
 */
import { describe, expect, it } from "vitest";
import { exposeForTests } from "./testHooks";

describe("exposeForTests", () => {
  it("does nothing outside a browser", () => {
    expect(() => exposeForTests("x", 1)).not.toThrow();
  });
});
