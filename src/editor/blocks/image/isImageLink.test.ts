import { describe, expect, it } from "vitest";
import { isImageLink } from "./isImageLink";

describe("isImageLink", () => {
  it.each([
    "https://example.com/cat.png",
    "http://example.com",
    "ftp://files.example.org/a.jpg",
    "example.com/pictures/cat.png",
    "www.example.co.uk",
    "https://user:secret@example.com:8080/a.png?size=2#top",
    "http://localhost:3000/a.png",
    "http://192.168.0.10/a.png",
    "http://[::1]:8080/a.png",
    "https://bücher.de/cover.jpg",
    "https://xn--bcher-kva.de",
  ])("takes %j", (text) => {
    expect(isImageLink(text)).toBe(true);
  });

  it.each([
    ["empty", ""],
    ["a single word", "picture"],
    ["a space in the path", "https://example.com/my cat.png"],
    ["a space in the query", "example.com/a?x=1 2"],
    ["an unknown scheme", "file://example.com/a.png"],
    ["a scheme in capitals", "HTTPS://example.com"],
    ["mailto", "mailto:ann@example.com"],
    ["an underscore in the host", "https://my_host.example.com"],
    ["a port of 0", "https://example.com:0/a.png"],
    ["a port too large", "https://example.com:65536/a.png"],
    ["a port with letters", "https://example.com:80a/a.png"],
    ["an empty user before a password", "https://:secret@example.com"],
    ["a numeric top-level domain", "https://example.123"],
    ["too long", `https://example.com/${"a".repeat(2070)}`],
    ["a javascript address", "javascript:alert(1)"],
  ])("refuses %s", (_name, text) => {
    expect(isImageLink(text)).toBe(false);
  });
});
