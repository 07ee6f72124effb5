/*
 * Decodes the mask URL back into SVG to see that stroke classes became attributes.
 */
import { folderOutline, trashOutline } from "ionicons/icons";
import { describe, expect, it } from "vitest";
import { iconMaskUrl } from "./MaskIcon";

describe("iconMaskUrl", () => {
  it.each([
    ["folder", folderOutline],
    ["trash", trashOutline],
  ])("draws the %s outline by its own attributes, as one CSS url", (_, icon) => {
    const url = iconMaskUrl(icon);
    expect(url.startsWith('url("data:image/svg+xml,')).toBe(true);
    // The -2 drops the closing quote and bracket, leaving only the encoded SVG.
    const svg = decodeURIComponent(url.slice('url("data:image/svg+xml,'.length, -2));
    expect(svg).not.toContain("ionicon-stroke-width");
    expect(svg).toContain("stroke-width='32'");
    // A raw quote would end the CSS string early.
    expect(url.slice('url("'.length, -2)).not.toMatch(/[#"]/);
  });
});
