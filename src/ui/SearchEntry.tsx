import { IonIcon } from "@ionic/react";
import { searchOutline } from "ionicons/icons";
import "./lists.css";

export interface SearchEntryProps {
  /** The translated placeholder. */
  readonly placeholder: string;
  readonly height: number;
  readonly opacity: number;
  /** False: the entry looks the same but does nothing (edit and selection modes). */
  readonly enabled: boolean;
  readonly onOpen: () => void;
  readonly heroTag: string;
  readonly testId?: string;
  /** The height follows the scroll in a short linear glide. */
  readonly animated?: boolean;
}

/**
 * A look-alike of the iOS search field that takes no input: the whole entry is a button that
 * opens the search screen, whose real field takes its place.
 */
export function SearchEntry({
  placeholder,
  height,
  opacity,
  enabled,
  onOpen,
  heroTag,
  testId,
  animated = false,
}: SearchEntryProps) {
  return (
    <button
      type="button"
      className={`notes-search-entry${animated ? " is-animated" : ""}`}
      aria-label={placeholder}
      aria-disabled={!enabled || undefined}
      data-testid={testId}
      data-hero-tag={heroTag}
      tabIndex={height > 0 ? 0 : -1}
      style={{ height, marginBottom: height > 0 ? 4 : 0 }}
      onClick={() => {
        if (enabled) onOpen();
      }}
    >
      <span className="notes-search-entry-inner" style={{ opacity }}>
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <span>{placeholder}</span>
      </span>
    </button>
  );
}
