/*
 * Listens on the window for key presses while the calling component is mounted and passes them to
 * its two callbacks.
 */
import { useEffect, useRef } from "react";

/** Digits and Backspace of a hardware keyboard, for a keypad screen that has no text field. */
export function usePasscodeKeys(onDigit: (digit: string) => void, onDelete: () => void): void {
  const handlers = useRef({ onDigit, onDelete });
  // Refreshed on every render, so the listener, added once, calls the latest callbacks.
  handlers.current = { onDigit, onDelete };
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.metaKey || event.ctrlKey || event.altKey || event.repeat) return;
      if (event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement) return;
      if (/^[0-9]$/.test(event.key)) handlers.current.onDigit(event.key);
      else if (event.key === "Backspace") handlers.current.onDelete();
      else return;
      // Reached only for handled keys; others keep their browser behaviour.
      event.preventDefault();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);
}
