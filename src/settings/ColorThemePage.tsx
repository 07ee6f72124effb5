/*
 * Shows the colour swatches and recolours the running app through the shared accentColor holder as
 * they are tapped. The holder carries the live colour, while the selectedColor preference carries
 * the saved one, and the two may differ while the page is open. A plain swatch changes only the
 * holder and leaves saving to the caller of onClose(true); the custom picker's result is written
 * here.
 */
import { IonIcon } from "@ionic/react";
import { checkmark, close } from "ionicons/icons";
import { useState } from "react";
import { AppPrefs } from "../data/AppPrefs";
import { useTr } from "../i18n/useTr";
import { useHolderRegistry } from "../state/HolderRegistryContext";
import { openCustomColorPicker } from "./CustomColorPicker";
import { COLOR_SWATCHES, CUSTOM_SWATCH, cssOf, hexOf } from "./colorSwatches";
import "./settings.css";

/**
 * The accent colour's page: a swatch tap recolours the app at once; `apply` closes with true and
 * the caller keeps the colour. A colour confirmed in the custom picker is saved here at once.
 */
export function ColorThemePage({ onClose }: { readonly onClose: (applied?: boolean) => void }) {
  const { tr } = useTr();
  const accent = useHolderRegistry().get("accentColor");
  const prefs = AppPrefs.prefs;
  // `>>> 0` gives a colour stored as a negative 32-bit number its unsigned form; the marking below
  // compares with ===, which would otherwise miss it.
  const [selectedValue, setSelectedValue] = useState(() => prefs.read("selectedColor") >>> 0);
  // Kept without a setter, so the picker starts from the colour that was saved when the page
  // opened, whatever swatches are tapped since.
  const [pickerColor] = useState(() => prefs.read("selectedColor") >>> 0);

  const tap = async (value: number) => {
    if (value !== CUSTOM_SWATCH) {
      setSelectedValue(value);
      accent.setColor(value);
      return;
    }
    // The picker reports every pick through the callback, so the app is recoloured while the
    // dialog is still open.
    const confirmed = await openCustomColorPicker(pickerColor, (color) => accent.setColor(color));
    if (confirmed) {
      setSelectedValue(CUSTOM_SWATCH);
      // The picker answers only yes or no; the chosen colour is the last one it passed to the
      // holder, so it is read from there.
      void prefs.write("selectedColor", accent.color);
    } else {
      // The live picks have already changed the accent, so cancelling sets it back to the saved
      // colour.
      accent.setColor(prefs.read("selectedColor"));
    }
  };

  return (
    <div className="color-theme-page" data-testid="color-theme-page">
      <div className="color-theme-header">
        <h2>{tr("settings.color_theme")}</h2>
        <button
          type="button"
          className="sheet-close-button"
          aria-label={tr("settings.close")}
          onClick={() => onClose()}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <div className="color-swatches" role="radiogroup" aria-label={tr("settings.color_theme")}>
        {COLOR_SWATCHES.map((value, index) => {
          const marked = selectedValue === value;
          // The custom swatch is recognised here by being last in the list, but in `tap` by its
          // value, so CUSTOM_SWATCH has to stay the last entry.
          const custom = index === COLOR_SWATCHES.length - 1;
          return (
            <button
              key={value}
              type="button"
              role="radio"
              aria-checked={marked}
              aria-label={custom ? tr("settings.custom_color") : hexOf(value)}
              className={`color-swatch${marked ? " marked" : ""}${custom ? " custom" : ""}`}
              style={{ "--swatch": cssOf(value) } as React.CSSProperties}
              onClick={() => void tap(value)}
            >
              <span className="color-swatch-fill">
                {marked && <IonIcon icon={checkmark} aria-hidden="true" />}
              </span>
            </button>
          );
        })}
      </div>
      <div className="color-theme-apply">
        <button type="button" onClick={() => onClose(true)}>
          {tr("apply")}
        </button>
      </div>
    </div>
  );
}
