/*
 * Draws one view of the notes as sections, with pinned notes first. The holder's groups are
 * filtered by the view, then become either one title-sorted section or a run of date sections. The
 * sections below the pinned one share a row budget, so a long list is drawn piece by piece while a
 * marker element stands at the end for as long as rows are held back. All rows share one tile
 * context and report taps through the caller's callback.
 */
import { memo, useMemo } from "react";
import { AppPrefs } from "../data/AppPrefs";
import type { Note } from "../data/Note";
import { languageTag, useTr } from "../i18n";
import { SortBy } from "../state/appEnums";
import { currentDay } from "../state/currentDay";
import { useNotesHolder } from "../state/HolderRegistryContext";
import { filterGroups, type NotesView } from "../state/NotesView";
import { ExpandableSection } from "../ui/ExpandableSection";
import { dateGroupHeader } from "./dateGroupHeader";
import { NoteRows } from "./NoteRows";
import { useNoteTileContext } from "./useNoteTileContext";
import { useRowBudget } from "./useRowBudget";

export interface NotesListProps {
  readonly view: NotesView;
  readonly selecting: boolean;
  readonly selectedIds: ReadonlySet<number>;
  readonly onTap: (note: Note) => void;
}

export interface GroupedNotesListProps extends NotesListProps {
  /**
   * Only the pinned section's starting state: opening or closing the section writes the
   * "pinnedOpen" preference and leaves this prop alone.
   */
  readonly pinnedOpen: boolean;
  readonly showFolderName: boolean;
  /**
   * In pixels, adjusted per section: a value of 20 gives the pinned section 18 and each later
   * header 28.
   */
  readonly sectionTopSpacing: number;
}

/** The notes of a view in their sections: the pinned section, then the dates (or all notes by title). */
export const GroupedNotesList = memo(function GroupedNotesList(props: GroupedNotesListProps) {
  const { view, selecting, selectedIds, onTap, showFolderName, sectionTopSpacing } = props;
  const notes = useNotesHolder();
  const { tr, locale } = useTr();
  const context = useNoteTileContext(notes.sortBy);
  // Compared by identity, so the caller has to keep the view object stable; a new one on every
  // render would filter again each time.
  const groups = useMemo(() => filterGroups(notes.groups, view), [notes.groups, view]);

  const pinned = groups.get("pinned") ?? [];
  const sections: { key: string; title: string; notes: readonly Note[] }[] = [];
  if (notes.sortBy === SortBy.title) {
    // Without an "all" group no section is pushed, and only the pinned notes, if there are some,
    // are drawn.
    const all = groups.get("all");
    if (all) sections.push({ key: "all", title: tr("notes"), notes: all });
  } else {
    const today = currentDay();
    const texts = { today: tr("today"), yesterday: tr("yesterday") };
    for (const [key, group] of groups) {
      // Pinned notes have their own section above and would otherwise show up twice; deleted ones
      // are kept out of this list.
      if (key === "pinned" || key === "deleted") continue;
      sections.push({ key, title: dateGroupHeader(key, today, languageTag(locale), texts), notes: group });
    }
  }
  // Pinned notes are not counted here, and their rows are drawn without a limit.
  const total = sections.reduce((sum, section) => sum + section.notes.length, 0);
  const [budget, marker] = useRowBudget(total);

  let left = budget;
  return (
    <div className="notes-grouped-list">
      {pinned.length > 0 && (
        <div
          className="notes-section notes-pinned"
          data-section="pinned"
          style={{ paddingTop: sectionTopSpacing - 2 }}
        >
          <ExpandableSection
            className="notes-pinned-section"
            title={<h2 className="notes-section-title">{tr("pinned")}</h2>}
            initiallyExpanded={props.pinnedOpen}
            onExpansionChanged={(open) => void AppPrefs.prefs.setBool("pinnedOpen", open)}
          >
            <NoteRows
              notes={pinned}
              selecting={selecting}
              selectedIds={selectedIds}
              showFolderName={showFolderName}
              context={context}
              onTap={onTap}
            />
          </ExpandableSection>
        </div>
      )}
      {sections.map((section) => {
        if (left <= 0) return null;
        // What is left of the budget caps this section, and its full length is then subtracted.
        // With a budget of 50 and sections of 30, 40 and 10 notes, the first draws 30, the second
        // 20 of its 40, and the third is skipped because left is then -20.
        const limit = left;
        left -= section.notes.length;
        return (
          <section key={section.key} className="notes-section" data-section={section.key}>
            <h2
              className="notes-section-header notes-section-title"
              style={{ paddingTop: sectionTopSpacing + 8 }}
            >
              {section.title}
            </h2>
            <NoteRows
              notes={section.notes}
              limit={limit}
              selecting={selecting}
              selectedIds={selectedIds}
              showFolderName={showFolderName}
              context={context}
              onTap={onTap}
            />
          </section>
        );
      })}
      {budget < total && <div ref={marker} className="notes-more-marker" style={{ height: 1 }} />}
    </div>
  );
});
