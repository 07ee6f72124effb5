/*
 * Checks the size text and the two field checks of the account dialogs with tables of inputs and
 * expected answers.
 */
import { describe, expect, it } from "vitest";
import { formatBackupSize, photoUrlError, userNameError } from "./cloudTexts";

// One megabyte is 1,048,576 bytes here, so 1572864 reads 1.50. Text that is no number counts as 0,
// while null stays null and gives no text.
describe("formatBackupSize", () => {
  it.each([
    ["1572864", "1.50 MB"],
    ["2621440", "2.50 MB"],
    ["0", "0.00 MB"],
    ["lots", "0.00 MB"],
    [null, null],
  ])("%s bytes read %s", (size, text) => {
    expect(formatBackupSize(size)).toBe(text);
  });
});

describe("the account dialogs' checks", () => {
  it.each([
    ["", "Username cannot be empty."],
    ["   ", "Username cannot be empty."],
    [" Ada ", null],
  ])("name %j gives %s", (text, error) => {
    expect(userNameError(text)).toBe(error);
  });

  // The unclosed bracket makes the URL constructor throw; the javascript address parses, and is
  // refused for its scheme.
  it.each([
    ["", "Photo URL cannot be empty."],
    ["example.com/me.png", "Please enter a valid URL."],
    ["https://example.com/me.png#face", "Please enter a valid URL."],
    ["http://[::1", "Please enter a valid URL."],
    ["javascript:alert(1)", "Please enter a valid URL."],
    ["https://example.com/me.png", null],
  ])("photo address %j gives %s", (text, error) => {
    expect(photoUrlError(text)).toBe(error);
  });
});
