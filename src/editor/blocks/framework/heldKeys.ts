// The hardware keys held now, by logical name (`KeyboardEvent.key`) and by side (`code`).
const held = new Set<string>();
let listening = false;

function listen(): void {
  if (listening || typeof window === "undefined") return;
  listening = true;
  window.addEventListener(
    "keydown",
    (e) => {
      held.add(e.key);
      held.add(e.code);
    },
    true,
  );
  window.addEventListener(
    "keyup",
    (e) => {
      held.delete(e.key);
      held.delete(e.code);
    },
    true,
  );
  window.addEventListener("blur", () => held.clear());
}

/** The logical keys held on the hardware keyboard, such as "Shift", "ShiftLeft", "ShiftRight". */
export function heldKeys(): ReadonlySet<string> {
  listen();
  return held;
}

/** Starts following the keyboard (the first read would miss keys pressed before it). */
export function followHeldKeys(): void {
  listen();
}
