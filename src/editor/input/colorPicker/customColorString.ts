import { colorAlpha, parseColorString } from "../../schema/colors";

const hexDigits = /^[0-9a-fA-F]+$/;
const opacityStart = /^(0|[1-9][0-9]?)/;

/** The colour digits of a typed hex text: at most six, always six (a three-digit shorthand doubled). */
function colourDigits(text: string): string {
  const cut = text.length > 6 ? text.slice(0, 6) : text;
  if (!hexDigits.test(cut)) return "FFFFFF";
  if (cut.length === 3) return [...cut].map((d) => d + d).join("");
  return cut.padStart(6, "0");
}

/** The opacity of a typed text, 0 to 100; a text that does not start with a number means 100. */
export function opacityOf(text: string): number {
  if (!opacityStart.test(text)) return 100;
  return Math.min(100, Math.max(0, Number.parseInt(text, 10)));
}

/**
 * The colour string of the custom colour fields: "0x", the opacity as a two-digit alpha, then six
 * colour digits as typed. Always eight digits, so it reads back as the same colour.
 */
export function customColorString(hexText: string, opacityText: string): string {
  const alpha = Math.round(opacityOf(opacityText) * 2.55);
  return `0x${alpha.toString(16).padStart(2, "0")}${colourDigits(hexText)}`;
}

/** What the custom colour fields start with for the present colour: its colour digits and opacity. */
export function customColorFields(selectedColorHex: string | null): { hex: string; opacity: string } {
  if (selectedColorHex === null) return { hex: "FFFFFF", opacity: "100" };
  if (/^0x[0-9a-fA-F]{8}$/.test(selectedColorHex)) {
    const alpha = Number.parseInt(selectedColorHex.slice(2, 4), 16);
    return { hex: selectedColorHex.slice(4), opacity: String(Math.round(alpha / 2.55)) };
  }
  // Another form ("#rrggbb", "rgb(…)"): read the colour and show it in the fields' own form.
  const colour = parseColorString(selectedColorHex);
  if (colour === undefined) return { hex: "FFFFFF", opacity: "100" };
  return {
    hex: (colour & 0xffffff).toString(16).padStart(6, "0").toUpperCase(),
    opacity: String(Math.round(colorAlpha(colour) / 2.55)),
  };
}
