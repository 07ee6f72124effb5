import { type ReactElement, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { type BlockBuilderMap, BlockComponentRegistry } from "../blocks/framework/BlockComponentRegistry";
import type { ContextMenuItem } from "../blocks/framework/ContextMenuItem";
import { EditorStateContext } from "../blocks/framework/EditorStateContext";
import { HeldKeys, HeldKeysContext } from "../blocks/framework/HeldKeys";
import { ColorPickerContext } from "../blocks/menus/ColorPickerSlot";
import { EditorOverlayHost } from "../blocks/menus/EditorOverlayHost";
import { EditorScrollController } from "../blocks/page/EditorScrollController";
import type { EditorStyle } from "../blocks/style/EditorStyle";
import type { EditorState } from "../core";
import { standardContextMenuItems } from "../input/clipboard/contextMenu";
import { ColorPicker } from "../input/colorPicker/ColorPicker";
import { standardCharacterShortcutEvents } from "../input/commands/characterShortcutEvents";
import { standardCommandShortcutEvents } from "../input/commands/editingCommands";
import type { FocusNode } from "../input/keyboard/FocusNode";
import { KeyboardServiceView } from "../input/keyboard/KeyboardServiceView";
import { LinkEditDialogHost } from "../input/links/LinkEditDialog";
import type { CharacterShortcutEvent } from "../input/shortcuts/CharacterShortcutEvent";
import type { CommandShortcutEvent } from "../input/shortcuts/CommandShortcutEvent";
import type { SelectionMenuItem } from "../input/slashMenu/SelectionMenuItem";
import { standardSelectionMenuItems } from "../input/slashMenu/standardSelectionMenuItems";
import { ScrollServiceView } from "../services/scroll/ScrollServiceView";
import { MobileSelectionServiceView } from "../services/selection/MobileSelectionServiceView";
import { browserFrames } from "./browserFrames";
import "../blocks/framework/serviceTypes";
import "../blocks/page/editor.css";

export interface EditorWidgetProps {
  readonly editorState: EditorState;
  readonly editorStyle: EditorStyle;
  readonly blockComponentBuilders: BlockBuilderMap;
  /** Typing shortcuts; `standardCharacterShortcutEvents` when not given. */
  readonly characterShortcutEvents?: readonly CharacterShortcutEvent[];
  /** Key commands; `standardCommandShortcutEvents` when not given. */
  readonly commandShortcutEvents?: readonly CommandShortcutEvent[];
  /** The context menu's entries in groups; `standardContextMenuItems` when not given. */
  readonly contextMenuItems?: readonly (readonly ContextMenuItem[])[];
  readonly editorScrollController?: EditorScrollController;
  readonly editable?: boolean;
  /** The host's hold on the editor's keyboard focus; the keyboard service makes its own when none is given. */
  readonly focusNode?: FocusNode;
  /** The slash menu's entries; `standardSelectionMenuItems` when not given, none for no slash menu. */
  readonly selectionMenuItems?: readonly SelectionMenuItem[];
  readonly header?: ReactNode;
  readonly footer?: ReactNode;
  readonly showMagnifier: boolean;
  readonly autoScrollEdgeOffset?: number;
}

// One empty list, so that a read-only editor's keyboard service is not set up again on every render.
const noCharacterShortcuts: readonly CharacterShortcutEvent[] = [];

/** Copies the view's settings into the editor state. */
export function syncEditorState(editorState: EditorState, props: EditorWidgetProps): void {
  // This state's own frames: work "after the frame" waits until the browser has painted.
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

  // This editor's own view of the keyboard, followed only while it is mounted.
  const heldKeys = useMemo(() => new HeldKeys(), []);
  useEffect(() => heldKeys.follow(window), [heldKeys]);

  const editable = props.editable ?? true;
  return (
    <EditorStateContext.Provider value={editorState}>
      <HeldKeysContext.Provider value={heldKeys}>
        <ColorPickerContext.Provider value={ColorPicker}>
          <div className="tessly-editor" data-testid="editor">
            <ScrollServiceView editorState={editorState} controller={controller}>
              <MobileSelectionServiceView
                editorState={editorState}
                showMagnifier={props.showMagnifier}
                contextMenuItems={props.contextMenuItems ?? standardContextMenuItems}
              >
                <KeyboardServiceView
                  editorState={editorState}
                  commandShortcutEvents={props.commandShortcutEvents ?? standardCommandShortcutEvents}
                  characterShortcutEvents={
                    editable
                      ? (props.characterShortcutEvents ?? standardCharacterShortcutEvents)
                      : noCharacterShortcuts
                  }
                  focusNode={props.focusNode}
                  selectionMenuItems={props.selectionMenuItems ?? standardSelectionMenuItems}
                >
                  {registry.build(editorState.document.root, props.header, props.footer)}
                </KeyboardServiceView>
              </MobileSelectionServiceView>
            </ScrollServiceView>
            {/* Menus and pickers that blocks open, above the page. */}
            <EditorOverlayHost editorState={editorState} />
            <LinkEditDialogHost editorState={editorState} />
          </div>
        </ColorPickerContext.Provider>
      </HeldKeysContext.Provider>
    </EditorStateContext.Provider>
  );
}
