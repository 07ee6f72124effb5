/*
 * Checks the helpers for maps of JSON values: putting a change over a map, deriving the change
 * that undoes it, comparing and hashing, and copying JSON read from outside. Composing and
 * inverting meet in one rule: null in a change removes its key, so the inverse marks a key that
 * was added with null. The last group checks that special keys in parsed input never become an
 * object's prototype.
 */
import { describe, expect, it } from "vitest";
import {
  attributesEqual,
  attributesFromJson,
  cloneJson,
  composeAttributes,
  invertAttributes,
  jsonEqual,
  jsonHash,
} from "./Attributes";

describe("composeAttributes", () => {
  it.each([
    ["change wins", { a: 1, b: 2 }, { b: 3 }, false, { a: 1, b: 3 }],
    ["null removes", { a: 1, b: 2 }, { b: null }, false, { a: 1 }],
    ["null kept on request", { a: 1 }, { b: null }, true, { a: 1, b: null }],
    ["absent maps count as empty", undefined, { a: 1 }, false, { a: 1 }],
    ["empty result is none", { a: 1 }, { a: null }, false, undefined],
    ["both absent", undefined, undefined, false, undefined],
  ])("%s", (_, base, change, keepNull, expected) => {
    expect(composeAttributes(base, change, keepNull)).toEqual(expected);
  });

  it("does not change its arguments", () => {
    const base = { a: 1 };
    composeAttributes(base, { a: null, b: 2 });
    expect(base).toEqual({ a: 1 });
  });
});

describe("invertAttributes", () => {
  // Null and absent count as the same state here: `{ a: null }` against `{}` needs no change in
  // either direction.
  it.each([
    [{ bold: true }, { bold: true, italic: true }, { italic: null }],
    [{ a: 1 }, {}, { a: 1 }],
    [{ a: 1 }, { a: 2 }, { a: 1 }],
    [{ a: null }, {}, {}],
    [{}, { a: null }, {}],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, {}],
  ])("from %j to %j gives %j", (from, to, expected) => {
    expect(invertAttributes(from, to)).toEqual(expected);
  });

  it("turns the change back", () => {
    const from = { level: 2, delta: [{ insert: "x" }] };
    const change = { level: 3, checked: true };
    const to = composeAttributes(from, change);
    // The inverse is taken against the change, not against `to`, so it also restates `delta`,
    // which the change never touched; that sets an equal value again and does no harm.
    expect(composeAttributes(to, invertAttributes(from, change))).toEqual(from);
  });
});

describe("attribute equality", () => {
  it.each([
    [undefined, {}, true],
    [{}, undefined, true],
    [{ a: 1 }, { a: 1 }, true],
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: [1, 2] }, { a: [1, 2] }, true],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: { x: 1 } }, { a: { x: 1 } }, true],
    [{ a: 1 }, undefined, false],
  ])("%j = %j: %s", (a, b, expected) => {
    expect(attributesEqual(a, b)).toBe(expected);
  });

  it("hashes equal values alike whatever their key order", () => {
    expect(jsonHash({ a: 1, b: [true, "x"] })).toBe(jsonHash({ b: [true, "x"], a: 1 }));
    // These two texts differ in one character, so their hashes must differ; in general unequal
    // values may share a hash.
    expect(jsonHash({ a: 1 })).not.toBe(jsonHash({ a: 2 }));
    expect(jsonEqual([{ a: 1 }], [{ a: 1 }])).toBe(true);
  });
});

describe("attribute maps from outside", () => {
  it("cannot reach the prototype", () => {
    // `JSON.parse` makes `__proto__` an own key, whereas an object literal in the source would set
    // the prototype and leave nothing to filter.
    const json = JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"prototype": 1}, "ok": 1}');
    const read = attributesFromJson(json);
    expect(read).toEqual({ ok: 1 });
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    // `json` goes in unfiltered here, because `composeAttributes` has to skip such keys without
    // relying on an earlier copy.
    const composed = composeAttributes({}, json) ?? {};
    expect(Object.getPrototypeOf(composed)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>)["polluted"]).toBeUndefined();
  });

  it("drops prototype keys at every depth and values that are not JSON", () => {
    const nested = JSON.parse('{"table": {"__proto__": {"x": 1}, "cells": [{"__proto__": 2, "v": 1}]}}');
    expect(cloneJson(nested)).toEqual({ table: { cells: [{ v: 1 }] } });
    expect(cloneJson({ f: () => 1, n: Number.NaN })).toEqual({ f: null, n: null });
  });

  // `it.each` spreads an array row into arguments, so the extra brackets pass `[1, 2]` as one
  // value.
  it.each([[null], [[1, 2]], ["text"], [3]])("refuses %j as a map", (value) => {
    expect(() => attributesFromJson(value)).toThrow(TypeError);
  });
});
