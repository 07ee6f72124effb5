/*
 * Shows two radio groups and passes each tap on to the notes holder. A tap first moves the tick,
 * which is local state, and then sets the key or order on the holder. The labels of the second
 * group depend on the key the holder reports.
 */
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { checkmark } from "ionicons/icons";
import { useState } from "react";
import { useTr } from "../i18n";
import { appNavigator } from "../runtime/navigation/AppNavigator";
import { SortBy, SortOrder } from "../state/appEnums";
import type { NotesHolder } from "../state/NotesHolder";
import { useHolder } from "../state/useHolder";
import { AccentNavigationBar } from "../ui/AccentNavigationBar";
import { enumFromIndex, enumIndex } from "../util/enums";
import { orderLabelKeys } from "./sortChoices";
import "./notes.css";

/**
 * The caller owns the selection: a tap only reports the row's index, and the tick moves when a new
 * value comes back down. The label text is the React key, so labels within a group must differ.
 */
function ChoiceGroup({
  labels,
  value,
  onChoose,
  testId,
}: {
  readonly labels: readonly string[];
  readonly value: number;
  readonly onChoose: (index: number) => void;
  readonly testId: string;
}) {
  return (
    <div className="notes-choice-group" role="radiogroup" data-testid={testId}>
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="radio"
          aria-checked={index === value}
          className="notes-choice-row"
          onClick={() => onChoose(index)}
        >
          <span>{label}</span>
          {index === value && <IonIcon icon={checkmark} />}
        </button>
      ))}
    </div>
  );
}

/** The sort settings page: the three keys and the two orders, each applied at once. */
export function SortNotesPage({
  holder,
  labels,
}: {
  readonly holder: NotesHolder;
  /**
   * One label per sort key, in the order of SortBy, because a row's index is turned straight into
   * the enum value.
   */
  readonly labels: readonly string[];
}) {
  const { tr } = useTr();
  const notes = useHolder(holder);
  // Both indexes are read from the holder at mount only; afterwards the taps on this page move
  // them.
  const [sortKeyIndex, setSortKeyIndex] = useState(() => enumIndex(SortBy, notes.sortBy));
  const [sortOrderIndex, setSortOrderIndex] = useState(() => enumIndex(SortOrder, notes.sortOrder));
  const orders = orderLabelKeys(notes.sortBy);
  return (
    <IonPage className="notes-theme" data-testid="sort-notes-page">
      <AccentNavigationBar
        title={tr("sort_notes")}
        backLabel={tr("settings.title")}
        onBack={() => void appNavigator.pop()}
        end={<span style={{ width: 24, display: "inline-block" }} />}
      />
      <IonContent className="notes-content" fullscreen>
        <ChoiceGroup
          testId="sort-keys"
          labels={labels}
          value={sortKeyIndex}
          onChoose={(index) => {
            setSortKeyIndex(index);
            // An index that gives no key leaves the holder's sort as it was.
            const sortBy = enumFromIndex(SortBy, index);
            if (sortBy) holder.setSortBy(sortBy);
          }}
        />
        <ChoiceGroup
          testId="sort-orders"
          labels={[tr(orders[SortOrder.asc]), tr(orders[SortOrder.desc])]}
          value={sortOrderIndex}
          onChoose={(index) => {
            setSortOrderIndex(index);
            // Index 0 is ascending because the labels above list asc first; the two orders must
            // change together.
            holder.setSortOrder(index === 0 ? SortOrder.asc : SortOrder.desc);
          }}
        />
      </IonContent>
    </IonPage>
  );
}
