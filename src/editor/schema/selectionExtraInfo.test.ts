/*
 * Checks that selection hints are stored under their own keys and that reading tests the type of
 * what it finds. Hints cross from writer to reader in a loosely typed record, so a wrong value
 * must read as absent and not reach the caller.
 */
import { describe, expect, it } from "vitest";
import { MobileSelectionDragMode, readSelectionExtraInfo, selectionExtraInfo } from "./selectionExtraInfo";

describe("selection extra info", () => {
  it("stores the hints under their keys and reads them back", () => {
    const info = selectionExtraInfo({
      dragMode: MobileSelectionDragMode.cursor,
      doNotAttachTextService: true,
      disableFloatingToolbar: undefined,
    });
    expect(info).toEqual({
      selection_drag_mode: "MobileSelectionDragMode.cursor",
      selectionExtraInfoDoNotAttachTextService: true,
    });
    expect(readSelectionExtraInfo(info, "dragMode")).toBe(MobileSelectionDragMode.cursor);
    expect(readSelectionExtraInfo(info, "doNotAttachTextService")).toBe(true);
    expect(readSelectionExtraInfo(info, "disableFloatingToolbar")).toBeUndefined();
  });

  // The stored form of a mode carries the enum's name, as in "MobileSelectionDragMode.cursor", so
  // the bare "cursor" matches none.
  it.each([
    ["a drag mode that is none of the modes", { selection_drag_mode: "cursor" }, "dragMode"],
    ["a flag that is not a boolean", { disableFloatingToolbar: "true" }, "disableFloatingToolbar"],
    ["no info at all", undefined, "doNotAttachTextService"],
  ] as const)("reads %s as absent", (_, info, name) => {
    expect(readSelectionExtraInfo(info, name)).toBeUndefined();
  });
});
