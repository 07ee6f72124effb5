/*
 * Pins how cloudOptions maps build settings to client options: nothing at all without an API key,
 * otherwise just the settings that were given.
 */
import { describe, expect, it } from "vitest";
import { cloudOptions } from "./cloudServices";

describe("cloudOptions", () => {
  it("is unset without an API key and carries only the settings given", () => {
    expect(cloudOptions({})).toBeUndefined();
    expect(cloudOptions({ VITE_FIREBASE_PROJECT_ID: "p" })).toBeUndefined();
    expect(cloudOptions({ VITE_FIREBASE_API_KEY: "k", VITE_FIREBASE_PROJECT_ID: "p" })).toEqual({
      apiKey: "k",
      projectId: "p",
    });
  });
});
