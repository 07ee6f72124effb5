/*
 * Checks which differences between two models stop them from sharing a store. Each refusal changes
 * one identity in a copy of `APP_MODEL` and looks for its name in the answer; additions must pass.
 */
import { describe, expect, it } from "vitest";
import { APP_MODEL, type Model, modelMismatch } from "./model";

/**
 * Copies the model and swaps only the Note entity, so `APP_MODEL` itself stays unchanged for the
 * other tests.
 */
function withNote(change: (note: Model["entities"][number]) => Model["entities"][number]): Model {
  return { ...APP_MODEL, entities: APP_MODEL.entities.map((e) => (e.name === "Note" ? change(e) : e)) };
}

describe("modelMismatch", () => {
  it.each<[string, Model, RegExp]>([
    ["an entity uid", withNote((e) => ({ ...e, uid: "1" })), /entity Note/],
    [
      "a property uid",
      withNote((e) => ({
        ...e,
        properties: e.properties.map((p) => (p.name === "pinned" ? { ...p, uid: "2" } : p)),
      })),
      /property Note.pinned/,
    ],
    [
      "an index uid",
      withNote((e) => ({
        ...e,
        properties: e.properties.map((p) =>
          p.name === "deleted" ? { ...p, index: { id: 4, uid: "3" } } : p,
        ),
      })),
      /index of Note.deleted/,
    ],
    [
      "a dropped property",
      withNote((e) => ({ ...e, properties: e.properties.slice(1) })),
      /Note.id .*missing/,
    ],
    ["the last index uid", { ...APP_MODEL, lastIndexId: { id: 6, uid: "4" } }, /last index id/],
  ])("refuses a changed %s", (_, changed, why) => {
    expect(modelMismatch(APP_MODEL, changed)).toMatch(why);
  });

  it("accepts the same model, and one that only adds a property", () => {
    expect(modelMismatch(APP_MODEL, APP_MODEL)).toBeNull();
    // Property 10 exists only in the newer model, so nothing stored is compared with it. The last
    // property ids are 9 and 10, and uids are compared only under equal ids.
    const grown = withNote((e) => ({
      ...e,
      lastPropertyId: { id: 10, uid: "77" },
      properties: [...e.properties, { id: 10, uid: "77", name: "color", type: 6, flags: 0 }],
    }));
    expect(modelMismatch(APP_MODEL, grown)).toBeNull();
  });

  // Pass lists three properties but its last id is 5, hence 6 and not 4.
  it("the slot counts follow the last property ids", () => {
    expect(APP_MODEL.entities.map((e) => [e.name, e.lastPropertyId.id + 1])).toEqual([
      ["Folder", 4],
      ["Note", 10],
      ["Pass", 6],
    ]);
  });
});
