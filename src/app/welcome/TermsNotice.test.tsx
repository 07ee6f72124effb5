// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { domTestRoot } from "../../ui/domTestRoot";
import { TermsNotice } from "./TermsNotice";

const dom = domTestRoot();
/**
 * Reads each anchor as a pair of text and raw href, in document order, so one comparison covers
 * wording, target and the number of links.
 */
const links = () =>
  [...dom.container.querySelectorAll("a")].map((a) => [a.textContent, a.getAttribute("href")]);

describe("TermsNotice", () => {
  it("links each of the two words to its own page", () => {
    dom.render(
      <TermsNotice links={{ terms: "https://example.org/t", privacyPolicy: "https://example.org/p" }} />,
    );
    // The expected texts are translation keys, because no translations are loaded in this test.
    expect(links()).toEqual([
      ["terms_of_service.terms", "https://example.org/t"],
      ["terms_of_service.privacy_policy", "https://example.org/p"],
    ]);
  });

  it("shows a word without an address as plain text, and no link at all when none is set", () => {
    dom.render(<TermsNotice links={{ privacyPolicy: "https://example.org/p" }} />);
    expect(links()).toEqual([["terms_of_service.privacy_policy", "https://example.org/p"]]);
    // Without an address only the anchor goes; the word has to stay in the sentence.
    expect(dom.container.textContent).toContain("terms_of_service.terms");
    dom.render(<TermsNotice links={{}} />);
    expect(links()).toEqual([]);
  });
});
