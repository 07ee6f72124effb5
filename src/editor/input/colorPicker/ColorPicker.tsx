import { type ReactElement, useContext, useEffect, useRef, useState } from "react";
import { EditorThemeContext } from "../../blocks/framework/EditorThemeContext";
import { useEditorState } from "../../blocks/framework/editorStateAccess";
import { PackageSvgIcon } from "../../blocks/icons/EditorIcons";
import type { ColorOption, ColorPickerProps } from "../../blocks/menus/ColorPickerSlot";
import { menuColorsOf } from "../../blocks/menus/menuColors";
import { PopupMenuContainer, PopupMenuItem, PopupMenuSeparator } from "../../blocks/menus/popupMenu";
import { cssColor } from "../../blocks/style/TextStyle";
import { editorText } from "../../l10n/editorText";
import { parseColorString } from "../../schema/colors";
import { customColorFields, customColorString } from "./customColorString";
import "./colorPicker.css";

export type { ColorOption, ColorPickerProps };

const white = 0xffffffff;

/** A round swatch of a colour, ringed so that a pale one still shows on the menu. */
function Swatch({ color, size = 22 }: { color: number; size?: number }): ReactElement {
  return (
    <span
      className="tessly-colour-swatch"
      aria-hidden="true"
      style={{ width: size, height: size, background: cssColor(color) }}
    />
  );
}

/**
 * Keeps the editor's text input while a field of the picker has the focus, so the editor keeps its
 * selection; hands the focus back when the field lets it go (or goes away with the picker).
 */
function useFocusHold(): { onFocus: () => void; onBlur: () => void } {
  const editorState = useEditorState();
  const holding = useRef(false);
  const counter = () => editorState.service.keyboardService?.focusHoldCounter;
  // A focused field that goes away with the picker sends no blur: let the focus go here.
  useEffect(
    () => () => {
      if (holding.current) editorState.service.keyboardService?.focusHoldCounter.decrease();
      holding.current = false;
    },
    [editorState],
  );
  return {
    onFocus: () => {
      if (holding.current) return;
      holding.current = true;
      counter()?.increase();
    },
    onBlur: () => {
      if (!holding.current) return;
      holding.current = false;
      counter()?.decrease();
    },
  };
}

interface Field {
  readonly value: string;
  readonly set: (value: string) => void;
}

/** The custom colour: a row with the colour the fields give now; opened, the hex and opacity fields. */
function CustomColorSection({
  hexController,
  opacityController,
  onSubmittedColorHex,
}: {
  readonly hexController: Field;
  readonly opacityController: Field;
  readonly onSubmittedColorHex: (colorHex: string) => void;
}): ReactElement {
  const theme = useContext(EditorThemeContext);
  const colors = menuColorsOf(theme);
  const [expanded, setExpanded] = useState(false);
  const focus = useFocusHold();
  const colour = parseColorString(customColorString(hexController.value, opacityController.value)) ?? white;
  const submit = () => onSubmittedColorHex(customColorString(hexController.value, opacityController.value));
  const field = (label: string, controller: Field, testId: string, mode: "text" | "numeric") => (
    <label className="tessly-colour-field" style={{ color: colors.secondaryText }}>
      <span>{label}</span>
      <input
        data-testid={testId}
        value={controller.value}
        inputMode={mode}
        enterKeyHint="done"
        autoComplete="off"
        autoCapitalize="characters"
        spellCheck={false}
        style={{ background: colors.field, borderColor: colors.fieldBorder, color: colors.text }}
        onChange={(e) => controller.set(e.target.value)}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        onKeyDown={(e) => {
          if (e.key !== "Enter") return;
          e.preventDefault();
          submit();
        }}
      />
    </label>
  );
  return (
    <div className="tessly-colour-custom">
      <PopupMenuItem
        label={editorText("Custom color", "customColor")}
        testId="colour-custom"
        onTap={() => setExpanded((open) => !open)}
        leading={<Swatch color={colour} />}
        trailing={
          <span
            aria-hidden="true"
            className="tessly-colour-chevron"
            style={{ color: colors.secondaryText, transform: expanded ? "rotate(90deg)" : undefined }}
          >
            ›
          </span>
        }
      />
      {expanded ? (
        <div className="tessly-colour-fields">
          {field(editorText("Hex value", "hexValue"), hexController, "colour-hex", "text")}
          {field(editorText("Opacity", "opacity"), opacityController, "colour-opacity", "numeric")}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The editor's colour menu: a title, a custom colour typed as hex digits and an opacity, and the
 * presets with a check mark on the present colour. It reports each choice once; the caller closes it.
 */
export function ColorPicker({
  title,
  selectedColorHex,
  colorOptions,
  onSubmittedColorHex,
}: ColorPickerProps): ReactElement {
  const theme = useContext(EditorThemeContext);
  const colors = menuColorsOf(theme);
  const [start] = useState(() => customColorFields(selectedColorHex));
  const [hex, setHex] = useState(start.hex);
  const [opacity, setOpacity] = useState(start.opacity);
  return (
    // A little taller than the rows it shows whole, so the next one peeks out: the list scrolls.
    <PopupMenuContainer width={250} height={322} label={title}>
      <div className="tessly-colour-title" style={{ color: colors.secondaryText }}>
        {title}
      </div>
      <CustomColorSection
        hexController={{ value: hex, set: setHex }}
        opacityController={{ value: opacity, set: setOpacity }}
        onSubmittedColorHex={onSubmittedColorHex}
      />
      {colorOptions.map((option) => (
        <div key={option.colorHex}>
          <PopupMenuSeparator />
          <PopupMenuItem
            label={option.name}
            testId="colour-option"
            onTap={() => onSubmittedColorHex(option.colorHex)}
            leading={<Swatch color={parseColorString(option.colorHex) ?? white} />}
            trailing={
              option.colorHex === selectedColorHex ? (
                <span data-testid="colour-selected" style={{ display: "inline-flex" }}>
                  <PackageSvgIcon
                    name="checkmark"
                    width={20}
                    height={20}
                    color={parseAccent(colors.accent)}
                  />
                </span>
              ) : null
            }
          />
        </div>
      ))}
    </PopupMenuContainer>
  );
}

/** The menu's accent ("#rrggbb") as a colour. */
function parseAccent(hex: string): number {
  return parseColorString(hex) ?? 0xff007aff;
}
