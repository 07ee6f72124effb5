import { type ReactElement, type ReactNode, useContext } from "react";
import type { Node } from "../../core";
import { EditorThemeContext } from "../framework/EditorThemeContext";
import { cssColor } from "../style/TextStyle";
import { MarkerBox } from "./MarkerBox";

/** The app's quote bar: 4 wide with round ends, grey by theme, running the height of the text. */
function AppQuoteBar(): ReactElement {
  const { brightness } = useContext(EditorThemeContext);
  const color = brightness === "light" ? 0xffc6c6c8 : 0xff8e8e93;
  return (
    <MarkerBox scale={1} stretch testId="quote-bar">
      <div style={{ width: 4, borderRadius: 10, background: cssColor(color) }} />
    </MarkerBox>
  );
}

/** The app's quote bar as a quote builder's icon function. */
export const quoteBarIcon = (_node: Node): ReactNode => <AppQuoteBar />;
