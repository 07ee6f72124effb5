// @vitest-environment jsdom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AppPrefs } from "../data/AppPrefs";
import { Note } from "../data/Note";
import { MemoryPrefsBackend } from "../platform/MemoryPrefsBackend";
import { createHolderRegistry, type HolderRegistry } from "./HolderRegistry";
import { HolderRegistryProvider, useHolderRegistry, useNotesHolder } from "./HolderRegistryContext";
import { useHolderSelector } from "./useHolder";

declare global {
  // `var` is needed here: a `let` or `const` would not become a property of `globalThis`.
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

let root: Root | null = null;
let container: HTMLElement;
beforeAll(() => {
  // React's `act` warns about an unsupported environment unless this flag is set.
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(() => {
  // Unmounting inside `act` finishes the effect clean-ups, which end the holder subscriptions,
  // before the container goes.
  act(() => root?.unmount());
  root = null;
  container?.remove();
});

/**
 * A new registry for each test, over in-memory preferences and a stub database whose `get` finds
 * nothing, so no notes carry over.
 */
async function makeRegistry(): Promise<HolderRegistry> {
  return createHolderRegistry({
    prefs: await AppPrefs.load(new MemoryPrefsBackend()),
    database: { passBox: { get: () => null, put: async () => 1, remove: async () => false } },
    newNoteTitle: () => "New Note",
  });
}

function render(registry: HolderRegistry, children: React.ReactNode) {
  container = document.createElement("div");
  document.body.append(container);
  root = createRoot(container);
  act(() => root!.render(<HolderRegistryProvider registry={registry}>{children}</HolderRegistryProvider>));
}

/**
 * `deleted` is set on the finished note, as it is not passed to the constructor here.
 */
const noteAt = (id: number, deleted = false) =>
  Object.assign(new Note(`n${id}`, new Date(2024, 0, 1), new Date(2024, 0, 1), id), { deleted });

function Count() {
  return <span>{useNotesHolder().allNotes.length}</span>;
}

let renders = 0;
/**
 * Kept outside the component so its identity is stable: an inline function would give
 * `useHolderSelector` a new `getSnapshot` at each render and miss its memo.
 */
const selectDeleted = (h: HolderRegistry["notes"]) => h.deletedCount;
function Trash() {
  renders++;
  return <span>{useHolderSelector(useHolderRegistry().notes, selectDeleted)}</span>;
}

function Lost() {
  useNotesHolder();
  return null;
}

describe("holders in React", () => {
  it("a component re-renders when its holder notifies", async () => {
    const registry = await makeRegistry();
    render(registry, <Count />);
    expect(container.textContent).toBe("0");
    act(() => registry.notes.setNotes([noteAt(1), noteAt(2)]));
    expect(container.textContent).toBe("2");
  });

  it("a selector re-renders only when the derived value changes", async () => {
    const registry = await makeRegistry();
    renders = 0;
    render(registry, <Trash />);
    act(() => registry.notes.setNotes([noteAt(1)]));
    act(() => registry.notes.setNotes([noteAt(1), noteAt(2)]));
    // Both updates leave `deletedCount` at 0, so the snapshot is equal and the first render stays
    // the only one. The deleted note below changes it to 1, which brings the second.
    expect(renders).toBe(1);
    act(() => registry.notes.setNotes([noteAt(1, true)]));
    expect(container.textContent).toBe("1");
    expect(renders).toBe(2);
  });

  it("reading a holder without the provider says what is missing", () => {
    // Mounts by hand, because `render` would wrap the component in the provider.
    container = document.createElement("div");
    root = createRoot(container);
    const errors: unknown[] = [];
    // The render error may reach the window as an event or be thrown out of `act`, so both ways
    // feed one list.
    const onError = (e: ErrorEvent) => {
      errors.push(e.error);
      e.preventDefault();
    };
    window.addEventListener("error", onError);
    try {
      act(() => root!.render(<Lost />));
    } catch (error) {
      errors.push(error);
    }
    window.removeEventListener("error", onError);
    // With no error caught this reads "undefined", which fails the match.
    expect(String(errors[0])).toMatch(/No HolderRegistryProvider/);
  });
});
