/*
 * Draws a section that can be folded, keeping two states: whether it is open, and whether its
 * children are mounted. Opening sets both at once, while closing changes only the first and leaves
 * the unmounting to the end of the body's transition. With a storage key, each toggle is also
 * written to a map shared by the module, which a later mount reads first.
 */
import { IonIcon } from "@ionic/react";
import { chevronDown } from "ionicons/icons";
import { type ReactNode, useId, useState } from "react";
import "./ui.css";

/** Remembers sections' open state while the app runs, by their storage key. */
const pageStorage = new Map<string, boolean>();

export const EXPANSION_MS = 300;

export interface ExpandableSectionProps {
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly leading?: ReactNode;
  readonly initiallyExpanded?: boolean;
  /** When given, the open state survives the view being rebuilt or shown again. */
  readonly storageKey?: string;
  readonly onExpansionChanged?: (expanded: boolean) => void;
  readonly className?: string;
  readonly children?: ReactNode;
}

/** A titled section whose header row, or its chevron button, folds its children away. */
export function ExpandableSection(props: ExpandableSectionProps) {
  const { title, subtitle, leading, storageKey, onExpansionChanged, className, children } = props;
  // Runs once per mount. `??` falls through only on a missing value, so a stored false still beats
  // `initiallyExpanded` set to true.
  const [expanded, setExpanded] = useState(
    () =>
      (storageKey !== undefined ? pageStorage.get(storageKey) : undefined) ??
      props.initiallyExpanded ??
      false,
  );
  // Children stay mounted until the closing animation has finished.
  const [childrenShown, setChildrenShown] = useState(expanded);
  const bodyId = useId();

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    // The children must be there as the body opens; on closing they are left in place so that the
    // content does not vanish before the transition.
    if (next) setChildrenShown(true);
    if (storageKey !== undefined) pageStorage.set(storageKey, next);
    // Reports toggles only; the state restored at mount is not announced.
    onExpansionChanged?.(next);
  };

  return (
    <section className={`expandable-section ${expanded ? "expanded" : "collapsed"} ${className ?? ""}`}>
      <div className="expandable-section-header" onClick={toggle}>
        {leading}
        <div className="expandable-section-titles">
          <div className="expandable-section-title">{title}</div>
          {subtitle && <div className="expandable-section-subtitle">{subtitle}</div>}
        </div>
        <button
          type="button"
          className="expandable-section-chevron"
          aria-expanded={expanded}
          aria-controls={bodyId}
          onClick={(e) => {
            // Without this the click would bubble to the header and run `toggle` again. Both calls
            // would see the same `expanded`, so the section would still end up right, but
            // `onExpansionChanged` would fire twice.
            e.stopPropagation();
            toggle();
          }}
        >
          <IonIcon icon={chevronDown} aria-hidden="true" />
        </button>
      </div>
      <div
        id={bodyId}
        className="expandable-section-body"
        onTransitionEnd={(e) => {
          // `transitionend` bubbles, so a transition inside the children must not count as the
          // body's own. The `expanded` check keeps the children when an opening ends, or when the
          // section was reopened before the closing finished.
          if (e.target === e.currentTarget && !expanded) setChildrenShown(false);
        }}
      >
        <div className="expandable-section-clip">{childrenShown && children}</div>
      </div>
    </section>
  );
}
