import {
  type ComponentType,
  type ReactElement,
  type ReactNode,
  useLayoutEffect,
  useMemo,
  useRef,
} from "react";
import type { EditorState } from "../../core";
import { EditorScrollController } from "../../services/scroll/EditorScrollController";
import { ScrollServiceView } from "../../services/scroll/ScrollServiceView";
import { type BlockBuilderMap, BlockComponentRegistry } from "../framework/BlockComponentRegistry";
import { EditorStateContext } from "../framework/EditorStateContext";
import type { EditorStyle } from "../style/EditorStyle";
import "../framework/serviceTypes";
import "../views/editor.css";

/** What the selection service's view is given; it shows `children` (the keyboard service and page). */
export interface SelectionServiceViewProps {
  readonly editorState: EditorState;
  readonly cursorColor: number;
  readonly selectionColor: number;
  readonly contextMenuItems: readonly unknown[] | undefined;
  readonly showMagnifier: boolean;
  readonly children: ReactNode;
}

/** What the keyboard service's view is given; it shows `children` (the page). */
export interface KeyboardServiceViewProps {
  readonly editorState: EditorState;
  readonly commandShortcutEvents: readonly unknown[] | undefined;
  /** Empty while the editor is not editable. */
  readonly characterShortcutEvents: readonly unknown[] | undefined;
  readonly focusNode: unknown;
  readonly children: ReactNode;
}

export interface EditorWidgetProps {
  readonly editorState: EditorState;
  readonly editorStyle: EditorStyle;
  readonly blockComponentBuilders: BlockBuilderMap;
  readonly characterShortcutEvents?: readonly unknown[];
  readonly commandShortcutEvents?: readonly unknown[];
  readonly contextMenuItems?: readonly unknown[];
  readonly editorScrollController?: EditorScrollController;
  readonly editable?: boolean;
  readonly focusNode?: unknown;
  readonly header?: ReactNode;
  readonly footer?: ReactNode;
  readonly showMagnifier: boolean;
  readonly autoScrollEdgeOffset?: number;
  /** The selection service's view (gestures, handles, magnifier); none shows the page alone. */
  readonly selectionServiceView?: ComponentType<SelectionServiceViewProps>;
  /** The keyboard service's view (key commands, text input); none shows the page alone. */
  readonly keyboardServiceView?: ComponentType<KeyboardServiceViewProps>;
}

/** The browser's frames, for the editor's scheduler. */
const browserFrames = (callback: () => void) => {
  const frame = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(frame);
};

/** Copies the view's settings into the editor state. */
export function syncEditorState(editorState: EditorState, props: EditorWidgetProps): void {
  // The state's own frames: work "after the frame" waits until the browser has painted.
  editorState.scheduler.setFrameSource(browserFrames);
  editorState.editorStyle = props.editorStyle;
  editorState.editable = props.editable ?? true;
  editorState.showHeader = true;
  editorState.showFooter = true;
  editorState.autoScrollEdgeOffset = props.autoScrollEdgeOffset ?? 220;
}

/**
 * The one view through which a host shows and edits an editor state: it hands its settings to
 * the state, builds the block registry from the host's builders, and stacks the scroll,
 * selection and keyboard services around the view of the document's root.
 */
export function EditorWidget(props: EditorWidgetProps): ReactElement {
  const { editorState, blockComponentBuilders } = props;
  syncEditorState(editorState, props);

  // A registry per editor state (and builder map), set as the state's renderer before the blocks build.
  // biome-ignore lint/correctness/useExhaustiveDependencies: another editor state gets a registry of its own
  const registry = useMemo(
    () => new BlockComponentRegistry(blockComponentBuilders),
    [blockComponentBuilders, editorState],
  );
  editorState.service.renderer = registry;

  const ownController = useRef<{ state: EditorState; controller: EditorScrollController } | null>(null);
  if (!props.editorScrollController && ownController.current?.state !== editorState) {
    ownController.current = { state: editorState, controller: new EditorScrollController(editorState) };
  }
  const controller = props.editorScrollController ?? ownController.current?.controller;
  if (!controller) throw new Error("the editor view has no scroll controller");

  useLayoutEffect(() => {
    editorState.service.renderer = registry;
  }, [editorState, registry]);

  const editable = props.editable ?? true;
  const SelectionView = props.selectionServiceView;
  const KeyboardView = props.keyboardServiceView;
  const page = registry.build(editorState.document.root, props.header, props.footer);
  const keyboard = KeyboardView ? (
    <KeyboardView
      editorState={editorState}
      commandShortcutEvents={props.commandShortcutEvents}
      characterShortcutEvents={editable ? props.characterShortcutEvents : []}
      focusNode={props.focusNode}
    >
      {page}
    </KeyboardView>
  ) : (
    page
  );
  const selection = SelectionView ? (
    <SelectionView
      editorState={editorState}
      cursorColor={props.editorStyle.cursorColor}
      selectionColor={props.editorStyle.selectionColor}
      contextMenuItems={props.contextMenuItems}
      showMagnifier={props.showMagnifier}
    >
      {keyboard}
    </SelectionView>
  ) : (
    keyboard
  );
  return (
    <EditorStateContext.Provider value={editorState}>
      <div className="tessly-editor" data-testid="editor">
        <ScrollServiceView editorState={editorState} controller={controller}>
          {selection}
        </ScrollServiceView>
      </div>
    </EditorStateContext.Provider>
  );
}
