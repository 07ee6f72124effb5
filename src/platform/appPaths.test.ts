/*
 * Pins down the rules for virtual paths: how they are normalised, what is refused, and how image
 * paths from other installs are mapped onto this one.
 */
import { describe, expect, it } from "vitest";
import { joinPath, normalizePath, noteImagesFolder, resolveImagePath } from "./appPaths";

describe("paths", () => {
  it.each([
    ["support//images/", "/support/images"],
    ["/", "/"],
    ["/a/b/", "/a/b"],
  ])("normalises %j to %j", (path, expected) => {
    expect(normalizePath(path)).toBe(expected);
  });

  it.each(["/a/../b", "./a", "/a/./b"])("refuses %j", (path) => {
    expect(() => normalizePath(path)).toThrow(/relative segment/);
  });

  // The third row has two images folders: the last one counts, so only "17/2.png" is kept. The
  // fourth has none and stays as it is.
  it.each([
    ["/data/user/0/app/files/images/17/1.png", "/support/images/17/1.png"],
    ["/support/images/17/1.png", "/support/images/17/1.png"],
    ["/x/images/old/images/17/2.png", "/support/images/17/2.png"],
    ["/documents/photo.png", "/documents/photo.png"],
  ])("resolves an image path of any install: %s", (path, expected) => {
    expect(resolveImagePath(path)).toBe(expected);
  });

  it("refuses an image path that climbs out of the images folder", () => {
    // The part kept is "../../secret", and joining it to the images folder meets the check for
    // relative segments.
    expect(() => resolveImagePath("/images/../../secret")).toThrow(/relative segment/);
  });

  it("names a note's image folder by its id", () => {
    expect(noteImagesFolder(1710000000000)).toBe("/support/images/1710000000000");
    expect(joinPath(noteImagesFolder(5), "a.png")).toBe("/support/images/5/a.png");
  });
});
