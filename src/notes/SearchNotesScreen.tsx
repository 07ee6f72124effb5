import { IonContent, IonHeader, IonPage, IonSearchbar, IonToolbar } from "@ionic/react";
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { Note } from "../data/Note";
import { useTr } from "../i18n";
import { appNavigator } from "../runtime/navigation/AppNavigator";
import { openers } from "../runtime/openers";
import { useNotesHolder } from "../state/HolderRegistryContext";
import { testCallback } from "../testing/testHooks";
import { closeOpenSwipeRows } from "../ui/swipeRows";
import { NoteRows } from "./NoteRows";
import { searchNotes } from "./noteSearch";
import { useNoteTileContext } from "./useNoteTileContext";
import { usePageOpener } from "./usePageOpener";
import { useRowBudget } from "./useRowBudget";
import "./notes.css";

/** The field takes the keyboard once the screen has faded in. */
export const SEARCH_FOCUS_DELAY_MS = 400;
/** Rows drawn at once as results change, and per step as the list scrolls. */
const FIRST_RESULTS = 16;
const MORE_RESULTS = 40;
const NONE_SELECTED: ReadonlySet<number> = new Set();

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
  const results = useMemo(() => searchNotes(notes.allNotes, query), [notes.allNotes, query]);
  const [budget, marker] = useRowBudget(results.length, {
    first: FIRST_RESULTS,
    more: MORE_RESULTS,
    resetKey: query,
  });

  useEffect(() => {
    const timer = window.setTimeout(() => void field.current?.setFocus(), SEARCH_FOCUS_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, []);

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
            onIonInput={(event) => setQuery(event.detail.value ?? "")}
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
