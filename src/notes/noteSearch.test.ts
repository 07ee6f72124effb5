/*
 * Checks the note search on small hand-built documents: which notes a query finds, how an index
 * narrows from one query to the next, when the cache reads a note again, and how warming runs in
 * slices. Notes are compared by id, and the counts of reads come from a spy on the cache's textOf.
 */
import { describe, expect, it, vi } from "vitest";
import { Note } from "../data/Note";
import { NoteSearchCache, NoteSearchIndex, noteSearchText, searchNotes, warmSearchCache } from "./noteSearch";

type Block = { type: string; data?: Record<string, unknown>; children?: Block[] };
const p = (text: string, children?: Block[]): Block => ({
  type: "paragraph",
  data: { delta: [{ insert: text }] },
  ...(children ? { children } : {}),
});
/**
 * Like p, but for any block type, to show that the type makes no difference to the search.
 */
const block = (type: string, text: string): Block => ({ type, data: { delta: [{ insert: text }] } });
const docOf = (...children: Block[]) => JSON.stringify({ document: { type: "page", children } });

let nextId = 1;
/**
 * Ids count up across the whole file, and the id also serves as the date in milliseconds unless
 * one is given.
 */
function note(content: string, options: { deleted?: boolean; modified?: number } = {}): Note {
  const id = nextId++;
  const at = new Date(options.modified ?? id);
  return Object.assign(new Note(content, at, at, id), { deleted: options.deleted ?? false });
}

const trip = note(docOf(p("Weekend in Lisbon"), p("Pastéis de nata at Belém")));
const groceries = note(docOf(block("todo_list", "Buy MILK"), block("quote", "eggs and flour")));
const nested = note(docOf(block("bulleted_list", "Plans"), p("outer", [p("hidden deep")])));
const trashed = note(docOf(p("Lisbon receipts")), { deleted: true });
/**
 * Its text comes out empty, so only the empty query finds it.
 */
const unreadable = note("{not json");
/**
 * An "e" followed by a combining accent, which normalising joins into the single "é" that the
 * query types.
 */
const decomposed = note(docOf(p("Cafe\u0301 Central")));
const ALL = [trip, groceries, nested, trashed, unreadable, decomposed];

/**
 * A fresh cache for each call, so no case can lean on texts read by an earlier one.
 */
const found = (query: string) => searchNotes(ALL, query, new NoteSearchCache()).map((n) => n.id);

describe("search", () => {
  it.each([
    [
      "an empty query lists every note outside the trash",
      "",
      [trip, groceries, nested, unreadable, decomposed],
    ],
    ["capitals find small letters in the middle of a word", "ISBO", [trip]],
    ["small letters find capitals", "milk", [groceries]],
    ["to-do, quote and list texts are searched without a prefix", "eggs", [groceries]],
    ["a note only in the trash is not found", "receipts", []],
    ["text of a nested block is not searched", "hidden", []],
    ["a phrase running from one block into the next is not found", "lisbon pastéis", []],
    ["several words are one phrase, in their order", "de nata", [trip]],
    ["the same words in another order are not", "nata de", []],
    ["accents count: an e does not find an é", "pasteis", []],
    ["an accented query finds the accented text", "PASTÉIS", [trip]],
    ["a composed é finds a decomposed one", "café", [decomposed]],
  ])("%s", (_, query, expected) => {
    expect(found(query)).toEqual(expected.map((n) => n.id));
  });

  // The divider has no text and adds no line, and the nested "c" is left out. "[1,2]" is valid
  // JSON but no document, so it gives an empty text.
  it("reads only the top-level text blocks, each followed by a line end", () => {
    expect(noteSearchText(docOf(p("a"), { type: "divider" }, p("b", [p("c")])))).toBe("a\nb\n");
    expect(noteSearchText("")).toBe("");
    expect(noteSearchText("[1,2]")).toBe("");
  });

  it("answers every query from one index of the list", () => {
    const cache = new NoteSearchCache();
    // The spy still runs the real method and only counts its calls.
    const read = vi.spyOn(cache, "textOf");
    const index = new NoteSearchIndex(ALL, cache);
    expect(index.search("milk").map((n) => n.id)).toEqual([groceries.id]);
    // The call to found builds its own index over its own cache, so it adds nothing to the spy's
    // count.
    expect(index.search("").map((n) => n.id)).toEqual(found(""));
    // The trashed note is never read.
    expect(read).toHaveBeenCalledTimes(ALL.length - 1);
  });

  it("narrows a longer query within what the shorter one found, and widens again", () => {
    const index = new NoteSearchIndex(ALL, new NoteSearchCache());
    // "li" to "lisb" each contain the query before them and look only among its finds. Going back
    // to "li" does not, so the whole list is scanned again. "a" then starts from the finds of the
    // empty query, which are all the notes outside the trash.
    const queries = ["l", "li", "lis", "lisb", "li", "", "a", "an"];
    for (const query of queries)
      expect(
        index.search(query).map((n) => n.id),
        query,
      ).toEqual(found(query));
  });

  it("reads a note again only when it was saved", () => {
    const cache = new NoteSearchCache();
    const n = note(docOf(p("first")));
    expect(searchNotes([n], "first", cache)).toHaveLength(1);
    // The copy has new content and a date of 99, so the entry cached for the first version no
    // longer matches and the text is read again.
    const edited = Object.assign(n.clone(), { content: docOf(p("second")), lastModifiedDate: new Date(99) });
    expect(searchNotes([edited], "first", cache)).toHaveLength(0);
    expect(searchNotes([edited], "second", cache)).toHaveLength(1);
  });
});

describe("warmSearchCache", () => {
  it("reads every note a slice per task, and stops when asked", () => {
    // Warming runs on timers, so fake ones let the test take a single slice at a time.
    vi.useFakeTimers();
    const cache = new NoteSearchCache();
    const read = vi.spyOn(cache, "textOf");
    const notes = [trip, groceries, nested, decomposed, unreadable];
    const stop = warmSearchCache(notes, cache, 2);
    // Even the first slice waits for a timer; the call itself reads nothing.
    expect(read).not.toHaveBeenCalled();
    vi.advanceTimersToNextTimer();
    expect(read).toHaveBeenCalledTimes(2);
    // Clears the timer set for the second slice, so the count stays at 2.
    stop();
    vi.runAllTimers();
    expect(read).toHaveBeenCalledTimes(2);
    warmSearchCache(notes, cache, 2);
    vi.runAllTimers();
    // The 2 reads from before the stop, plus 5 from a new run in slices of 2, 2 and 1. The spy
    // counts calls, so notes already cached count too.
    expect(read).toHaveBeenCalledTimes(7);
    vi.useRealTimers();
  });
});
