// Test builds only: mounts the editor on a document that a browser test hands in, so the
// editor's views can be driven on their own. Tests reach it as `window.__tessly.harness`:
//
//   await page.goto("/harness.html");
//   await page.evaluate((doc) => window.__tessly.harness.loadDocument(doc, { theme: "dark" }), json);
//   const state = window.__tessly.editorState;            // the EditorState shown
//
import "@fontsource/inter/400.css";
import "@fontsource/inter/400-italic.css";
import "@fontsource/inter/700.css";
import "@fontsource/inter/700-italic.css";
import "@fontsource/jetbrains-mono/400.css";
import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import {
  blockStateOf,
  DefaultToolbarItems,
  Document,
  defaultBlockBuilders,
  EditorScrollController,
  EditorState,
  EditorThemeContext,
  EditorWidget,
  FloatingToolbar,
  loadEditorLocale,
  Path,
  Position,
  Selection,
  SelectionUpdateReason,
  selectionRectsOf,
  standardContextMenuItems,
  Transaction,
} from "../../editor";
import { exposeForTests } from "../testHooks";
import { type HarnessTheme, harnessEditorStyle } from "./harnessEditorStyle";

export interface HarnessOptions {
  readonly theme?: HarnessTheme;
  readonly editable?: boolean;
  /** Text shown above the first block, in the page's header. */
  readonly headerText?: string;
  /** Without the host's floating toolbar, the editor's own context menu serves a range too. */
  readonly floatingToolbar?: boolean;
}

let root: Root | null = null;
let current: { editorState: EditorState; controller: EditorScrollController } | null = null;

function container(): HTMLElement {
  let element = document.getElementById("root");
  if (!element) {
    element = document.createElement("div");
    element.id = "root";
    document.body.append(element);
  }
  return element;
}

function applyPageTheme(theme: HarnessTheme): void {
  document.documentElement.dataset.theme = theme;
  Object.assign(document.body.style, {
    margin: "0",
    background: theme === "dark" ? "#000000" : "#ffffff",
    height: "100vh",
  });
  Object.assign(container().style, { height: "100vh" });
}

/** Shows the editor on a document given as document JSON (`{"document": node}`). */
export function loadDocument(json: unknown, options: HarnessOptions = {}): EditorState {
  const previous = current?.editorState;
  const editorState = new EditorState(Document.fromJson(json));
  const controller = new EditorScrollController(editorState);
  current = { editorState, controller };
  mount(options);
  // The editor shown before goes, with whatever it still had pending.
  previous?.dispose();
  exposeForTests("editorState", editorState);
  return editorState;
}

let lastOptions: HarnessOptions = {};

function mount(options: HarnessOptions): void {
  if (!current) return;
  lastOptions = options;
  const theme = options.theme ?? "light";
  applyPageTheme(theme);
  root ??= createRoot(container());
  const { editorState, controller } = current;
  const editor = (
    <EditorWidget
      editorState={editorState}
      editorStyle={harnessEditorStyle(theme)}
      blockComponentBuilders={defaultBlockBuilders()}
      editorScrollController={controller}
      editable={options.editable ?? true}
      showMagnifier
      header={options.headerText ? <div data-testid="editor-header">{options.headerText}</div> : undefined}
    />
  );
  root.render(
    <StrictMode>
      <EditorThemeContext.Provider value={{ brightness: theme, primaryColor: 0xff2196f3 }}>
        {options.floatingToolbar === false ? (
          <div style={{ height: "100%" }}>{editor}</div>
        ) : (
          <FloatingToolbar
            editorState={editorState}
            editorScrollController={controller}
            toolbarBuilder={(anchor, close) => (
              <DefaultToolbarItems editorState={editorState} anchor={anchor} close={close} />
            )}
          >
            {editor}
          </FloatingToolbar>
        )}
      </EditorThemeContext.Provider>
    </StrictMode>,
  );
}

/** Switches the page and the editor between the light and the dark theme. */
export function setTheme(theme: HarnessTheme): void {
  mount({ ...lastOptions, theme });
}

/** Sets the editor's selection as a tap would (reason `uiEvent`). */
function select(
  path: number[],
  startOffset: number,
  endOffset = startOffset,
  endPath: number[] = path,
): void {
  const state = current?.editorState;
  if (!state) throw new Error("no document is loaded");
  state.updateSelectionWithReason(
    new Selection(new Position(path, startOffset), new Position(endPath, endOffset)),
    {
      reason: SelectionUpdateReason.uiEvent,
    },
  );
}

/** The geometry of the block at a path, or null while it has none. */
function blockAt(path: number[]) {
  const node = current?.editorState.getNodeAtPath(path);
  return node ? blockStateOf(node) : null;
}

/** Runs the entry of the editor's context menu with this label, as a tap on it would. */
function contextMenuItem(label: string): void {
  const state = current?.editorState;
  const item = standardContextMenuItems.flat().find((i) => i.name() === label);
  if (!state || !item) throw new Error(`no context menu entry "${label}"`);
  item.onPressed(state);
}

const harness = {
  loadDocument,
  contextMenuItem,
  setTheme,
  /** Puts the editor's texts in a language ("de-DE"), as the app does when its language changes. */
  setLanguage: (languageTag: string) => loadEditorLocale(languageTag),
  select,
  blockAt,
  selectionRects: () => (current ? selectionRectsOf(current.editorState) : []),
  scrollService: () => current?.editorState.service.scrollService ?? null,
  scrollController: () => current?.controller ?? null,
  model: { Document, EditorState, Path, Position, Selection, Transaction },
};

export type EditorHarness = typeof harness;
exposeForTests("harness", harness);
