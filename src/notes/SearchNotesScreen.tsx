import { IonContent, IonHeader, IonPage, IonSearchbar, IonToolbar } from "@ionic/react";
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { flushSync } from "react-dom";
import type { Note } from "../data/Note";
import { useTr } from "../i18n";
import { appNavigator } from "../runtime/navigation/AppNavigator";
import { openers } from "../runtime/openers";
import { useNotesHolder } from "../state/HolderRegistryContext";
import { testCallback } from "../testing/testHooks";
import { flyFrom, heroSourceRect } from "../ui/hero";
import { closeOpenSwipeRows } from "../ui/swipeRows";
import { NoteRows } from "./NoteRows";
import { NoteSearchIndex, warmSearchCache } from "./noteSearch";
import { useNoteTileContext } from "./useNoteTileContext";
import { usePageOpener } from "./usePageOpener";
import { useRowBudget } from "./useRowBudget";
import "./notes.css";

/** The field takes the keyboard once the screen has faded in. */
export const SEARCH_FOCUS_DELAY_MS = 400;
/** Rows drawn at once as results change, and per step as the list scrolls. */
const FIRST_RESULTS = 10;
const MORE_RESULTS = 20;
const NONE_SELECTED: ReadonlySet<number> = new Set();

/**
 * The notes a query finds. The list's search texts are gathered once per list, at its first
 * query, so each further keystroke only compares strings.
 */
function useSearchResults(allNotes: readonly Note[], query: string): readonly Note[] {
  const index = useRef<{ notes: readonly Note[]; index: NoteSearchIndex } | null>(null);
  return useMemo(() => {
    if (query === "") return allNotes.filter((note) => !note.deleted);
    if (index.current?.notes !== allNotes)
      index.current = { notes: allNotes, index: new NoteSearchIndex(allNotes) };
    return index.current.index.search(query);
  }, [allNotes, query]);
}

/**
 * Finds notes by their text, live as the user types: every note outside the trash whose text
 * holds the query, newest edit first, as ordinary note rows.
 */
export function SearchNotesScreen({ heroTag }: { readonly heroTag: string }) {
  const { tr } = useTr();
  const notes = useNotesHolder();
  const context = useNoteTileContext(notes.sortBy);
  const [query, setQuery] = useState("");
  const field = useRef<HTMLIonSearchbarElement>(null);
  const openPage = usePageOpener();
  const results = useSearchResults(notes.allNotes, query);
  const [budget, marker] = useRowBudget(results.length, {
    first: FIRST_RESULTS,
    more: MORE_RESULTS,
    resetKey: query,
  });

  useEffect(() => {
    const timer = window.setTimeout(() => void field.current?.setFocus(), SEARCH_FOCUS_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, []);
  // The field flies out of the search entry the screen was opened from, once the page is laid out.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const element = field.current;
      if (element)
        flyFrom(element, heroSourceRect(heroTag, element.closest(".search-screen"), "data-hero-tag"));
    });
    return () => cancelAnimationFrame(frame);
  }, [heroTag]);
  // While the screen fades in and the keyboard rises, the texts are read ahead of the first key.
  useEffect(() => warmSearchCache(notes.allNotes), [notes.allNotes]);

  // Benchmarks and tests hear when the results of a query are on screen.
  useLayoutEffect(() => {
    testCallback<[string]>("onSearchDrawn")?.(query);
  }, [query]);

  const open = (note: Note) => openPage(() => openers.openNotePage?.({ backTitle: tr("search"), note }));

  const count = results.length;
  return (
    <IonPage className="notes-theme search-screen" data-testid="search-screen">
      <IonHeader className="search-header">
        <IonToolbar>
          <IonSearchbar
            ref={field}
            className="search-field"
            data-hero-tag={heroTag}
            data-testid="search-field"
            value={query}
            placeholder={tr("search")}
            showClearButton="focus"
            showCancelButton="always"
            cancelButtonText={tr("cancel")}
            // In the keystroke's own task: the results come with the letter, in the same frame.
            onIonInput={(event) => flushSync(() => setQuery(event.detail.value ?? ""))}
            onIonCancel={() => void appNavigator.pop()}
          />
        </IonToolbar>
      </IonHeader>
      <IonContent className="notes-content" fullscreen scrollEvents onIonScrollStart={closeOpenSwipeRows}>
        <div className="search-body">
          <div className="search-results-header">
            <h2 className="notes-section-title">{tr(count > 0 ? "search_notes" : "search_no_result")}</h2>
            {count > 0 && (
              <span className="notes-secondary" data-testid="search-count">
                {count} {tr("found")}
              </span>
            )}
          </div>
          {count > 0 && (
            <NoteRows
              notes={results}
              limit={budget}
              selecting={false}
              selectedIds={NONE_SELECTED}
              showFolderName
              context={context}
              onTap={open}
              heroTagPrefix="search"
            />
          )}
          {budget < count && <div ref={marker} style={{ height: 1 }} />}
          <div className="search-end" />
        </div>
      </IonContent>
    </IonPage>
  );
}
