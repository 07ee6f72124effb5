/**
 * Marks a view that handles its own taps and presses (a check box, a picture, a link): the
 * editor's selection gestures leave a pointer that goes down inside it alone, so such a tap
 * neither moves the caret nor raises the keyboard.
 */
export const ownGesturesAttribute = "data-tessly-own-gestures";

/** Spread onto the element that owns its gestures. */
export const ownGestures = { [ownGesturesAttribute]: "" } as const;

/** Whether an event's target lies inside a view that owns its gestures. */
export function ownsGestures(target: EventTarget | null): boolean {
  return (
    typeof Element !== "undefined" &&
    target instanceof Element &&
    target.closest(`[${ownGesturesAttribute}]`) !== null
  );
}
