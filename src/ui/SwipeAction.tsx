import type { ReactNode } from "react";

export interface SwipeActionProps {
  readonly label: string;
  readonly className: string;
  /** The action a full swipe stretches over the row. */
  readonly expandable?: boolean;
  readonly testId?: string;
  readonly onPress: () => void;
  readonly children: ReactNode;
}

/**
 * One action behind a sliding row: a plain button (rows come by the hundred, and each Ionic
 * option would be a component of its own), with Ionic's class for the action a full swipe takes.
 */
export function SwipeAction({ label, className, expandable, testId, onPress, children }: SwipeActionProps) {
  return (
    <button
      type="button"
      className={`swipe-action ${className}${expandable ? " item-option-expandable" : ""}`}
      aria-label={label}
      data-testid={testId}
      onClick={onPress}
    >
      {children}
    </button>
  );
}
