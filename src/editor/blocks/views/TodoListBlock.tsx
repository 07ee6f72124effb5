import { type ReactElement, type ReactNode, useContext } from "react";
import { type EditorState, type Node, Transaction } from "../../core";
import { editorText } from "../../l10n";
import { BlockKeys } from "../../schema/blockKeys";
import { BlockType } from "../../schema/blockTypes";
import type { BlockComponentOptions } from "../framework/BlockComponentOptions";
import { EditorThemeContext, pickByBrightness } from "../framework/EditorThemeContext";
import { useEditorState } from "../framework/editorStateAccess";
import { HeldKeysContext } from "../framework/HeldKeys";
import { ownGestures } from "../framework/ownGestures";
import { useTextBlock } from "../framework/useTextBlock";
import { CheckMarkIcon, PackageSvgIcon } from "../icons/EditorIcons";
import { MarkerBox } from "../markers/MarkerBox";
import type { TextStyle } from "../style/TextStyle";
import { cssColor } from "../style/TextStyle";
import { withMergedStyle } from "../text/TextSpan";
import { ListItemBody } from "./ListItemBody";

/** Whether a to-do item is done: its `checked`, false when missing. */
export function isChecked(node: Node): boolean {
  return node.attributes[BlockKeys.checked] === true;
}

/**
 * Sets every to-do below `node` (the deepest first, also below blocks of other types), each
 * in a transaction of its own.
 */
export function setChildrenChecked(editorState: EditorState, node: Node, value: boolean): void {
  for (const child of node.children) {
    if (child.children.length > 0) setChildrenChecked(editorState, child, value);
    if (child.type === BlockType.todoList) {
      const transaction = new Transaction(editorState.document);
      transaction.updateNode(child, { [BlockKeys.checked]: value });
      editorState.apply(transaction);
    }
  }
}

/**
 * Flips a to-do through a transaction, leaving the selection where it is; with one of
 * `triggers` held (Shift by default), every to-do nested below takes the same state first.
 */
export function toggleTodo(
  editorState: EditorState,
  node: Node,
  triggers: readonly string[] | undefined,
  held: ReadonlySet<string>,
): void {
  const value = !isChecked(node);
  const transaction = editorState.transaction;
  transaction.updateNode(node, { [BlockKeys.checked]: value });
  if (triggers?.some((key) => held.has(key))) setChildrenChecked(editorState, node, value);
  editorState.apply(transaction, { withUpdateSelection: false });
}

/** The editor's default check box. */
export function TodoListIcon({
  checked,
  onTap,
  scale,
  label = todoLabel(""),
}: {
  checked: boolean;
  onTap: () => void;
  scale: number;
  /** The check box's accessible name: the item's text. */
  label?: string;
}): ReactElement {
  return (
    <MarkerBox scale={scale} onTap={onTap} testId="todo-checkbox" checkbox={{ checked, label }}>
      <PackageSvgIcon name={checked ? "check" : "uncheck"} width={22} height={22} scale={scale} />
    </MarkerBox>
  );
}

const defaultAccent = 0xffe3af09;

/** A check box is named by its item's text; an empty item by the word for a to-do. */
export function todoLabel(text: string): string {
  return text.trim() === "" ? editorText("To-do", "toDoPlaceholder") : text;
}

/** The app's round check box: filled with the accent and a check mark when done, a grey ring when not. */
export function TodoCheckbox({
  node,
  onToggle,
  scale = 1,
}: {
  node: Node;
  onToggle: () => void;
  scale?: number;
}): ReactElement {
  const theme = useContext(EditorThemeContext);
  const size = 24 * scale;
  const checked = isChecked(node);
  const fill = theme.primaryColor === defaultAccent ? 0xfffcba00 : theme.primaryColor;
  return (
    <div style={{ paddingRight: 4, flex: "0 0 auto" }}>
      <button
        type="button"
        role="checkbox"
        className="tessly-todo-button"
        data-testid="todo-checkbox"
        aria-checked={checked}
        aria-label={todoLabel(node.delta?.toPlainText() ?? "")}
        {...ownGestures}
        onClick={onToggle}
        style={{
          padding: "6px 6px 6px 0",
          border: "none",
          background: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-start",
          minWidth: 0,
          minHeight: 0,
        }}
      >
        <span
          style={{
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
            minWidth: size,
            minHeight: size,
            borderRadius: "50%",
            boxSizing: "border-box",
            background: checked ? cssColor(fill) : "transparent",
            border: checked ? "none" : `1px solid ${cssColor(0xff8e8e93)}`,
          }}
        >
          {checked && (
            <CheckMarkIcon size={18 * scale} color={pickByBrightness(theme, 0xff000000, 0xffffffff)} />
          )}
        </span>
      </button>
    </div>
  );
}

/** The app's check box as a to-do builder's icon function. */
export const todoCheckboxIcon = (node: Node, onToggle: () => void): ReactNode => (
  <TodoCheckbox node={node} onToggle={onToggle} />
);

export interface TodoListBlockProps {
  readonly node: Node;
  readonly options: BlockComponentOptions;
  readonly showActions: boolean;
  readonly textStyleBuilder?: (checked: boolean) => TextStyle;
  readonly iconBuilder?: (node: Node, onToggle: () => void) => ReactNode;
  readonly toggleChildrenTriggers?: readonly string[];
}

/** A to-do item: a check box, then its text; the box flips `checked` through a transaction. */
export function TodoListBlock(props: TodoListBlockProps): ReactElement {
  const { node, options, textStyleBuilder, iconBuilder, toggleChildrenTriggers } = props;
  const state = useTextBlock(node, options, "todo_list");
  const editorState = useEditorState();
  const scale = editorState.editorStyle.textScaleFactor;
  const heldKeys = useContext(HeldKeysContext);
  const checked = isChecked(node);
  const toggle = () => toggleTodo(editorState, node, toggleChildrenTriggers, heldKeys.keys);
  const checkedStyle = textStyleBuilder?.(checked);
  return (
    <ListItemBody
      state={state}
      options={options}
      mayHaveChildren
      textPadding="8px 0"
      textSpanDecorator={(span) => {
        const merged = withMergedStyle(span, state.textStyle);
        return checkedStyle ? withMergedStyle(merged, checkedStyle) : merged;
      }}
      marker={
        iconBuilder ? (
          iconBuilder(node, toggle)
        ) : (
          <TodoListIcon
            checked={checked}
            onTap={toggle}
            scale={scale}
            label={todoLabel(node.delta?.toPlainText() ?? "")}
          />
        )
      }
    />
  );
}
