import { editorText } from "../../l10n/editorText";
import { colorToHexString } from "../../schema/colors";
import type { ColorOption } from "../menus/ColorPickerSlot";

/** 30% of full opacity, as the presets' alpha. */
const presetAlpha = 77;

const presets: readonly [english: string, key: string, base: number][] = [
  ["Gray background", "backgroundColorGray", 0xff9e9e9e],
  ["Brown background", "backgroundColorBrown", 0xff795548],
  ["Yellow background", "backgroundColorYellow", 0xffffeb3b],
  ["Green background", "backgroundColorGreen", 0xff4caf50],
  ["Blue background", "backgroundColorBlue", 0xff2196f3],
  ["Purple background", "backgroundColorPurple", 0xff9c27b0],
  ["Pink background", "backgroundColorPink", 0xffe91e63],
  ["Red background", "backgroundColorRed", 0xfff44336],
];

/** The eight background presets of a table's rows and columns, each its base colour at 30%. */
export function tableBackgroundColorOptions(): ColorOption[] {
  return presets.map(([english, key, base]) => ({
    name: editorText(english, key),
    colorHex: colorToHexString(((presetAlpha << 24) | (base & 0xffffff)) >>> 0),
  }));
}
