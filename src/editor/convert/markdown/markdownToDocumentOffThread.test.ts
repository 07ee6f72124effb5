/*
 * Checks that both ways of decoding give equal JSON for texts on either side of the length limit.
 */
import { describe, expect, it } from "vitest";
import { markdownToDocument } from "./markdownToDocument";
import { markdownToDocumentOffThread, OFF_THREAD_FROM_LENGTH } from "./markdownToDocumentOffThread";

describe("markdownToDocumentOffThread", () => {
  // The repeat count of 3276.8 is cut to 3276; at 28 characters a copy that makes 91,728, above
  // the limit of 65,536.
  it.each([
    ["a short text", "# Title\n\n- one\n- two"],
    [
      "a long one, where workers are missing",
      "Some words in a paragraph.\n\n".repeat(OFF_THREAD_FROM_LENGTH / 20),
    ],
  ])(
    "reads %s as markdownToDocument does",
    async (_, text) => {
      const [here, there] = await Promise.all([markdownToDocument(text), markdownToDocumentOffThread(text)]);
      expect(there.toJson()).toEqual(here.toJson());
    },
    // A long text read twice: seconds on a loaded machine.
    30_000,
  );
});
