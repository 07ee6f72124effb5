import { createContext } from "react";
import type { TextDirection } from "../selectable/SelectableBlock";

/** The direction of the surroundings, for blocks that do not decide their own. */
export const TextDirectionContext = createContext<TextDirection>("ltr");
